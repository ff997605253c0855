import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInsPerFile } from '../../../../testing/standIns';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { restModule, loggedRequests } from '../../../../devservices/rest';
import { createSigninModule } from '../../../../devservices/signin';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { signIn } from '../../services/rest';
import { settings } from '../../services/settings';
import { forgetMemoryCredentials } from '../../services/store';
import { LoginVerifyPopup } from './LoginVerifyPopup';
import { emitSigninEvent, recordStoreWrites, removeCredentialStore, renderAtLogin, signinClients, type StoreWrites } from './testing/signInHarness';

const standIns = standInsPerFile({ modules: [restModule, createSigninModule()], afterReset: (services) => pointPageAtStandIns(services.url) });

const DEVICE = '6f1c2e4a-1111-4222-8333-944455556666';
const OTHER_DEVICE = '0a0b0c0d-1111-4222-8333-944455556666';

let writes: StoreWrites;

beforeEach(async () => {
  forgetMemoryCredentials();
  localStorage.setItem('deviceId', DEVICE);
  writes = recordStoreWrites();
});

afterEach(async () => {
  vi.restoreAllMocks();
  removeCredentialStore();
  // Each test's socket is gone before the next starts.
  cleanup();
  await waitFor(async () => expect((await signinClients(standIns().url)).clients).toEqual([]));
});

async function mountConnected() {
  const view = renderAtLogin(<LoginVerifyPopup />);
  await waitFor(async () => expect((await signinClients(standIns().url)).clients.map((c) => c.identifier)).toEqual([DEVICE]), { timeout: 5000 });
  return view;
}

const send = (data: unknown, deviceId = DEVICE) => emitSigninEvent(standIns().url, deviceId, data);
const shownCode = () => document.querySelector('.text-code')?.textContent ?? null;
const location = () => screen.getByTestId('location').textContent;

async function phoneTokens(): Promise<{ access_token: string; refresh_token: string }> {
  const answer = await signIn({ username: '+66812345671', password: 'Kavo-pass-1', device_id: settings.signInDeviceId });
  return { access_token: answer.token ?? '', refresh_token: answer.refresh_token ?? '' };
}

const meRequests = () => loggedRequests(standIns().store).filter((r) => r.path === '/api/v1/auth/me');

describe('LoginVerifyPopup over the stand-in sign-in socket', () => {
  it('shows a pending code, then on confirmation stores the session in order and opens "/"', async () => {
    await mountConnected();
    expect(await send({ identifier: DEVICE, code: 482913, id: 7, is_verified: false })).toBe(1);
    await waitFor(() => expect(shownCode()).toBe('482913'));
    expect(screen.getByText('ยืนยันข้าสู่ระบบ PC')).toBeTruthy();
    expect(screen.getByText('โปรดใส่รหัสนี้บนสมาร์ทโฟน')).toBeTruthy();

    const tokens = await phoneTokens();
    await send({ identifier: DEVICE, code: 482913, id: 7, is_verified: true, login_data: tokens });
    await waitFor(() => expect(location()).toBe('/'));
    expect(shownCode()).toBeNull();
    expect(meRequests().at(-1)?.headers).toContainEqual(['authorization', `Bearer ${tokens.access_token}`]);
    expect(writes.session).toEqual([
      ['user_id', 'somchai'],
      ['user_sig', expect.stringMatching(/\S/)],
      ['user_token', tokens.access_token],
      ['user_refresh_token', tokens.refresh_token],
      ['display_name', 'Somchai Jaidee'],
    ]);
    // The password road's shared record is left alone.
    expect(JSON.parse(screen.getByTestId('user-form').textContent ?? '{}')).toMatchObject({ user_id: null, user_token: null });
  });

  it.each([
    ['a code as text of digits', { code: '004321' }, '4321'],
    ['is_verified as the text "false"', { code: 5150, is_verified: 'false' }, '5150'],
    ['no is_verified at all', { code: 77 }, '77'],
  ])('counts %s as pending and shows the number', async (_case, fields, shown) => {
    await mountConnected();
    await send({ identifier: DEVICE, ...fields });
    await waitFor(() => expect(shownCode()).toBe(shown));
  });

  it.each([
    ['without login_data', {}],
    ['whose login_data has no access token', { login_data: { refresh_token: 'r' } }],
    ['whose login_data has an empty access token', { login_data: { access_token: '', refresh_token: 'r' } }],
  ])('only hides the popup on a confirmation %s', async (_case, fields) => {
    await mountConnected();
    await send({ identifier: DEVICE, code: 1 });
    await waitFor(() => expect(shownCode()).toBe('1'));
    await send({ identifier: DEVICE, is_verified: 'true', ...fields });
    await waitFor(() => expect(shownCode()).toBeNull());
    expect(meRequests()).toEqual([]);
    expect(writes.session).toEqual([]);
    expect(location()).toBe('/login');
  });

  it('drops events naming another device and data that is not JSON before they touch anything', async () => {
    await mountConnected();
    await send({ identifier: OTHER_DEVICE, code: 1111 });
    await send('{not json');
    await send({ identifier: OTHER_DEVICE, is_verified: true, login_data: await phoneTokens() });
    // A later event of this device is the proof the earlier ones were handled (and dropped).
    await send({ identifier: DEVICE, code: 2222 });
    await waitFor(() => expect(shownCode()).toBe('2222'));

    await send({ identifier: OTHER_DEVICE, code: 3333 });
    await send({ identifier: DEVICE, code: 2223 });
    await waitFor(() => expect(shownCode()).toBe('2223'));
    expect(meRequests()).toEqual([]);
    expect(writes.session).toEqual([]);
  });

  it('hides on Cancel and shows again with the next pending code, the socket still open', async () => {
    await mountConnected();
    await send({ identifier: DEVICE, code: 1001 });
    await waitFor(() => expect(shownCode()).toBe('1001'));
    await userEvent.click(screen.getByRole('button', { name: 'ยกเลิก' }));
    expect(shownCode()).toBeNull();
    expect((await signinClients(standIns().url)).clients).toHaveLength(1);
    await send({ identifier: DEVICE, code: 1002 });
    await waitFor(() => expect(shownCode()).toBe('1002'));
  });

  it('stores nothing and shows the failure when the account data carry no credentials', async () => {
    await mountConnected();
    // A token the service does not know: its answer is an error without a user.
    await send({ identifier: DEVICE, is_verified: true, login_data: { access_token: 'expired-token', refresh_token: 'r' } });
    await waitFor(() => expect(screen.getByText('เข้าสู่ระบบไม่สำเร็จ')).toBeTruthy());
    expect(meRequests()).toHaveLength(1);
    expect(writes.session).toEqual([]);
    expect(location()).toBe('/login');
  });

  it('stores nothing and opens nothing when the account request gets no readable answer', async () => {
    await mountConnected();
    const tokens = await phoneTokens();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    settings.restHost = 'http://127.0.0.1:9';
    await send({ identifier: DEVICE, is_verified: true, login_data: tokens });
    await waitFor(() => expect(fetchSpy.mock.settledResults.some((r) => r.type === 'rejected')).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(writes.session).toEqual([]);
    expect(location()).toBe('/login');
    expect(screen.queryByText('เข้าสู่ระบบไม่สำเร็จ')).toBeNull();
  });

  it('logs both lines and stays without a socket when the token cannot be signed', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    settings.socketSigningKey = '';
    renderAtLogin(<LoginVerifyPopup />);
    await waitFor(() => expect(errors.mock.calls.map(([line]) => line)).toEqual(['[Socket] Failed to create socket:', 'Failed to initialize socket:']));
    expect((await signinClients(standIns().url)).clients).toEqual([]);
    expect(shownCode()).toBeNull();
  });

  it('disconnects on unmount, and a new mount signs a new token and connects again', async () => {
    const first = await mountConnected();
    first.unmount();
    await waitFor(async () => expect((await signinClients(standIns().url)).clients).toEqual([]));
    const second = await mountConnected();
    second.unmount();
  });
});
