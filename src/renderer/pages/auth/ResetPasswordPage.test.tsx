import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { standInsPerFile } from '../../../../testing/standIns';
import { loggedRequests, restModule } from '../../../../devservices/rest';
import { lastOtp, postAccount } from '../../../../devservices/rest/testing/otpOutbox';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { setupTranslations } from '../../services/i18n';
import { forgetMemoryCredentials, readStored, writeStored, STORE_KEYS } from '../../services/store';
import { RESET_TEXTS } from './resetTexts';
import { RESET_RETURN_MS, VERIFIED_RESET_VISIT } from './resetVisit';
import { leaveScreen, location, renderAccountScreen } from './testing/accountScreens';

const standIns = standInsPerFile({ modules: [restModule], afterReset: (services) => pointPageAtStandIns(services.url) });

beforeEach(() => {
  forgetMemoryCredentials();
  setupTranslations();
});

const resets = () => loggedRequests(standIns().store).filter((r) => r.path === '/api/v1/users/reset-password');
const OUR_HEADERS = new Set(['content-type', 'x-app-version', 'x-api-version', 'x-app-platform', 'x-app-token', 'authorization', 'cookie']);

/** What the forgotten-password screen leaves: the verified token of a seeded account's code. */
async function verifiedToken(digits = '812345672'): Promise<string> {
  const origin = standIns().url;
  await postAccount(origin, '/api/v1/notification/otp/request', { mainKey: 'phone', countryCode: '+66', telephoneNumber: digits, action: 'forgot_pass' });
  const { token, code } = await lastOtp(origin, `+66${digits}`, 'forgot_pass');
  return (await postAccount(origin, '/api/v1/notification/otp/verify', { token, otp: code })).body.token as string;
}

function mount(state: unknown = VERIFIED_RESET_VISIT) {
  const page = renderAccountScreen('/resetPassword', state);
  const button = () => screen.getByRole('button', { name: RESET_TEXTS.continue }) as HTMLButtonElement;
  const password = () => screen.getByPlaceholderText(RESET_TEXTS.newPassword) as HTMLInputElement;
  const confirmation = () => screen.getByPlaceholderText(RESET_TEXTS.confirmPlaceholder) as HTMLInputElement;
  const colours = () => [1, 2, 3, 4].map((n) => (page.must(`#alert-${n}.alert-text-${n}`) as HTMLElement).style.color);
  const retype = async (field: HTMLInputElement, text: string) => {
    await page.user.clear(field);
    if (text !== '') await page.user.type(field, text);
  };
  return { ...page, button, password, confirmation, colours, retype };
}

describe('ResetPasswordPage: the rule lines and the button', () => {
  it('draws the lines white until the first edit, then white where met and red where not', async () => {
    const page = mount();
    expect(page.colours()).toEqual(['white', 'white', 'white', 'white']);
    await page.retype(page.password(), 'abc');
    expect(page.colours()).toEqual(['red', 'red', 'red', 'white']);
    await page.retype(page.password(), 'Abcdefg1!');
    expect(page.colours()).toEqual(['white', 'white', 'white', 'white']);
    await page.retype(page.password(), '');
    expect(page.colours()).toEqual(['red', 'red', 'red', 'red']);
  });

  it('enables the button only for an accepted password with the same confirmation, typed in either order', async () => {
    const page = mount();
    await page.retype(page.confirmation(), 'Abcdefg1');
    expect(page.button().disabled).toBe(true);
    await page.retype(page.password(), 'Abcdefg1');
    expect(page.button().disabled).toBe(false);
    expect(page.button().className).toBe('btn-submit');
    await page.retype(page.password(), 'Abcdefg12');
    expect(page.button().disabled).toBe(true);
    await page.retype(page.confirmation(), 'Abcdefg12');
    expect(page.button().disabled).toBe(false);
    // All four lines met, yet a punctuation mark keeps it out.
    await page.retype(page.password(), 'Abcdefg1!');
    await page.retype(page.confirmation(), 'Abcdefg1!');
    expect(page.colours()).toEqual(['white', 'white', 'white', 'white']);
    expect(page.button().disabled).toBe(true);
    expect(page.button().className).toBe('btn-disable-submit');
  });
});

describe('ResetPasswordPage: the reset', () => {
  it('sends this visit\'s token once, removes it, and opens the sign-in page a second later', async () => {
    const token = await verifiedToken();
    writeStored(STORE_KEYS.tokenReset, token);
    const page = mount();
    await page.retype(page.password(), 'Freshpass2');
    await page.retype(page.confirmation(), 'Freshpass2');
    await page.user.click(page.button());
    await waitFor(() => expect(readStored(STORE_KEYS.tokenReset)).toBeNull());
    const [sent] = resets();
    expect(sent?.body).toEqual({ token, new_passwd: 'Freshpass2', confirm_passwd: 'Freshpass2' });
    expect(Object.keys(sent?.body as object)).toEqual(['token', 'new_passwd', 'confirm_passwd']);
    expect(sent?.headers.filter(([name]) => OUR_HEADERS.has(name)).map(([name]) => name)).toEqual(['content-type', 'x-app-version', 'x-app-platform', 'x-app-token']);
    expect(location()).toBe('/resetPassword');

    // A second press finds no token: nothing is sent, never a null token.
    expect(page.button().disabled).toBe(false);
    await page.user.click(page.button());
    await waitFor(() => expect(location()).toBe('/login'), { timeout: RESET_RETURN_MS + 1000 });
    expect(resets()).toHaveLength(1);
    const signIn = await postAccount(standIns().url, '/api/v1/auth/login', { username: '+66812345672', password: 'Freshpass2', device_id: '0123456789abcdef01234567' });
    expect(signIn.body.success).toBe(true);
  });

  it('does not pull the person back to the sign-in page after leaving the screen', async () => {
    writeStored(STORE_KEYS.tokenReset, await verifiedToken());
    const page = mount();
    await page.retype(page.password(), 'Freshpass2');
    await page.retype(page.confirmation(), 'Freshpass2');
    await page.user.click(page.button());
    await waitFor(() => expect(readStored(STORE_KEYS.tokenReset)).toBeNull());
    act(() => leaveScreen());
    await new Promise((resolve) => setTimeout(resolve, RESET_RETURN_MS + 300));
    expect(location()).toBe('/elsewhere');
  });

  it('keeps the token and the fields on a refusal, and shows nothing', async () => {
    writeStored(STORE_KEYS.tokenReset, 'standin-verified-unknown');
    const page = mount();
    await page.retype(page.password(), 'Freshpass2');
    await page.retype(page.confirmation(), 'Freshpass2');
    await page.user.click(page.button());
    await waitFor(() => expect(resets()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, RESET_RETURN_MS + 300));
    expect(location()).toBe('/resetPassword');
    expect(readStored(STORE_KEYS.tokenReset)).toBe('standin-verified-unknown');
    expect(page.password().value).toBe('Freshpass2');
  });

  it('opened without a verified code of this visit, sends nothing, not even an earlier token', async () => {
    writeStored(STORE_KEYS.tokenReset, await verifiedToken());
    const page = mount(null);
    await page.retype(page.password(), 'Freshpass2');
    await page.retype(page.confirmation(), 'Freshpass2');
    expect(page.colours()).toEqual(['white', 'white', 'white', 'white']);
    expect(page.button().disabled).toBe(true);
    await page.user.click(page.button());
    expect(resets()).toEqual([]);
    expect(location()).toBe('/resetPassword');
  });
});
