// The settings page against the stand-in services: sign-in from the stored
// session, the menu kept in step, and sign-out.
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { chatModule } from '../../../../devservices/chat';
import { restModule } from '../../../../devservices/rest';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { standInsPerFile } from '../../../../testing/standIns';
import { settingIconsDark, settingIconsLight } from '../../assets/settingIcons';
import { failChat, storeSignedInSession } from '../../../../testing/standInSession';
import { ToastProvider } from '../../components/toast';
import { settings } from '../../services/settings';
import { StateRoot, UserForm, useSharedState, type UserFormRecord } from '../../services/state';
import { readStored, writeStored } from '../../services/store';
import { SettingPage } from './SettingPage';
import { chatAndKitPerTest } from '../../../../testing/chatAndKitPerTest';

const standIns = standInsPerFile({ modules: [restModule, chatModule], afterReset: (services) => pointPageAtStandIns(services.url) });

const world = chatAndKitPerTest(standIns, { View: () => <div data-testid="call-kit-view" /> });

const seen: { userForm?: UserFormRecord; location?: string } = {};

/** Outside the routes: keeps the window's UserForm and path in view, and fills UserForm at start. */
function Probe({ start }: { start: Partial<UserFormRecord> }) {
  const [userForm, setUserForm] = useSharedState(UserForm);
  const location = useLocation();
  useEffect(() => setUserForm((form) => ({ ...form, ...start })), [setUserForm, start]);
  seen.userForm = userForm;
  seen.location = location.pathname;
  return null;
}

const OPEN_CONVERSATION = { reciver_id: 'malee', conversationID: 'C2Cmalee', conversation_type: 'C2C', user_display_name: 'Somchai Jaidee' };

function openPage() {
  const view = render(
    <ToastProvider>
      <StateRoot>
        <MemoryRouter initialEntries={['/Setting']}>
          <Routes>
            <Route path="/Setting" element={<SettingPage />} />
            <Route path="/login" element={<p data-screen="login" />} />
          </Routes>
          <Probe start={OPEN_CONVERSATION} />
        </MemoryRouter>
      </StateRoot>
    </ToastProvider>,
  );
  const entry = (title: string) => screen.getByRole('button', { name: title });
  const titles = () => [...view.container.querySelectorAll('.child-content')].map((e) => e.textContent);
  const icons = () => [...view.container.querySelectorAll('.child-content img.icon')].map((e) => e.getAttribute('src'));
  return { ...view, entry, titles, icons };
}

describe('the settings page: the chat client and the calling kit', () => {
  it('signs in from the stored session, starts the calling kit a second later and keeps its view mounted', async () => {
    await storeSignedInSession(standIns());
    openPage();
    await waitFor(() => expect(world.client().isReady()).toBe(true));
    expect(world.kit().init).not.toHaveBeenCalled();
    await waitFor(() => expect(world.kit().init).toHaveBeenCalledWith({ userID: 'somchai', userSig: 'standin-sig-somchai-7d1c', SDKAppID: settings.chatAppId }), {
      timeout: 2_500,
    });
    expect(screen.getByTestId('call-kit-view')).toBeTruthy();
  });

  it('does not start the calling kit when the page closed before the second was over', async () => {
    await storeSignedInSession(standIns());
    const page = openPage();
    await waitFor(() => expect(world.client().isReady()).toBe(true));
    page.unmount();
    await new Promise((resolve) => setTimeout(resolve, 1_300));
    expect(world.kit().init).not.toHaveBeenCalled();
  });

  it('reports a refused sign-in and keeps the menu usable', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await storeSignedInSession(standIns());
    // A signature the service does not know.
    writeStored('user_sig', 'stale-signature');
    const page = openPage();
    await waitFor(() => expect(screen.getByText('ข้อมูลแสดงการตั้งค่าล้มเหลว')).toBeTruthy());
    expect(error).toHaveBeenCalledWith('login error:', expect.objectContaining({ code: 70003 }));
    await new Promise((resolve) => setTimeout(resolve, 1_100));
    expect(world.kit().init).not.toHaveBeenCalled();
    fireEvent.click(page.entry('Language'));
    expect(page.container.querySelector('.select-lang-container')).not.toBeNull();
  });
});

describe('the settings page: the menu', () => {
  beforeEach(() => localStorage.setItem('user_id', 'somchai'));

  it('shows the dark pictures from the first frame with the dark look stored', () => {
    localStorage.setItem('dark-mode', '0');
    const page = openPage();
    expect(page.icons()).toEqual(settingIconsDark);
    expect(page.titles()[5]).toBe('Chat Data');
  });

  it('takes the Thai fixed menu after Thai is chosen, and the dark pictures in the same language after the light look is switched off', () => {
    const page = openPage();
    expect(page.icons()).toEqual(settingIconsLight);
    fireEvent.click(page.entry('Language'));
    fireEvent.click(screen.getByRole('radio', { name: 'ภาษาไทย' }));
    expect(page.titles()).toEqual(['ข้อมูลบัญชี', 'เปลี่ยนรหัสผ่าน', 'ตั้งค่าการแจ้งเตือน', 'ภาษา', 'ธีม', 'Chat-data', 'ศูนย์ช่วยเหลือ', 'นโยบายความเป็นส่วนตัว', 'เกี่ยวกับ KAVO DIRED', 'ออกจากระบบ']);
    expect(readStored('lang')).toBe('th');
    fireEvent.click(page.entry('ธีม'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'โหมดสว่าง' }));
    expect(page.icons()).toEqual(settingIconsDark);
    expect(page.titles()[0]).toBe('ข้อมูลบัญชี');
    expect(readStored('dark-mode')).toBe('0');
  });

  it('without a stored language gives the English fixed menu after a theme change', () => {
    const page = openPage();
    fireEvent.click(page.entry('Theme'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Light Mode' }));
    expect(page.titles().slice(2, 6)).toEqual(['Notification', 'Language', 'Theme & Wallpaper', 'Chat-data']);
  });

  it('opens the sign-out dialog for "Logout", which never becomes the chosen section', () => {
    const page = openPage();
    fireEvent.click(page.entry('Help Center'));
    fireEvent.click(page.entry('Logout'));
    expect(screen.getByRole('dialog', { name: 'Logout' }).textContent).toContain('Are you sure you want to logout?');
    expect(page.container.querySelector('.help-center-container')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the settings page: signing out', () => {
  const LEFT_BEHIND = ['user_id', 'user_sig', 'user_token', 'user_refresh_token', 'user_token_expire', 'display_name', 'conversationID', 'receiverId'];

  it('takes the calling kit down, so that a new login of the same account starts it again', async () => {
    await storeSignedInSession(standIns());
    const first = openPage();
    await waitFor(() => expect(world.kit().init).toHaveBeenCalledTimes(1), { timeout: 2_500 });
    fireEvent.click(first.entry('Logout'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);
    await waitFor(() => expect(seen.location).toBe('/login'));
    await waitFor(() => expect(world.kit().destroy).toHaveBeenCalledTimes(1));
    first.unmount();

    await storeSignedInSession(standIns());
    openPage();
    await waitFor(() => expect(world.kit().init).toHaveBeenCalledTimes(2), { timeout: 2_500 });
    expect(world.kit().init.mock.calls.map(([init]) => init.userID)).toEqual(['somchai', 'somchai']);
    expect(world.kit().destroy.mock.invocationCallOrder[0]!).toBeLessThan(world.kit().init.mock.invocationCallOrder[1]!);
  });

  it.each([
    ['the logout goes through', false],
    ['the logout fails', true],
  ])('when %s, forgets the session and what belonged to it and opens "/login"', async (_case, failing) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await storeSignedInSession(standIns());
    localStorage.setItem('conversationID', 'C2Cmalee');
    localStorage.setItem('receiverId', 'malee');
    localStorage.setItem('lang', 'en');
    const page = openPage();
    await waitFor(() => expect(world.client().isReady()).toBe(true));
    await waitFor(() => expect(seen.userForm?.conversationID).toBe('C2Cmalee'));
    if (failing) await failChat(standIns(), 'logout');

    fireEvent.click(page.entry('Logout'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);
    await waitFor(() => expect(seen.location).toBe('/login'));
    expect(LEFT_BEHIND.map((key) => [key, readStored(key)])).toEqual(LEFT_BEHIND.map((key) => [key, null]));
    expect(Object.values(seen.userForm ?? {}).every((value) => value === null)).toBe(true);
    expect(readStored('lang')).toBe('en');
    expect(screen.queryByText('Logout Fail') !== null).toBe(failing);
    // Signed out of chat too: the next person's login is not refused.
    expect(world.client().isReady()).toBe(false);
  });
});
