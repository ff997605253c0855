import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInsPerFile } from '../../../../testing/standIns';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loadSeedFile, defaultSeedPath } from '../../../../devservices/server';
import { restModule, loggedRequests } from '../../../../devservices/rest';
import { createSigninModule } from '../../../../devservices/signin';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { setupTranslations } from '../../services/i18n';
import { settings } from '../../services/settings';
import { forgetMemoryCredentials, writeStored } from '../../services/store';
import { LoginPage } from './LoginPage';
import { recordStoreWrites, removeCredentialStore, renderAtLogin, signinClients, type StoreWrites } from './testing/signInHarness';

const standIns = standInsPerFile({ modules: [restModule, createSigninModule()], afterReset: (services) => pointPageAtStandIns(services.url) });

let writes: StoreWrites;

beforeEach(async () => {
  forgetMemoryCredentials();
  setupTranslations();
  writes = recordStoreWrites();
});

afterEach(async () => {
  vi.restoreAllMocks();
  removeCredentialStore();
  cleanup();
  await waitFor(async () => expect((await signinClients(standIns().url)).clients).toEqual([]));
});

function mount() {
  const view = renderAtLogin(<LoginPage />);
  const user = userEvent.setup();
  const phoneField = () => view.container.querySelector('.input-phone-number') as HTMLInputElement;
  const passwordField = () => view.container.querySelector('.input-password') as HTMLInputElement;
  const button = () => screen.getByRole('button', { name: /^(Log in|เข้าสู่ระบบ)$/ }) as HTMLButtonElement;
  const fill = async (digits: string, password: string) => {
    if (digits !== '') await user.type(phoneField(), digits);
    if (password !== '') await user.type(passwordField(), password);
  };
  const pick = async (name: string) => {
    await user.click(view.container.querySelector('.flag-selector') as HTMLElement);
    await user.click(screen.getByRole('option', { name: new RegExp(`^${name}`) }));
  };
  return { ...view, user, phoneField, passwordField, button, fill, pick };
}

const location = () => screen.getByTestId('location').textContent;
const notice = () => document.querySelector('.invalid-input-content')?.textContent ?? null;
const loginRequests = () => loggedRequests(standIns().store).filter((r) => r.path === '/api/v1/auth/login');
const OUR_HEADERS = new Set(['content-type', 'x-app-version', 'x-api-version', 'x-app-platform', 'x-app-token', 'authorization', 'cookie']);

describe('LoginPage: the form', () => {
  it.each([
    ['Thailand, nine digits', true, undefined, '812345671', 'pw'],
    ['Thailand, eight digits', false, undefined, '81234567', 'pw'],
    ['Thailand, no password', false, undefined, '812345671', ''],
    ['Thailand, a password of blanks', true, undefined, '812345671', '   '],
    ['Canada, ten digits', true, 'Canada', '4165550123', 'pw'],
    ['Canada, nine digits', false, 'Canada', '416555012', 'pw'],
    ['United States, ten digits', true, 'United States', '2125550123', 'pw'],
    ['Andorra, six digits', true, 'Andorra', '312345', 'pw'],
  ])('%s: the button is enabled: %s', async (_case, enabled, country, digits, password) => {
    const page = mount();
    if (country) await page.pick(country);
    await page.fill(digits, password);
    expect(page.button().disabled).toBe(!enabled);
    expect(page.button().className).toBe(enabled ? 'btn-login' : 'disable-btn-login');
  });

  it('takes no tenth Thai digit, and a country pick clears the number until the new length is typed', async () => {
    const page = mount();
    await page.fill('8123456719', 'pw');
    expect(page.phoneField().value).toBe('812345671');
    expect(page.button().disabled).toBe(false);
    await page.pick('United States');
    expect(page.phoneField().value).toBe('');
    expect(page.button().disabled).toBe(true);
    await page.user.type(page.phoneField(), '212555012');
    expect(page.button().disabled).toBe(true);
    await page.user.type(page.phoneField(), '3');
    expect(page.button().disabled).toBe(false);
  });

  it('sends nothing on Enter while the form is invalid, and signs in on Enter once it is valid', async () => {
    const page = mount();
    await page.fill('81234567', 'Kavo-pass-1');
    await page.user.type(page.passwordField(), '{Enter}');
    await page.user.type(page.phoneField(), '{Enter}');
    expect(loginRequests()).toEqual([]);
    expect(location()).toBe('/login');
    await page.user.type(page.phoneField(), '1{Enter}');
    await waitFor(() => expect(location()).toBe('/'));
  });

  it('shows the password on a click of the eye and hides it on the next', async () => {
    const page = mount();
    const eye = () => page.container.querySelector('.icon-show-hide-password') as HTMLElement;
    const colour = () => eye().querySelector('svg')?.getAttribute('color');
    expect([page.passwordField().type, colour()]).toEqual(['password', '#ccc']);
    const hiddenIcon = eye().innerHTML;
    await page.user.click(eye());
    expect([page.passwordField().type, colour()]).toEqual(['text', '#ff8f46']);
    expect(eye().innerHTML.replace('#ff8f46', '#ccc')).not.toBe(hiddenIcon);
    await page.user.click(eye());
    expect([page.passwordField().type, colour()]).toEqual(['password', '#ccc']);
  });

  it('leads to the forgotten-password screen', async () => {
    const page = mount();
    await page.user.click(screen.getByRole('button', { name: 'Forgot password?' }));
    // Routes match without regard to case.
    expect(location()).toBe('/ForgotPassword');
    expect(document.querySelector('[data-screen="ForgotPasswordPage"]')).not.toBeNull();
  });
});

describe('LoginPage: signing in against the stand-in REST service', () => {
  it('sends the body and headers in order, stores the six keys in order, fills UserForm and opens "/"', async () => {
    const page = mount();
    await page.fill('812345671', 'Kavo-pass-1');
    await page.user.click(page.button());
    await waitFor(() => expect(location()).toBe('/'));

    const [request] = loginRequests();
    expect(request?.method).toBe('POST');
    expect(Object.entries(request?.body as object)).toEqual([
      ['username', '+66812345671'],
      ['password', 'Kavo-pass-1'],
      ['device_id', settings.signInDeviceId],
    ]);
    expect(request?.headers.filter(([name]) => OUR_HEADERS.has(name))).toEqual([
      ['content-type', 'application/json'],
      ['x-app-version', '2.6.0'],
      ['x-app-platform', 'desktop'],
      ['x-app-token', settings.appToken],
    ]);

    expect(writes.session.map(([key]) => key)).toEqual(['user_id', 'user_sig', 'user_token', 'user_refresh_token', 'user_token_expire', 'display_name']);
    const stored = Object.fromEntries(writes.session);
    expect(stored).toMatchObject({ user_id: 'somchai', user_token_expire: '3600', display_name: 'Somchai Jaidee' });
    expect(stored.user_token).toMatch(/^standin-access-/);
    expect(JSON.parse(screen.getByTestId('user-form').textContent ?? '{}')).toEqual({
      user_id: 'somchai',
      user_sig: stored.user_sig,
      user_token: stored.user_token,
      user_refresh_token: stored.user_refresh_token,
      user_display_name: 'Somchai Jaidee',
      reciver_id: null,
      conversationID: null,
      group_id: null,
      conversation_type: null,
    });
    // Credentials went to the shell's store, never to local storage.
    expect(Object.keys({ ...localStorage })).not.toContain('user_token');
  });

  it('shows a refused sign-in with its message, keeps the fields and the notice through edits, and stores nothing', async () => {
    const page = mount();
    await page.fill('812345671', 'wrong');
    await page.user.click(page.button());
    await waitFor(() => expect(notice()).toBe('Phone number or password ไม่ถูกต้อง'));
    expect(document.querySelector('.loader-content')).toBeNull();
    expect([page.phoneField().value, page.passwordField().value]).toEqual(['812345671', 'wrong']);
    await page.user.type(page.passwordField(), 'er');
    expect(notice()).toBe('Phone number or password ไม่ถูกต้อง');
    expect(writes.session).toEqual([]);
    expect(location()).toBe('/login');

    // A request without a readable answer leaves the notice as it was.
    settings.restHost = 'http://127.0.0.1:9';
    await page.user.click(page.button());
    await waitFor(() => expect(document.querySelector('.loader-content')).toBeNull());
    expect(notice()).toBe('Phone number or password ไม่ถูกต้อง');
    expect(page.button().disabled).toBe(false);
    expect(writes.session).toEqual([]);
  });

  it.each([
    ['an empty user id', { user_id: '' }],
    ['an empty user signature', { user_sig: '' }],
  ])('stores nothing and shows the failure when the answer carries %s', async (_case, change) => {
    const seed = loadSeedFile(defaultSeedPath);
    const accounts = (seed.accounts as Record<string, unknown>[]).map((account) =>
      account.telephone === '+66812345671' ? { ...account, ...change } : account,
    );
    await standIns().reset({ ...seed, accounts });
    const page = mount();
    await page.fill('812345671', 'Kavo-pass-1');
    await page.user.click(page.button());
    await waitFor(() => expect(notice()).toBe('เข้าสู่ระบบไม่สำเร็จ'));
    expect(writes.session).toEqual([]);
    expect(JSON.parse(screen.getByTestId('user-form').textContent ?? '{}')).toMatchObject({ user_id: null });
    expect(location()).toBe('/login');
  });

  it('covers the page with the loading overlay while the request runs', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      await gate;
      return realFetch(...args);
    });
    const page = mount();
    await page.fill('812345671', 'wrong');
    await page.user.click(page.button());
    expect(document.querySelector('.loader-content .text-load')?.textContent).toBe('กำลังโหลด');
    expect(document.querySelector('.loader-content .loagin-kavo-container')).not.toBeNull();
    release();
    await waitFor(() => expect(document.querySelector('.loader-content')).toBeNull());
  });

  it('opens "/" at once without any request when a user is stored', async () => {
    writeStored('user_id', 'somchai');
    mount();
    await waitFor(() => expect(location()).toBe('/'));
    expect(loginRequests()).toEqual([]);
  });
});

describe('LoginPage: the language switch', () => {
  it('stores the choice under lang and redraws the texts at once; the title and fixed texts stay', async () => {
    const page = mount();
    expect(screen.getByText('Welcome')).toBeTruthy();
    await page.user.click(screen.getByRole('button', { name: 'TH' }));
    expect(localStorage.getItem('lang')).toBe('th');
    expect(screen.getByText('ยินดีต้อนรับ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeTruthy();
    expect(page.phoneField().placeholder).toBe('กรอกหมายเลขโทรศัพท์');
    expect(page.passwordField().placeholder).toBe('กรอกรหัสผ่านของคุณ');
    expect(screen.getByText('KAVO DIRED')).toBeTruthy();
    await page.user.click(screen.getByRole('button', { name: 'EN' }));
    expect(localStorage.getItem('lang')).toBe('en');
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  it.each([
    ['the stored lang', { lang: 'th', i18nextLng: 'en' }, 'TH'],
    ["the translator's own record", { i18nextLng: 'th' }, 'TH'],
    ['nothing', {}, null],
  ])('starts from %s', async (_case, stored: Record<string, string>, selected) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    mount();
    const pressed = screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed.filter((label) => label === 'EN' || label === 'TH')).toEqual(selected === null ? [] : [selected]);
  });
});

describe('LoginPage with the phone-confirmed sign-in', () => {
  it('keeps a socket open while shown and closes it when the page is left', async () => {
    const page = mount();
    await waitFor(async () => expect((await signinClients(standIns().url)).clients).toHaveLength(1), { timeout: 5000 });
    await page.fill('812345671', 'Kavo-pass-1');
    await page.user.click(page.button());
    await waitFor(() => expect(location()).toBe('/'));
    await waitFor(async () => expect((await signinClients(standIns().url)).clients).toEqual([]));
  });
});
