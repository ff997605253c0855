// Every key of the page's persistent store.

export const STORE_KEYS = {
  deviceId: 'deviceId',
  userId: 'user_id',
  userSig: 'user_sig',
  userToken: 'user_token',
  userRefreshToken: 'user_refresh_token',
  userTokenExpire: 'user_token_expire',
  displayName: 'display_name',
  lang: 'lang',
  tokenReset: 'token_reset',
  sounds: 'sounds',
  muteSound: 'mute-sound',
  muteNoti: 'mute-noti',
  wallpaper: 'wallpaper',
  darkMode: 'dark-mode',
  sidebarWidth: 'sidebarWidth',
  conversationID: 'conversationID',
  receiverId: 'receiverId',
} as const;

export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS];

/** Keys kept encrypted by the main process, never in local storage. */
export const CREDENTIAL_KEYS: readonly string[] = [
  STORE_KEYS.userSig,
  STORE_KEYS.userToken,
  STORE_KEYS.userRefreshToken,
  STORE_KEYS.tokenReset,
];

export function isCredentialKey(key: string): boolean {
  return CREDENTIAL_KEYS.includes(key);
}
