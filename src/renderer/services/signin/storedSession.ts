// What the two sign-in roads and the registration write to the persistent
// store. All refuse an answer without chat-service credentials: a session with
// an empty user id or signature would only bounce the window back to "/login".
import type { AuthMeResponse, LoginResponse, TencentAccount } from '../rest';
import type { UserFormRecord } from '../state';
import { writeStored, STORE_KEYS } from '../store';
import type { LoginData } from './loginVerifyPayload';

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The account's chat-service credentials when both are non-empty texts. */
export function chatCredentials(account: Partial<TencentAccount> | undefined): TencentAccount | undefined {
  if (!account || !nonEmpty(account.user_id) || !nonEmpty(account.user_sig)) return undefined;
  return { user_id: account.user_id, user_sig: account.user_sig };
}

export type PasswordSessionFields = Pick<UserFormRecord, 'user_id' | 'user_sig' | 'user_token' | 'user_refresh_token' | 'user_display_name'>;

/**
 * Writes the six session keys of a successful password sign-in, in order, and
 * returns the fields for `UserForm`; undefined (nothing written) when the
 * answer lacks the chat-service credentials.
 */
export function storePasswordSignIn(answer: LoginResponse): PasswordSessionFields | undefined {
  const credentials = chatCredentials(answer.user?.tencent_account);
  if (!credentials) return undefined;
  const token = answer.token ?? '';
  const refreshToken = answer.refresh_token ?? '';
  const displayName = answer.user?.display_name ?? '';
  writeStored(STORE_KEYS.userId, credentials.user_id);
  writeStored(STORE_KEYS.userSig, credentials.user_sig);
  writeStored(STORE_KEYS.userToken, token);
  writeStored(STORE_KEYS.userRefreshToken, refreshToken);
  writeStored(STORE_KEYS.userTokenExpire, answer.expires_in === undefined ? '' : String(answer.expires_in));
  writeStored(STORE_KEYS.displayName, displayName);
  return {
    user_id: credentials.user_id,
    user_sig: credentials.user_sig,
    user_token: token,
    user_refresh_token: refreshToken,
    user_display_name: displayName,
  };
}

/**
 * Writes the session of a sign-in confirmed on the phone: the account's
 * credentials from `getMe`, the tokens of the event, and the display name when
 * the account carries one. False (nothing written) without the credentials.
 */
export function storeConfirmedSignIn(me: AuthMeResponse, loginData: LoginData): boolean {
  const credentials = chatCredentials(me.user?.tencent_account);
  if (!credentials) return false;
  writeStored(STORE_KEYS.userId, credentials.user_id);
  writeStored(STORE_KEYS.userSig, credentials.user_sig);
  writeStored(STORE_KEYS.userToken, loginData.access_token ?? '');
  writeStored(STORE_KEYS.userRefreshToken, loginData.refresh_token ?? '');
  const displayName = me.user?.display_name;
  if (nonEmpty(displayName)) writeStored(STORE_KEYS.displayName, displayName);
  return true;
}

/**
 * Writes the four session keys of a successful registration, in order:
 * neither the expiry nor the display name, and nothing of `UserForm`. False
 * (nothing written) when the answer lacks the chat-service credentials.
 */
export function storeRegistration(answer: LoginResponse): boolean {
  const credentials = chatCredentials(answer.user?.tencent_account);
  if (!credentials) return false;
  writeStored(STORE_KEYS.userId, credentials.user_id);
  writeStored(STORE_KEYS.userSig, credentials.user_sig);
  writeStored(STORE_KEYS.userToken, answer.token ?? '');
  writeStored(STORE_KEYS.userRefreshToken, answer.refresh_token ?? '');
  return true;
}
