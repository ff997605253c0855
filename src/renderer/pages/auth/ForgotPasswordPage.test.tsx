import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { standInsPerFile } from '../../../../testing/standIns';
import { loggedRequests, restModule } from '../../../../devservices/rest';
import { lastOtp } from '../../../../devservices/rest/testing/otpOutbox';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { COUNT_DOWN_SECONDS, OTP_SEND_FAILED, OTP_WRONG_CODE } from '../../components/auth';
import { setupTranslations } from '../../services/i18n';
import { forgetMemoryCredentials, readStored, writeStored, STORE_KEYS } from '../../services/store';
import { FORGOT_TEXTS } from './resetTexts';
import { cannedAnswers, location, renderAccountScreen } from './testing/accountScreens';

const standIns = standInsPerFile({ modules: [restModule], afterReset: (services) => pointPageAtStandIns(services.url) });

beforeEach(() => {
  forgetMemoryCredentials();
  setupTranslations();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const codeRequests = () => loggedRequests(standIns().store).filter((r) => r.path === '/api/v1/notification/otp/request');
const tokenReset = () => readStored(STORE_KEYS.tokenReset);

function mount() {
  const page = renderAccountScreen('/forgotPassword');
  const continueButton = () => screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;
  const typePhone = (digits: string) => page.user.type(page.must('.input-phone-number'), digits);
  const alert = () => page.query('.alert-text')?.textContent ?? null;
  /** Step one for a seeded Thai account; resolves in the code step with the code sent. */
  const toCode = async (digits = '812345672') => {
    await typePhone(digits);
    await page.user.click(continueButton());
    await waitFor(() => page.must('.form-step-two'));
    return lastOtp(standIns().url, `+66${digits}`, 'forgot_pass');
  };
  return { ...page, continueButton, typePhone, alert, toCode };
}

describe('ForgotPasswordPage: the phone step', () => {
  it('enables Continue only with a complete number of the country picked', async () => {
    const page = mount();
    await page.typePhone('81234567');
    expect(page.continueButton().disabled).toBe(true);
    await page.typePhone('2');
    expect(page.continueButton().className).toBe('btn-submit');
    await page.pickCountry('Malaysia');
    expect(page.continueButton().disabled).toBe(true);
    expect(page.continueButton().className).toBe('btn-disable-submit');
  });

  it.each([
    ['Thailand', undefined, '812345672', '+66'],
    ['Malaysia', 'Malaysia', '123456789', '+60'],
    ['the United States', 'United States', '2125550123', '+1'],
  ])('%s: the code goes to the dial code picked', async (_case, country, digits, countryCode) => {
    const page = mount();
    if (country) await page.pickCountry(country);
    await page.typePhone(digits);
    await page.user.click(page.continueButton());
    await waitFor(() => expect(codeRequests()).toHaveLength(1));
    expect(codeRequests()[0]?.body).toEqual({ mainKey: 'phone', countryCode, telephoneNumber: digits, action: 'forgot_pass' });
  });

  it('shows the alert on a refused request and keeps it through later edits', async () => {
    const page = mount();
    await page.typePhone('899999999');
    await page.user.click(page.continueButton());
    await waitFor(() => expect(page.alert()).toBe(FORGOT_TEXTS.phoneAlert));
    await page.user.type(page.must('.input-phone-number'), '{Backspace}8');
    expect(page.alert()).toBe(FORGOT_TEXTS.phoneAlert);
    expect(page.query('.form-step-two')).toBeNull();
  });

  it('"Back to Login" opens the sign-in page', async () => {
    const page = mount();
    await page.user.click(screen.getByRole('button', { name: FORGOT_TEXTS.backToLogin }));
    expect(location()).toBe('/login');
  });
});

describe('ForgotPasswordPage: token_reset belongs to this visit', () => {
  it('is cleared when the screen opens; Continue waits for this visit\'s verified code, which it stores', async () => {
    writeStored(STORE_KEYS.tokenReset, 'standin-verified-left-by-an-earlier-visit');
    const page = mount();
    expect(tokenReset()).toBeNull();
    const { code } = await page.toCode();
    expect(page.continueButton().disabled).toBe(true);

    await page.typeCode(code === '000000' ? '000001' : '000000');
    await waitFor(() => screen.getByText(OTP_WRONG_CODE));
    expect(tokenReset()).toBeNull();
    expect(page.continueButton().disabled).toBe(true);

    await page.typeCode(code);
    await waitFor(() => expect(page.continueButton().disabled).toBe(false));
    expect(tokenReset()).toMatch(/^standin-verified-/);
    await page.user.click(page.continueButton());
    expect(location()).toBe('/ResetPassword');
    expect(page.query('.reset-password-page-container')).not.toBeNull();
  });

  it('a refused new code keeps the token of the last good request; an accepted one clears the stored token until its code is verified', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const canned = cannedAnswers();
    const page = mount();
    const first = await page.toCode();

    act(() => vi.advanceTimersByTime(COUNT_DOWN_SECONDS * 1000));
    canned.next('/api/v1/notification/otp/request', { success: false });
    await page.user.click(page.must('.btn-count-down-timer'));
    await waitFor(() => screen.getByText(OTP_SEND_FAILED));
    await page.typeCode(first.code);
    await waitFor(() => expect(page.continueButton().disabled).toBe(false));
    expect(tokenReset()).toMatch(/^standin-verified-/);

    await page.user.click(page.must('.btn-count-down-timer'));
    await waitFor(async () => expect((await lastOtp(standIns().url, '+66812345672', 'forgot_pass')).token).not.toBe(first.token));
    expect(tokenReset()).toBeNull();
    expect(page.continueButton().disabled).toBe(true);
    const second = await lastOtp(standIns().url, '+66812345672', 'forgot_pass');
    await waitFor(() => expect(page.must<HTMLInputElement>('.otp-input').value).toBe(''));
    await page.typeCode(second.code);
    await waitFor(() => expect(page.continueButton().disabled).toBe(false));
    const checks = loggedRequests(standIns().store).filter((r) => r.path === '/api/v1/notification/otp/verify');
    expect(checks.map((r) => r.body)).toEqual([
      { token: first.token, otp: first.code },
      { token: second.token, otp: second.code },
    ]);
    expect(canned.sentTo('/api/v1/notification/otp/request')).toHaveLength(3);
  });
});
