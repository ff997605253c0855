// Sign-in, tokens, account data, one-time passwords, registration and
// password changes of the stand-in REST service.
import { randomBytes } from 'node:crypto';
import { json } from '../http';
import type { DevContext } from '../server';
import {
  accounts,
  findAccount,
  issueToken,
  publicUser,
  signInAnswer,
  ACCESS_LIFETIME_SECONDS,
  type AccountRecord,
} from './accounts';
import { addGuarded, failure, record, signedIn, text } from './guarded';

/** The code every one-time password of the stand-in has. */
export const STANDIN_OTP_CODE = '123456';

const OTPS = 'restOtps';
const DEVICE_ID = /^[0-9a-f]{24}$/;

interface OtpRecord {
  id: string;
  ref: string;
  telephone: string;
  action: string;
  verifiedToken: string | undefined;
}

function nationalDigits(value: string): string {
  return value.replace(/\D/g, '').replace(/^0+/, '');
}

export function attachAccountRoutes({ router, store, url }: DevContext): void {
  const otps = () => store.collection<OtpRecord>(OTPS);
  const account = { area: 'account', auth: 'none' } as const;
  const accountBearer = { area: 'account', auth: 'bearer' } as const;

  addGuarded(router, store, 'POST', '/api/v1/auth/login', account, (req) => {
    const body = record(req.json);
    const username = text(body.username);
    const password = text(body.password);
    if (!DEVICE_ID.test(text(body.device_id) ?? '')) return failure('device_id', 400);
    const found = username === undefined ? undefined : findAccount(store, (a) => a.telephone === username);
    if (!found || password !== found.password) return failure('Phone number or password', 400);
    return json(signInAnswer(store, url(), found));
  });

  addGuarded(router, store, 'POST', '/api/v1/auth/refresh', { area: 'account', auth: 'refresh' }, (_req, owner) => {
    const found = signedIn(owner);
    return json({
      success: true,
      user_token: issueToken(store, 'access', found.id),
      // The refresh answer gives the expiry as a millisecond time.
      expire: Date.now() + ACCESS_LIFETIME_SECONDS * 1000,
    });
  });

  addGuarded(router, store, 'GET', '/api/v1/auth/me', accountBearer, (_req, owner) =>
    json({ success: true, user: publicUser(url(), signedIn(owner)) }),
  );

  addGuarded(router, store, 'PATCH', '/api/v1/users/profile', accountBearer, (req, owner) => {
    const found = signedIn(owner);
    const body = record(req.json);
    for (const field of ['display_name', 'profile_status', 'gender', 'birthdate'] as const) {
      const value = text(body[field]);
      if (value !== undefined) found[field] = value;
    }
    if (typeof body.allow_public_id === 'boolean') found.allow_public_id = body.allow_public_id;
    return json({ success: true, user: publicUser(url(), found) });
  });

  addGuarded(router, store, 'POST', '/api/v1/notification/otp/request', account, (req) => {
    const body = record(req.json);
    const action = text(body.action);
    const telephone = `${text(body.countryCode) ?? ''}${nationalDigits(text(body.telephoneNumber) ?? '')}`;
    if (text(body.mainKey) !== 'phone' || (action !== 'register' && action !== 'forgot_pass')) return failure('Invalid request', 400);
    const known = findAccount(store, (a) => a.telephone === telephone) !== undefined;
    if (action === 'register' && known) return failure('Phone number is already registered', 400);
    if (action === 'forgot_pass' && !known) return failure('Phone number is not registered', 404);
    const id = `standin-otp-${randomBytes(12).toString('hex')}`;
    const ref = randomBytes(3).toString('hex').toUpperCase();
    otps().set(id, { id, ref, telephone, action, verifiedToken: undefined });
    return json({ success: true, token: id, ref });
  });

  // How the code is checked is the stand-in's own: the code is always STANDIN_OTP_CODE.
  addGuarded(router, store, 'POST', '/api/v1/notification/otp/verify', account, (req) => {
    const body = record(req.json);
    const otp = otps().get(text(body.token) ?? '');
    if (!otp || text(body.otp) !== STANDIN_OTP_CODE) return failure('Invalid code', 400);
    otp.verifiedToken = `standin-verified-${randomBytes(12).toString('hex')}`;
    return json({ success: true, token: otp.verifiedToken });
  });

  addGuarded(router, store, 'POST', '/api/v1/users/register', account, (req) => {
    const body = record(req.json);
    const otp = otps().get(text(body.token) ?? '');
    const publicId = text(body.public_id) ?? '';
    const password = text(body.password) ?? '';
    if (!otp || otp.action !== 'register' || otp.verifiedToken === undefined) return failure('Phone number is not verified', 400);
    if (!DEVICE_ID.test(text(body.device_id) ?? '')) return failure('device_id', 400);
    if (publicId === '' || password === '' || (text(body.display_name) ?? '') === '') return failure('Missing fields', 400);
    if (password !== text(body.confirmPassword)) return failure('Passwords do not match', 400);
    if (accounts(store).has(publicId) || findAccount(store, (a) => a.public_id === publicId)) return failure('User ID is taken', 409);
    const created: AccountRecord = {
      id: publicId,
      _id: randomBytes(12).toString('hex'),
      telephone: otp.telephone,
      password,
      display_name: text(body.display_name) ?? '',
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

  addGuarded(router, store, 'POST', '/api/v1/users/reset-password', account, (req) => {
    const body = record(req.json);
    const token = text(body.token);
    const otp = token === undefined ? undefined : [...otps().values()].find((o) => o.action === 'forgot_pass' && o.verifiedToken === token);
    const target = otp ? findAccount(store, (a) => a.telephone === otp.telephone) : undefined;
    const password = text(body.new_passwd) ?? '';
    if (!otp || !target) return failure('Invalid reset token', 400);
    if (password === '' || password !== text(body.confirm_passwd)) return failure('Passwords do not match', 400);
    target.password = password;
    otps().delete(otp.id);
    return json({ success: true });
  });

  addGuarded(router, store, 'PUT', '/api/v1/users/change-password', accountBearer, (req, owner) => {
    const found = signedIn(owner);
    const body = record(req.json);
    const next = text(body.new_passwd) ?? '';
    if (text(body.current_passwd) !== found.password) {
      return json({ success: false, error: { message: 'Current password is incorrect' }, user: { passwd_changed: false } }, 400);
    }
    if (next === '') return json({ success: false, error: { message: 'New password is empty' }, user: { passwd_changed: false } }, 400);
    found.password = next;
    return json({ success: true, user: { passwd_changed: true } });
  });

  for (const field of ['avatar', 'background'] as const) {
    addGuarded(router, store, 'PATCH', `/api/v1/users/upload/${field}`, { area: 'account', auth: 'bearer', body: 'multipart' }, (req, owner) => {
      const found = signedIn(owner);
      if (!req.rawBody.toString('latin1').includes(`name="${field}"`)) return failure(`${field} file is missing`, 400);
      found[field] = { path: `/files/${field}s/${found.id}-${Date.now()}.png` };
      return json({ success: true, user: publicUser(url(), found) });
    });
  }

  addGuarded(router, store, 'GET', '/api/v1/users/search/profile', accountBearer, (req) => {
    const digits = nationalDigits(req.query.get('telephone') ?? '');
    const found = digits.length < 8 ? undefined : findAccount(store, (a) => nationalDigits(a.telephone).endsWith(digits));
    if (!found) return failure('User not found', 404);
    const user = publicUser(url(), found);
    return json({ success: true, user: { public_id: user.public_id, display_name: user.display_name, avatar: user.avatar } });
  });
}
