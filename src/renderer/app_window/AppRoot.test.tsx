import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { MemoryRouter } from 'react-router-dom';
import { render, screen, waitFor } from '@testing-library/react';
import { AppRoot } from './AppRoot';
import { routeTable } from './routeTable';
import { DeviceIdProvider } from '../services/deviceId';
import { ToastProvider } from '../components/toast';
import { StateRoot } from '../services/state';

// The two always-mounted pieces render nothing of their own; markers show where they sit.
vi.mock('../components/update/UpdateNotifier', () => ({ UpdateNotifier: () => <i data-testid="update-notifier" /> }));
vi.mock('../components/relay/SdkProxy', () => ({ SdkProxy: () => <i data-testid="sdk-proxy" /> }));

function openAt(hash: string) {
  // The main layout's pages send a visitor without a stored user id to "/login";
  // the sign-in page is opened signed out.
  if (!/^#\/login\b/i.test(hash)) localStorage.setItem('user_id', 'ann');
  window.history.replaceState(null, '', `/${hash}`);
  return render(<AppRoot />);
}

// Screens come on demand: the first import of a screen's modules may take a
// while in a busy test run, so the tests wait longer than the usual 5 s too.
const SCREEN_WAIT_MS = 10_000;
const screenShown = () => screen.findByRole('main', {}, { timeout: SCREEN_WAIT_MS });

async function shownScreen(): Promise<string | null> {
  const main = await screenShown();
  return main.getAttribute('data-screen');
}

beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('the route table', { timeout: 2 * SCREEN_WAIT_MS }, () => {
  it.each([
    ['', 'HomePage'],
    ['#', 'HomePage'],
    ['#/', 'HomePage'],
    ['#/chat', 'ChatPage'],
    ['#/Chat', 'ChatPage'],
    ['#/chat/', 'ChatPage'],
    ['#/CHAT', 'ChatPage'],
    ['#/login', 'LoginPage'],
    ['#/register', 'RegisterPage'],
    ['#/ForgotPassword', 'ForgotPasswordPage'],
    ['#/ResetPassword', 'ResetPasswordPage'],
    ['#/setting', 'SettingPage'],
    ['#/Mycloud', 'MyCloudPage'],
    ['#/Mycloud/collections', 'CollectionsPage'],
    ['#/Mycloud/photos', 'PhotosPage'],
    ['#/Mycloud/videos', 'VideosPage'],
    ['#/Mycloud/files', 'FilesPage'],
    ['#/mycloud/notes/', 'NotesPage'],
    ['#/PreviewFile', 'PreviewFile'],
    ['#/PreviewFileOffice', 'PreviewFileOffice'],
    ['#/Kavocall', 'KavoCallKit'],
  ])('%j shows %s', async (hash, expected) => {
    openAt(hash);
    expect(await shownScreen()).toBe(expected);
  });

  it('hands one path segment to the collection page as its id', async () => {
    openAt('#/Mycloud/Collections/Trip%202024');
    const main = await screenShown();
    expect(main.getAttribute('data-screen')).toBe('CollectionDetailPage');
    expect(main.getAttribute('data-id')).toBe('Trip 2024');
  });

  it.each(['#/nothing', '#/Mycloud/collections/a/b', '#/chat/extra'])(
    'replaces the unknown path %s by "/" without a history entry of its own',
    async (hash) => {
      const before = window.history.length;
      openAt(hash);
      expect(await shownScreen()).toBe('HomePage');
      await waitFor(() => expect(window.location.hash).toBe('#/'));
      expect(window.history.length).toBe(before);
    },
  );
});

describe('the root', { timeout: 2 * SCREEN_WAIT_MS }, () => {
  it.each(['#/', '#/PreviewFile', '#/PreviewFileOffice', '#/Kavocall', '#/login'])(
    'at %s draws the screen inside the frame and carries the update notifier and the relay responder',
    async (hash) => {
      const { container } = openAt(hash);
      await screenShown();
      const frame = container.querySelector('.window-screen');
      expect(frame?.querySelector('.window-titlebar')?.textContent).toContain('KAVO DIRED');
      expect(frame?.querySelector('.window-content [data-screen]')).not.toBeNull();
      expect(screen.getByTestId('update-notifier')).toBeTruthy();
      expect(screen.getByTestId('sdk-proxy')).toBeTruthy();
      // Outside the router: the relay responder comes after the screen.
      const order = [...(frame?.querySelectorAll('[data-screen], [data-testid]') ?? [])].map(
        (node) => node.getAttribute('data-testid') ?? 'screen',
      );
      expect(order).toEqual(['screen', 'update-notifier', 'sdk-proxy']);
    },
  );

  it('stores a device id at the first start', async () => {
    openAt('#/');
    await screenShown();
    expect(localStorage.getItem('deviceId')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });
});

describe('a screen whose code has come', () => {
  it('is drawn in the first commit, without the empty frame first', async () => {
    const signIn = routeTable.find((entry) => entry.path === '/login');
    await signIn?.preload();
    const Screen = signIn?.Screen ?? (() => null);
    const fallbackDrawn = vi.fn();
    function Fallback() {
      fallbackDrawn();
      return null;
    }
    // One synchronous commit, outside act (which would wait for suspended code).
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    try {
      flushSync(() =>
        root.render(
          <DeviceIdProvider>
            <ToastProvider>
              <StateRoot>
                <MemoryRouter initialEntries={['/login']}>
                  <Suspense fallback={<Fallback />}>
                    <Screen />
                  </Suspense>
                </MemoryRouter>
              </StateRoot>
            </ToastProvider>
          </DeviceIdProvider>,
        ),
      );
      expect(container.querySelector('[data-screen="LoginPage"]')).not.toBeNull();
      expect(fallbackDrawn).not.toHaveBeenCalled();
    } finally {
      root.unmount();
      container.remove();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });
});
