import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { standInsPerFile } from '../../../../testing/standIns';
import { loggedRequests, restModule } from '../../../../devservices/rest';
import { lastOtp } from '../../../../devservices/rest/testing/otpOutbox';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { COUNT_DOWN_SECONDS, OTP_SEND_FAILED } from '../../components/auth';
import { settings } from '../../services/settings';
import { forgetMemoryCredentials } from '../../services/store';
import { REGISTER_TEXTS } from './registration';
import { SIGN_IN_FAILED } from './signInNotices';
import { recordStoreWrites, removeCredentialStore, type StoreWrites } from './testing/signInHarness';
import { cannedAnswers, location, renderAccountScreen } from './testing/accountScreens';

const standIns = standInsPerFile({ modules: [restModule], afterReset: (services) => pointPageAtStandIns(services.url) });

let writes: StoreWrites;

beforeEach(() => {
  forgetMemoryCredentials();
  writes = recordStoreWrites();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  removeCredentialStore();
});

const sent = (path: string) => loggedRequests(standIns().store).filter((r) => r.path === path);
const OUR_HEADERS = new Set(['content-type', 'x-app-version', 'x-api-version', 'x-app-platform', 'x-app-token', 'authorization', 'cookie']);

function mount() {
  const page = renderAccountScreen('/register');
  const continueButton = () => screen.getByRole('button', { name: REGISTER_TEXTS.continue }) as HTMLButtonElement;
  const acceptTerms = () => page.user.click(page.must('.checkbox-acception'));
  const typePhone = (digits: string) => page.user.type(page.must('.input-phone-number'), digits);
  /** Steps one and two for a Thai number; resolves in the profile step. */
  const toProfile = async (digits: string) => {
    await typePhone(digits);
    await acceptTerms();
    await page.user.click(continueButton());
    await page.typeCode((await waitFor(() => lastOtp(standIns().url, `+66${digits}`, 'register'))).code);
    await waitFor(() => page.must('.form-step-three'));
  };
  const fillProfile = async (fields: { display?: string; id?: string; password?: string; confirm?: string }) => {
    if (fields.display) await page.user.type(screen.getByPlaceholderText(REGISTER_TEXTS.displayName), fields.display);
    if (fields.id) await page.user.type(screen.getByPlaceholderText(REGISTER_TEXTS.userId), fields.id);
    if (fields.password) await page.user.type(screen.getByPlaceholderText(REGISTER_TEXTS.password), fields.password);
    if (fields.confirm) await page.user.type(screen.getByPlaceholderText(REGISTER_TEXTS.confirmPassword), fields.confirm);
  };
  const notice = () => page.query('.register-notice')?.textContent ?? null;
  return { ...page, continueButton, acceptTerms, typePhone, toProfile, fillProfile, notice };
}

describe('RegisterPage: the phone step', () => {
  it('enables Continue only with the terms ticked, and sends nothing without a number', async () => {
    const page = mount();
    expect(page.continueButton().disabled).toBe(true);
    expect(page.continueButton().className).toBe('btn-disable-submit');
    await page.acceptTerms();
    expect(page.continueButton().className).toBe('btn-submit');
    await page.acceptTerms();
    expect(page.continueButton().disabled).toBe(true);
    await page.acceptTerms();
    await page.user.click(page.continueButton());
    expect(sent('/api/v1/notification/otp/request')).toEqual([]);
    expect(page.query('.form-input-step-one')).not.toBeNull();
  });

  it.each([
    ['Thailand', undefined, '812345670', '+66', '812345670'],
    ['Thailand, with the trunk 0', undefined, '081234567', '+66', '81234567'],
    ['Malaysia', 'Malaysia', '123456789', '+60', '123456789'],
    ['the United States', 'United States', '2125550123', '+1', '2125550123'],
  ])('%s: the code goes to the dial code picked', async (_case, country, digits, countryCode, telephoneNumber) => {
    const page = mount();
    if (country) await page.pickCountry(country);
    await page.typePhone(digits);
    await page.acceptTerms();
    await page.user.click(page.continueButton());
    await waitFor(() => page.must('.form-step-two'));
    expect(sent('/api/v1/notification/otp/request').map((r) => r.body)).toEqual([{ mainKey: 'phone', countryCode, telephoneNumber, action: 'register' }]);
    const { ref } = await lastOtp(standIns().url, `${countryCode}${telephoneNumber}`, 'register');
    expect(page.must('.ref-code-text').textContent).toBe(`รหัสอ้างอิง ${ref}`);
  });

  it('stays on a refused code request and shows the refusal', async () => {
    const page = mount();
    await page.typePhone('812345671');
    await page.acceptTerms();
    await page.user.click(page.continueButton());
    await waitFor(() => expect(page.notice()).toBe('Phone number is already registered'));
    expect(page.query('.form-input-step-one')).not.toBeNull();
    expect((page.must<HTMLInputElement>('.checkbox-acception')).checked).toBe(true);
    expect((page.must<HTMLInputElement>('.input-phone-number')).value).toBe('812345671');
  });
});

describe('RegisterPage: new codes', () => {
  it('a refused new code keeps the token and reference; an accepted one replaces both, and the registration sends it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const canned = cannedAnswers();
    const page = mount();
    await page.typePhone('899999999');
    await page.acceptTerms();
    await page.user.click(page.continueButton());
    await waitFor(() => page.must('.form-step-two'));
    const first = await lastOtp(standIns().url, '+66899999999', 'register');

    const resend = () => page.must<HTMLButtonElement>('.btn-count-down-timer');
    act(() => vi.advanceTimersByTime(COUNT_DOWN_SECONDS * 1000));
    canned.next('/api/v1/notification/otp/request', { success: false, error: { message: 'Too many requests' } });
    await page.user.click(resend());
    await waitFor(() => screen.getByText(OTP_SEND_FAILED));
    expect(page.must('.ref-code-text').textContent).toBe(`รหัสอ้างอิง ${first.ref}`);

    await page.user.click(resend());
    await waitFor(async () => expect((await lastOtp(standIns().url, '+66899999999', 'register')).token).not.toBe(first.token));
    const second = await lastOtp(standIns().url, '+66899999999', 'register');
    await waitFor(() => expect(page.must('.ref-code-text').textContent).toBe(`รหัสอ้างอิง ${second.ref}`));

    await page.typeCode(second.code);
    await waitFor(() => page.must('.form-step-three'));
    await page.fillProfile({ display: 'Ploy', id: 'ploy', password: 'Secret-9', confirm: 'Secret-9' });
    await page.user.click(page.continueButton());
    await waitFor(() => expect(location()).toBe('/'));
    expect(sent('/api/v1/users/register').map((r) => (r.body as { token?: string }).token)).toEqual([second.token]);
  });
});

describe('RegisterPage: the profile step', () => {
  it('registers: the body of the form, the account headers, four session keys in order, then "/"', async () => {
    const page = mount();
    await page.toProfile('899999999');
    const picture = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    await page.user.upload(page.must<HTMLInputElement>('.file-input'), picture);
    expect(page.must<HTMLImageElement>('.preview-image').src).toBe('blob:picture');
    expect(page.query('.icon-camera')).toBeNull();

    await page.fillProfile({ display: 'Ploy', id: 'ploy', password: 'Secret-9', confirm: 'Secret-9' });
    await page.user.click(page.continueButton());
    await waitFor(() => expect(location()).toBe('/'));

    const [request] = sent('/api/v1/users/register');
    const { token } = await lastOtp(standIns().url, '+66899999999', 'register');
    expect(request?.body).toEqual({
      token,
      display_name: 'Ploy',
      password: 'Secret-9',
      confirmPassword: 'Secret-9',
      public_id: 'ploy',
      device_id: settings.signInDeviceId,
      allow_public_id: 'true',
    });
    expect(Object.keys(request?.body as object)).toEqual(['token', 'display_name', 'password', 'confirmPassword', 'public_id', 'device_id', 'allow_public_id']);
    expect(request?.headers.filter(([name]) => OUR_HEADERS.has(name)).map(([name]) => name)).toEqual(['content-type', 'x-app-version', 'x-app-platform', 'x-app-token']);
    expect(writes.session.map(([key]) => key)).toEqual(['user_id', 'user_sig', 'user_token', 'user_refresh_token']);
    expect(writes.session[0]).toEqual(['user_id', 'ploy']);
    expect(writes.values.get('user_sig')).toMatch(/^standin-sig-ploy-/);
    // The picture leaves the form: it is only shown, and let go with the page.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
  });

  it('compares the password with its confirmation before sending; refusals show their message and store nothing', async () => {
    const canned = cannedAnswers();
    const page = mount();
    await page.toProfile('899999997');
    await page.fillProfile({ display: 'Ploy', id: 'somchai', password: 'Secret-9', confirm: 'Secret-8' });
    await page.user.click(page.continueButton());
    expect(page.notice()).toBe(REGISTER_TEXTS.passwordMismatch);
    expect(sent('/api/v1/users/register')).toEqual([]);

    await page.user.type(screen.getByPlaceholderText(REGISTER_TEXTS.confirmPassword), '{Backspace}9');
    await page.user.click(page.continueButton());
    await waitFor(() => expect(page.notice()).toBe('User ID is taken'));

    canned.next('/api/v1/users/register', { success: true, token: 'access', refresh_token: 'refresh', user: { display_name: 'Ploy' } });
    await page.user.click(page.continueButton());
    await waitFor(() => expect(page.notice()).toBe(SIGN_IN_FAILED));

    canned.next('/api/v1/users/register', { success: false });
    await page.user.click(page.continueButton());
    await waitFor(() => expect(page.notice()).toBe(REGISTER_TEXTS.registerFailed));

    expect(writes.session).toEqual([]);
    expect(location()).toBe('/register');
    expect((screen.getByPlaceholderText(REGISTER_TEXTS.displayName) as HTMLInputElement).value).toBe('Ploy');
  });
});
