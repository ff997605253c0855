import { getMe } from '../rest';
import type { LoginData } from './loginVerifyPayload';
import { storeConfirmedSignIn } from './storedSession';

/**
 * "skipped": no access token, nothing asked; "refused": the account data held
 * no chat-service credentials, nothing written; "signed-in": the session is
 * stored. A request without a readable answer rejects with ApiError.
 */
export type VerifiedLoginOutcome = 'skipped' | 'refused' | 'signed-in';

/** Fetches the account of a confirmed sign-in and stores its session. */
export async function finishVerifiedLogin(loginData: LoginData): Promise<VerifiedLoginOutcome> {
  const token = loginData.access_token;
  if (token === undefined || token === '') return 'skipped';
  const me = await getMe(token);
  return storeConfirmedSignIn(me, loginData) ? 'signed-in' : 'refused';
}
