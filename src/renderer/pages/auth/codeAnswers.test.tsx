// What the registration and the forgotten password make of the service's
// answer to an entered code.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { standInsPerFile } from '../../../../testing/standIns';
import { restModule } from '../../../../devservices/rest';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { OTP_WRONG_CODE } from '../../components/auth';
import { setupTranslations } from '../../services/i18n';
import { forgetMemoryCredentials, readStored, STORE_KEYS } from '../../services/store';
import { REGISTER_TEXTS } from './registration';
import { cannedAnswers, renderAccountScreen } from './testing/accountScreens';

standInsPerFile({ modules: [restModule], afterReset: (services) => pointPageAtStandIns(services.url) });

beforeEach(() => {
  forgetMemoryCredentials();
  setupTranslations();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const VERIFY = '/api/v1/notification/otp/verify';

// [case, answer, counts as verified]
const ANSWERS: [string, unknown, boolean][] = [
  ['success with a token', { success: true, token: 'standin-verified-canned' }, true],
  ['success false with a token', { success: false, token: 'standin-verified-canned', error: { message: 'Invalid code' } }, false],
  ['success without a token', { success: true }, false],
  ['success with an empty token', { success: true, token: '' }, false],
  ['a token that is not text', { success: true, token: 42 }, false],
];

describe('answers to an entered code', () => {
  it.each(ANSWERS)('registration, %s: moves on to the profile only when verified', async (_case, answer, verified) => {
    const canned = cannedAnswers();
    const page = renderAccountScreen('/register');
    await page.user.type(page.must('.input-phone-number'), '899999999');
    await page.user.click(page.must('.checkbox-acception'));
    await page.user.click(screen.getByRole('button', { name: REGISTER_TEXTS.continue }));
    await waitFor(() => page.must('.form-step-two'));
    canned.next(VERIFY, answer);
    await page.typeCode('123456');
    await waitFor(() => expect(canned.sentTo(VERIFY)).toHaveLength(1));
    if (verified) {
      await waitFor(() => page.must('.form-step-three'));
    } else {
      await waitFor(() => screen.getByText(OTP_WRONG_CODE));
      expect(page.query('.form-step-two')).not.toBeNull();
    }
  });

  it.each(ANSWERS)('forgotten password, %s: stores token_reset and enables Continue only when verified', async (_case, answer, verified) => {
    const canned = cannedAnswers();
    const page = renderAccountScreen('/forgotPassword');
    await page.user.type(page.must('.input-phone-number'), '812345672');
    await page.user.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => page.must('.form-step-two'));
    canned.next(VERIFY, answer);
    await page.typeCode('123456');
    await waitFor(() => expect(canned.sentTo(VERIFY)).toHaveLength(1));
    const button = screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;
    if (verified) {
      await waitFor(() => expect(button.disabled).toBe(false));
      expect(readStored(STORE_KEYS.tokenReset)).toBe('standin-verified-canned');
    } else {
      await waitFor(() => screen.getByText(OTP_WRONG_CODE));
      expect(button.disabled).toBe(true);
      expect(readStored(STORE_KEYS.tokenReset)).toBeNull();
    }
  });
});
