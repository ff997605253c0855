// Test helpers around the stand-in REST service's one-time passwords: plain
// account-area calls and the code that was last "sent" to a phone.
import { STANDIN_APP_TOKEN } from '../checks';
import type { OtpAction, OtpMessage } from '../otpRoutes';

export const ACCOUNT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  'x-app-version': '2.6.0',
  'x-app-platform': 'desktop',
  'x-app-token': STANDIN_APP_TOKEN,
};

export interface CallAnswer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
  body: Record<string, any>;
}

/** An account-area POST without a signed-in user. */
export async function postAccount(origin: string, path: string, body: unknown): Promise<CallAnswer> {
  const response = await fetch(`${origin}${path}`, { method: 'POST', headers: ACCOUNT_HEADERS, body: JSON.stringify(body) });
  return { status: response.status, body: (await response.json()) as CallAnswer['body'] };
}

export async function sentOtps(origin: string): Promise<OtpMessage[]> {
  const response = await fetch(`${origin}/__admin/rest/otp-messages`);
  return (await response.json()) as OtpMessage[];
}

/** The last code sent to the whole number ("+66812345672"), for that purpose. */
export async function lastOtp(origin: string, telephone: string, action: OtpAction): Promise<OtpMessage> {
  const found = (await sentOtps(origin)).filter((m) => m.telephone === telephone && m.action === action).at(-1);
  if (!found) throw new Error(`no code was sent to ${telephone} (${action})`);
  return found;
}
