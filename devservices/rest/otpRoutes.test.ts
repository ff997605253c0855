import { afterEach, describe, expect, it, vi } from 'vitest';
import { standInsPerFile } from '../../testing/standIns';
import { restModule, OTP_LIFETIME_MS, VERIFIED_LIFETIME_MS } from './index';
import { lastOtp, postAccount, sentOtps } from './testing/otpOutbox';

const standIns = standInsPerFile({ modules: [restModule] });
const post = (path: string, body: unknown) => postAccount(standIns().url, path, body);

const DEVICE = '0123456789abcdef01234567';

function requestCode(telephoneNumber: string, action: 'register' | 'forgot_pass', countryCode = '+66') {
  return post('/api/v1/notification/otp/request', { mainKey: 'phone', countryCode, telephoneNumber, action });
}

const verify = (token: unknown, otp: unknown) => post('/api/v1/notification/otp/verify', { token, otp });
const signIn = (username: string, password: string) => post('/api/v1/auth/login', { username, password, device_id: DEVICE });

function registration(token: unknown, publicId = 'ploy') {
  return {
    token,
    display_name: 'Ploy',
    password: 'Secret-9',
    confirmPassword: 'Secret-9',
    public_id: publicId,
    device_id: DEVICE,
    allow_public_id: 'true',
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('stand-in one-time passwords', () => {
  it('sends a random six-digit code to the whole number and answers its token and reference', async () => {
    const answer = await requestCode('0899999999', 'register', '+60');
    expect(answer.body).toMatchObject({ success: true, token: expect.stringMatching(/^standin-otp-/), ref: expect.stringMatching(/^[0-9A-F]{6}$/) });
    const sent = await lastOtp(standIns().url, '+60899999999', 'register');
    expect(sent).toMatchObject({ code: expect.stringMatching(/^\d{6}$/), ref: answer.body.ref, token: answer.body.token });
  });

  it.each([
    ['a registered number for registration', '812345671', 'register', 400, 'Phone number is already registered'],
    ['an unknown number for a reset', '899999999', 'forgot_pass', 404, 'Phone number is not registered'],
    ['no digits', '-', 'register', 400, 'Invalid request'],
    ['another purpose', '899999999', 'login', 400, 'Invalid request'],
  ])('refuses %s and sends nothing', async (_case, digits, action, status, message) => {
    const answer = await requestCode(digits, action as 'register');
    expect(answer).toEqual({ status, body: { success: false, error: { message } } });
    expect(await sentOtps(standIns().url)).toEqual([]);
  });

  it('verifies a code once, refuses a wrong one, an expired one and one voided by a newer request', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const first = await requestCode('812345672', 'forgot_pass');
    const firstCode = (await lastOtp(standIns().url, '+66812345672', 'forgot_pass')).code;
    expect((await verify(first.body.token, firstCode === '000000' ? '000001' : '000000')).body).toEqual({ success: false, error: { message: 'Invalid code' } });

    const second = await requestCode('812345672', 'forgot_pass');
    const secondCode = (await lastOtp(standIns().url, '+66812345672', 'forgot_pass')).code;
    expect((await verify(first.body.token, firstCode)).body.success).toBe(false);

    vi.setSystemTime(Date.now() + OTP_LIFETIME_MS);
    expect((await verify(second.body.token, secondCode)).body).toEqual({ success: false, error: { message: 'OTP has expired' } });

    const third = await requestCode('812345672', 'forgot_pass');
    const thirdCode = (await lastOtp(standIns().url, '+66812345672', 'forgot_pass')).code;
    const verified = await verify(third.body.token, thirdCode);
    expect(verified.body).toEqual({ success: true, token: expect.stringMatching(/^standin-verified-/) });
    expect((await verify(third.body.token, thirdCode)).body.success).toBe(false);
  });
});

describe('stand-in registration', () => {
  it('registers a verified number once; the new account signs in', async () => {
    const otp = await requestCode('0899999999', 'register');
    expect((await post('/api/v1/users/register', registration(otp.body.token))).body).toMatchObject({ success: false, error: { message: 'Phone number is not verified' } });

    const { code } = await lastOtp(standIns().url, '+66899999999', 'register');
    await verify(otp.body.token, code);
    const registered = await post('/api/v1/users/register', registration(otp.body.token));
    expect(registered.body).toMatchObject({ success: true, user: { tencent_account: { user_id: 'ploy', user_sig: expect.stringMatching(/^standin-sig-ploy-/) } } });
    expect(typeof registered.body.token).toBe('string');
    expect((await signIn('+66899999999', 'Secret-9')).body.success).toBe(true);

    expect((await post('/api/v1/users/register', registration(otp.body.token, 'ploy2'))).body.success).toBe(false);
    expect((await requestCode('899999999', 'register')).body.success).toBe(false);
  });

  it('refuses a verification that has expired, mismatched passwords and a taken user id', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const otp = await requestCode('899999998', 'register');
    await verify(otp.body.token, (await lastOtp(standIns().url, '+66899999998', 'register')).code);
    expect((await post('/api/v1/users/register', { ...registration(otp.body.token), confirmPassword: 'Secret-8' })).body.error).toEqual({
      message: 'Passwords do not match',
    });
    expect((await post('/api/v1/users/register', registration(otp.body.token, 'somchai'))).status).toBe(409);
    vi.setSystemTime(Date.now() + VERIFIED_LIFETIME_MS);
    expect((await post('/api/v1/users/register', registration(otp.body.token))).body.error).toEqual({ message: 'Phone number is not verified' });
  });
});

describe('stand-in password reset', () => {
  async function verifiedReset(digits: string): Promise<{ request: string; verified: string }> {
    const otp = await requestCode(digits, 'forgot_pass');
    const { code } = await lastOtp(standIns().url, `+66${digits}`, 'forgot_pass');
    return { request: otp.body.token as string, verified: (await verify(otp.body.token, code)).body.token as string };
  }

  it('takes the verified token once, not the request token', async () => {
    const { request, verified } = await verifiedReset('812345672');
    const body = { token: verified, new_passwd: 'Fresh-pass-2', confirm_passwd: 'Fresh-pass-2' };
    expect((await post('/api/v1/users/reset-password', { ...body, token: request })).body.success).toBe(false);
    expect((await post('/api/v1/users/reset-password', { ...body, token: null })).body.success).toBe(false);
    expect((await post('/api/v1/users/reset-password', body)).body).toEqual({ success: true });
    expect((await post('/api/v1/users/reset-password', body)).body).toEqual({ success: false, error: { message: 'Invalid reset token' } });
    expect((await signIn('+66812345672', 'Fresh-pass-2')).body.success).toBe(true);
    expect((await signIn('+66812345672', 'Kavo-pass-2')).body.success).toBe(false);
  });

  it('refuses a verified token after it has expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { verified } = await verifiedReset('812345673');
    vi.setSystemTime(Date.now() + VERIFIED_LIFETIME_MS);
    const answer = await post('/api/v1/users/reset-password', { token: verified, new_passwd: 'Fresh-pass-3', confirm_passwd: 'Fresh-pass-3' });
    expect(answer.body.success).toBe(false);
    expect((await signIn('+66812345673', 'Kavo-pass-3')).body.success).toBe(true);
  });
});
