// Sign-in, tokens, account data and the profile search of the stand-in REST
// service (one-time passwords, registration and reset: otpRoutes.ts; profile
// edits, pictures and password changes: settingsRoutes.ts).
import { json } from '../http';
import type { DevContext } from '../module';
import { findAccount, issueToken, publicUser, signInAnswer, ACCESS_LIFETIME_SECONDS } from './accounts';
import { addGuarded, failure, record, signedIn, text } from './guarded';

export const DEVICE_ID = /^[0-9a-f]{24}$/;

export function nationalDigits(value: string): string {
  return value.replace(/\D/g, '').replace(/^0+/, '');
}

export function attachAccountRoutes({ router, store, url }: DevContext): void {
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

  addGuarded(router, store, 'GET', '/api/v1/users/search/profile', accountBearer, (req) => {
    const digits = nationalDigits(req.query.get('telephone') ?? '');
    const found = digits.length < 8 ? undefined : findAccount(store, (a) => nationalDigits(a.telephone).endsWith(digits));
    // Nobody with that number is a successful answer without a user; errors are for failed requests.
    if (!found) return json({ success: true });
    const user = publicUser(url(), found);
    return json({ success: true, user: { public_id: user.public_id, display_name: user.display_name, avatar: user.avatar } });
  });
}
