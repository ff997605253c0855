import { readStored, removeStored, STORE_KEYS } from '../store';

/** What a screen of the main window reads of the stored session when it opens. */
export interface StoredSessionTexts {
  userId: string;
  userSig: string;
  token: string;
}

export function readStoredSession(): StoredSessionTexts {
  return {
    userId: readStored(STORE_KEYS.userId) ?? '',
    userSig: readStored(STORE_KEYS.userSig) ?? '',
    token: readStored(STORE_KEYS.userToken) ?? '',
  };
}

// The sign-in keys first, in this order; then what else belongs to the person
// who signed out, so the next one finds nothing of theirs.
export const SIGN_OUT_KEYS = [
  STORE_KEYS.userId,
  STORE_KEYS.userRefreshToken,
  STORE_KEYS.userSig,
  STORE_KEYS.userToken,
  STORE_KEYS.displayName,
  STORE_KEYS.userTokenExpire,
  STORE_KEYS.conversationID,
  STORE_KEYS.receiverId,
] as const;

export function forgetStoredSession(): void {
  for (const key of SIGN_OUT_KEYS) removeStored(key);
}
