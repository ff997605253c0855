// One-time passwords, registration and password reset of the stand-in REST
// service. As a real service: every code is random and expires, a newer
// request for the same number and purpose voids the older one, a code is
// verified once, a verified phone expires too, and a registration or a reset
// uses its verification once. The codes "sent" are kept in an outbox that
// tests read through /__admin/rest/otp-messages.
import { randomBytes, randomInt } from 'node:crypto';
import { json } from '../http';
import type { DevContext } from '../module';
import type { DevStore } from '../store';
import { accounts, findAccount, signInAnswer, type AccountRecord } from './accounts';
import { DEVICE_ID, nationalDigits } from './accountRoutes';
import { addGuarded, failure, record, text } from './guarded';

export type OtpAction = 'register' | 'forgot_pass';

/** A code lasts five minutes; a verified phone number ten more. */
export const OTP_LIFETIME_MS = 5 * 60_000;
export const VERIFIED_LIFETIME_MS = 10 * 60_000;

interface OtpRecord {
  /** The request token handed to the client. */
  id: string;
  ref: string;
  code: string;
  telephone: string;
  action: OtpAction;
  expiresAt: number;
  /** Set once the code was verified. */
  verified: { token: string; expiresAt: number } | undefined;
}

/** What the stand-in "sent" to a phone. */
export interface OtpMessage {
  telephone: string;
  action: OtpAction;
  code: string;
  ref: string;
  /** The request token of the answer that went with it. */
  token: string;
  sentAt: number;
}

const OTPS = 'restOtps';
const OUTBOX = 'restOtpOutbox';

function isAction(value: string | undefined): value is OtpAction {
  return value === 'register' || value === 'forgot_pass';
}

export function otpMessages(store: DevStore): OtpMessage[] {
  return [...store.collection<OtpMessage>(OUTBOX).values()];
}

export function attachOtpRoutes({ router, store, url }: DevContext): void {
  const otps = () => store.collection<OtpRecord>(OTPS);
  const account = { area: 'account', auth: 'none' } as const;

  /** A verification still usable for the given purpose. */
  const verifiedBy = (action: OtpAction, match: (otp: OtpRecord) => boolean): OtpRecord | undefined => {
    const now = Date.now();
    return [...otps().values()].find((o) => o.action === action && o.verified !== undefined && o.verified.expiresAt > now && match(o));
  };

  addGuarded(router, store, 'POST', '/api/v1/notification/otp/request', account, (req) => {
    const body = record(req.json);
    const action = text(body.action);
    const digits = nationalDigits(text(body.telephoneNumber) ?? '');
    if (text(body.mainKey) !== 'phone' || !isAction(action) || digits === '' || !/^\+\d{1,4}$/.test(text(body.countryCode) ?? '')) {
      return failure('Invalid request', 400);
    }
    const telephone = `${text(body.countryCode)}${digits}`;
    const known = findAccount(store, (a) => a.telephone === telephone) !== undefined;
    if (action === 'register' && known) return failure('Phone number is already registered', 400);
    if (action === 'forgot_pass' && !known) return failure('Phone number is not registered', 404);
    for (const older of [...otps().values()]) {
      if (older.telephone === telephone && older.action === action) otps().delete(older.id);
    }
    const id = `standin-otp-${randomBytes(12).toString('hex')}`;
    const ref = randomBytes(3).toString('hex').toUpperCase();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sentAt = Date.now();
    otps().set(id, { id, ref, code, telephone, action, expiresAt: sentAt + OTP_LIFETIME_MS, verified: undefined });
    const outbox = store.collection<OtpMessage>(OUTBOX);
    outbox.set(String(outbox.size + 1), { telephone, action, code, ref, token: id, sentAt });
    return json({ success: true, token: id, ref });
  });

  addGuarded(router, store, 'POST', '/api/v1/notification/otp/verify', account, (req) => {
    const body = record(req.json);
    const otp = otps().get(text(body.token) ?? '');
    if (!otp || otp.verified !== undefined) return failure('Invalid token', 400);
    if (Date.now() >= otp.expiresAt) return failure('OTP has expired', 400);
    if (text(body.otp) !== otp.code) return failure('Invalid code', 400);
    otp.verified = { token: `standin-verified-${randomBytes(12).toString('hex')}`, expiresAt: Date.now() + VERIFIED_LIFETIME_MS };
    return json({ success: true, token: otp.verified.token });
  });

  // Takes the request token of a verified code, as the registration screen sends it.
  addGuarded(router, store, 'POST', '/api/v1/users/register', account, (req) => {
    const body = record(req.json);
    const requestToken = text(body.token) ?? '';
    const otp = verifiedBy('register', (o) => o.id === requestToken);
    const publicId = text(body.public_id) ?? '';
    const password = text(body.password) ?? '';
    const displayName = text(body.display_name) ?? '';
    if (!otp) return failure('Phone number is not verified', 400);
    if (!DEVICE_ID.test(text(body.device_id) ?? '')) return failure('device_id', 400);
    if (publicId === '' || password === '' || displayName === '') return failure('Missing fields', 400);
    if (password !== text(body.confirmPassword)) return failure('Passwords do not match', 400);
    if (accounts(store).has(publicId) || findAccount(store, (a) => a.public_id === publicId)) return failure('User ID is taken', 409);
    if (findAccount(store, (a) => a.telephone === otp.telephone)) return failure('Phone number is already registered', 400);
    const created: AccountRecord = {
      id: publicId,
      _id: randomBytes(12).toString('hex'),
      telephone: otp.telephone,
      password,
      display_name: displayName,
      profile_status: '',
      gender: '',
      birthdate: '',
      public_id: publicId,
      allow_public_id: text(body.allow_public_id) === 'true',
      user_id: publicId,
      user_sig: `standin-sig-${publicId}-${randomBytes(4).toString('hex')}`,
      avatar: { path: '' },
      background: { path: '' },
    };
    accounts(store).set(created.id, created);
    otps().delete(otp.id);
    return json(signInAnswer(store, url(), created));
  });

  // Takes the token of the verification itself.
  addGuarded(router, store, 'POST', '/api/v1/users/reset-password', account, (req) => {
    const body = record(req.json);
    const token = text(body.token);
    const otp = token === undefined ? undefined : verifiedBy('forgot_pass', (o) => o.verified?.token === token);
    const target = otp ? findAccount(store, (a) => a.telephone === otp.telephone) : undefined;
    const password = text(body.new_passwd) ?? '';
    if (!otp || !target) return failure('Invalid reset token', 400);
    if (password === '' || password !== text(body.confirm_passwd)) return failure('Passwords do not match', 400);
    target.password = password;
    otps().delete(otp.id);
    return json({ success: true });
  });

  router.add('GET', '/__admin/rest/otp-messages', () => json(otpMessages(store)));
}
