// The account section against the stand-in services: what reaches the REST
// service, read back from its request log.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { chatModule } from '../../../../devservices/chat';
import { restModule } from '../../../../devservices/rest';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { standInsPerFile } from '../../../../testing/standIns';
import type { ChatClient } from '../../services/chat';
import { setupTranslations } from '../../services/i18n';
import { forgetMemoryCredentials, STORE_KEYS, writeStored } from '../../services/store';
import { MainLayout } from '../layout/MainLayout';
import { renderInPage } from '../layout/testing/renderInPage';
import { callRest, clearRestFaults, failRest, installStandInChat, requestsTo, storeSignedInSession } from '../../../../testing/standInSession';
import { ACCOUNT_LOAD_FAIL } from './useAccountProfile';

const standIns = standInsPerFile({ modules: [restModule, chatModule], afterReset: (services) => pointPageAtStandIns(services.url) });

let uninstall: () => void;
let client: ChatClient;
beforeAll(() => setupTranslations());
beforeEach(() => {
  forgetMemoryCredentials();
  ({ client, uninstall } = installStandInChat(standIns()));
});
afterEach(async () => {
  cleanup();
  await client.logout().catch(() => undefined);
  uninstall();
  vi.restoreAllMocks();
});

const PROFILE = '/api/v1/users/profile';
const profileSaves = () => requestsTo(standIns(), 'PATCH', PROFILE).map((r) => r.body);
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

async function openAccount(slug = 'account-info') {
  const view = renderInPage(<MainLayout path="/Setting" slug={slug} />, '/Setting');
  const q = (selector: string) => view.container.querySelector(selector) as HTMLElement;
  const nameField = () => screen.getByLabelText('Display Name') as HTMLInputElement;
  const statusField = () => screen.getByLabelText('Status Message') as HTMLInputElement;
  const genderTitle = () => q('.gender-form .title-text').textContent;
  const openGenders = () => fireEvent.click(q('.gender-form .title-content'));
  const pickGender = (name: 'Male' | 'Female') => fireEvent.click(screen.getByRole('option', { name }));
  const allowSwitch = () => screen.getByRole('checkbox', { name: 'Allow others to add me by ID' }) as HTMLInputElement;
  const dateInput = () => q('.date-field-native') as HTMLInputElement;
  const shownDate = () => (q('.date-field-text') as HTMLInputElement).value;
  const pickDate = (value: string) => fireEvent.change(dateInput(), { target: { value } });
  return { ...view, q, nameField, statusField, genderTitle, openGenders, pickGender, allowSwitch, dateInput, shownDate, pickDate };
}

async function loadedAccount() {
  const page = await openAccount();
  await waitFor(() => expect(page.nameField().value).toBe('Somchai Jaidee'));
  return page;
}

describe('the account section: saves', () => {
  it('sends nothing while the account has not loaded, and a cancelled edit never reaches a later save', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await storeSignedInSession(standIns());
    await failRest(standIns(), 'GET', '/api/v1/auth/me');
    const page = await openAccount();
    await waitFor(() => expect(requestsTo(standIns(), 'GET', '/api/v1/auth/me')).toHaveLength(1));
    await settle();
    expect(error).toHaveBeenCalledWith('Error', expect.anything());
    page.openGenders();
    page.pickGender('Female');
    fireEvent.click(page.allowSwitch());
    page.pickDate('1991-01-02');
    await settle();
    expect(profileSaves()).toEqual([]);
    expect([page.genderTitle(), page.allowSwitch().checked, page.shownDate()]).toEqual(['Select your gender', false, '']);

    // Loaded on the next opening of the section.
    await clearRestFaults(standIns());
    page.rerender(<MainLayout path="/Setting" slug="language" />);
    page.rerender(<MainLayout path="/Setting" slug="account-info" />);
    await waitFor(() => expect(page.nameField().value).toBe('Somchai Jaidee'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    fireEvent.change(page.nameField(), { target: { value: 'Someone else' } });
    expect(page.q('.form-counter').textContent).toBe('12/50');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(page.nameField().value).toBe('Somchai Jaidee');
    // The list stayed open: the refused choice did not count.
    page.pickGender('Female');
    await waitFor(() => expect(page.genderTitle()).toBe('Female'));
    expect(profileSaves()).toEqual([
      { display_name: 'Somchai Jaidee', profile_status: 'สวัสดีครับ', gender: 'female', birthdate: '1990-04-12', allow_public_id: true },
    ]);
    expect(page.q('.gender-form [role="listbox"]')).toBeNull();
  });

  it('keeps allow_public_id as the account holds it, and the switch sends only its own change', async () => {
    const { token } = await storeSignedInSession(standIns());
    // Switched off on another device.
    expect(await callRest(standIns(), token, 'PATCH', PROFILE, { allow_public_id: false })).toMatchObject({ success: true });
    const before = profileSaves().length;

    const page = await loadedAccount();
    expect(page.allowSwitch().checked).toBe(false);
    page.openGenders();
    page.pickGender('Female');
    await waitFor(() => expect(profileSaves()).toHaveLength(before + 1));
    page.pickDate('1990-07-05');
    await waitFor(() => expect(profileSaves()).toHaveLength(before + 2));
    fireEvent.click(page.allowSwitch());
    await waitFor(() => expect(page.allowSwitch().checked).toBe(true));
    expect(profileSaves().slice(before)).toEqual([
      { display_name: 'Somchai Jaidee', profile_status: 'สวัสดีครับ', gender: 'female', birthdate: '1990-04-12', allow_public_id: false },
      { display_name: 'Somchai Jaidee', profile_status: 'สวัสดีครับ', gender: 'female', birthdate: '1990-07-05', allow_public_id: false },
      { display_name: 'Somchai Jaidee', profile_status: 'สวัสดีครับ', gender: 'female', birthdate: '1990-07-05', allow_public_id: true },
    ]);
  });

  it('shows a refused save as failed and keeps the stored values in the form', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await storeSignedInSession(standIns());
    const page = await loadedAccount();
    await failRest(standIns(), 'PATCH', PROFILE);

    page.openGenders();
    page.pickGender('Female');
    await waitFor(() => expect(screen.getAllByText('Update failed')).toHaveLength(1));
    expect(page.genderTitle()).toBe('Male');
    expect(page.q('.gender-form [role="listbox"]')).not.toBeNull();

    page.pickDate('1990-07-05');
    await waitFor(() => expect(screen.getAllByText('Update failed')).toHaveLength(2));
    expect(page.shownDate()).toBe('12/04/1990');

    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[1]!);
    fireEvent.change(page.statusField(), { target: { value: 'busy' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.getAllByText('Update failed')).toHaveLength(3));
    expect(page.statusField().value).toBe('สวัสดีครับ');
    expect(page.statusField().readOnly).toBe(true);
    expect(profileSaves()).toHaveLength(3);
  });

  it('saves an edited display name, and a date only when it is whole and not after today, shown in the stored language', async () => {
    localStorage.setItem('lang', 'th');
    await storeSignedInSession(standIns());
    const page = await loadedAccount();
    expect(page.shownDate()).toBe('12/04/2533');

    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    fireEvent.change(page.nameField(), { target: { value: 'Somchai J.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(page.nameField().readOnly).toBe(true));

    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    for (const refused of ['', '1990-07', `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`]) page.pickDate(refused);
    await settle();
    expect(page.shownDate()).toBe('12/04/2533');
    page.pickDate('1990-07-05');
    await waitFor(() => expect(profileSaves()).toHaveLength(2));
    expect(page.shownDate()).toBe('05/07/2533');
    expect(profileSaves().map((body) => [(body as { display_name: string }).display_name, (body as { birthdate: string }).birthdate])).toEqual([
      ['Somchai J.', '1990-04-12'],
      ['Somchai J.', '1990-07-05'],
    ]);
  });
});

describe('the account section: a load that fails', () => {
  const notices = () => screen.queryAllByText(ACCOUNT_LOAD_FAIL);

  it('shows the settings failure notice and keeps the fields as last loaded, in this layout and in a later one of the same user only', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await storeSignedInSession(standIns());
    const page = await loadedAccount();
    expect(notices()).toEqual([]);
    await failRest(standIns(), 'GET', '/api/v1/auth/me');

    page.rerender(<MainLayout path="/Setting" slug="language" />);
    page.rerender(<MainLayout path="/Setting" slug="account-info" />);
    await waitFor(() => expect(notices()).toHaveLength(1));
    expect([page.nameField().value, page.statusField().value, page.genderTitle()]).toEqual(['Somchai Jaidee', 'สวัสดีครับ', 'Male']);
    page.unmount();

    // A new layout (Settings opened again) that has loaded nothing of its own.
    const again = await openAccount();
    await waitFor(() => expect(notices()).toHaveLength(1));
    expect([again.nameField().value, again.genderTitle()]).toEqual(['Somchai Jaidee', 'Male']);
    again.unmount();

    // Another person signed in on this window never sees the first one's account.
    writeStored(STORE_KEYS.userId, 'someone-else');
    const other = await openAccount();
    await waitFor(() => expect(notices()).toHaveLength(1));
    expect([other.nameField().value, other.genderTitle()]).toEqual(['', 'Select your gender']);
  });

  it('stays silent when a reload on PROFILE_UPDATED fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { userId } = await storeSignedInSession(standIns());
    await client.login({ userID: userId, userSig: 'standin-sig-somchai-7d1c' });
    const page = await loadedAccount();
    await failRest(standIns(), 'GET', '/api/v1/auth/me');
    const before = requestsTo(standIns(), 'GET', '/api/v1/auth/me').length;
    await callRest(standIns(), (await storeSignedInSession(standIns())).token, 'PATCH', PROFILE, { display_name: 'From the phone' });
    await waitFor(() => expect(requestsTo(standIns(), 'GET', '/api/v1/auth/me').length).toBeGreaterThan(before));
    await settle();
    expect(notices()).toEqual([]);
    expect(page.nameField().value).toBe('Somchai Jaidee');
  });
});

describe('the account section: changes made elsewhere', () => {
  it('reloads the account on PROFILE_UPDATED, keeping a field that is being edited', async () => {
    const { token, userId } = await storeSignedInSession(standIns());
    await client.login({ userID: userId, userSig: 'standin-sig-somchai-7d1c' });
    const page = await loadedAccount();
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[1]!);
    fireEvent.change(page.statusField(), { target: { value: 'typing…' } });
    // The same person on the phone: the stand-in tells the chat service, which tells this client.
    await callRest(standIns(), token, 'PATCH', PROFILE, { display_name: 'Somchai on the phone', profile_status: 'from the phone', gender: 'female' });
    await waitFor(() => expect(page.nameField().value).toBe('Somchai on the phone'));
    expect([page.genderTitle(), page.statusField().value]).toEqual(['Female', 'typing…']);
  });
});
