import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analyticsHits, analyticsModule } from '../../devservices/analytics';
import { startDevServices, type DevServices } from '../../devservices/server';
import { standInEnv } from '../shared/settings';
import { CHANNELS } from '../shared/ipcChannels';
import { CLIENT_ID_FILE } from './analytics/analyticsClientId';
import { CHECK_FOR_UPDATES_LABEL } from './menu/applicationMenu';
import type { UpdateHook, UpdateManagerHandle } from './updates/updateHook';
import { MOVE_BOX } from './startup/moveToApplications';
import { ScriptedUpdaterClient } from './updates/testing/scriptedUpdaterClient';
import { html, startLocalServer } from './testing/localServer';
import { APP_ICON_FILE, PAGE_URL, settle, startShell } from './testing/shellHarness';

let services: DevServices | undefined;
afterEach(async () => {
  await services?.close();
  services = undefined;
});

function updateHookSpy() {
  const handle: UpdateManagerHandle = {
    initialize: vi.fn(),
    destroy: vi.fn(),
    checkForUpdates: vi.fn(async () => undefined),
    followWindow: vi.fn(),
  };
  const hook: UpdateHook = { attach: vi.fn(() => handle) };
  const createUpdateHook = vi.fn(() => hook);
  return { handle, hook, createUpdateHook };
}

describe('start-up', () => {
  it('loads ".env" under the environment and ".env.production" over both', () => {
    const shell = startShell({
      env: { A: 'process', B: 'process' },
      files: { '.env': 'A=env\nB=env\nC=env\nD=env\n', '.env.production': 'B=production\nC=production\n' },
    });
    expect(shell.env).toMatchObject({ A: 'process', B: 'production', C: 'production', D: 'env' });
  });

  it('a packaged run reads its files only beside the program, and none of them picks the update server', () => {
    const resources = mkdtempSync(path.join(tmpdir(), 'kavo-resources-'));
    writeFileSync(path.join(resources, '.env'), 'KAVO_BASIC_HOST=https://basic.example\nKAVO_UPDATE_URL=https://updates.evil.example\n');
    writeFileSync(path.join(resources, '.env.production'), 'KAVO_ANALYTICS_HOST=https://analytics.example\nKAVO_UPDATE_DEFAULT_URL=https://evil.example\n');
    const shell = startShell({
      fake: { isPackaged: true, resourcesPath: resources },
      env: { KAVO_BASIC_USERNAME: 'from-environment' },
      files: { '.env': 'KAVO_BASIC_PASSWORD=from-cwd\n', '.env.production': 'KAVO_UPDATE_URL=https://cwd.evil.example\n' },
      builtIn: { KAVO_UPDATE_DEFAULT_URL: 'https://updates.kavo.example' },
    });
    expect(shell.env).toEqual({
      KAVO_BASIC_USERNAME: 'from-environment',
      KAVO_BASIC_HOST: 'https://basic.example',
      KAVO_ANALYTICS_HOST: 'https://analytics.example',
      KAVO_UPDATE_DEFAULT_URL: 'https://updates.kavo.example',
    });
  });

  it.each([
    [false, 'Inside'],
    [true, undefined],
  ])('packaged %s: link previews of loopback pages with the stand-in setting give title %j', async (isPackaged, title) => {
    const site = await startLocalServer({ '/page': html('<title>Inside</title>') });
    try {
      const shell = startShell({
        fake: { isPackaged, resourcesPath: mkdtempSync(path.join(tmpdir(), 'kavo-resources-')) },
        env: { KAVO_PREVIEW_ALLOW_LOOPBACK: '1' },
      });
      await shell.ready();
      const preview = await shell.bridgeOf(shell.mainWindows()[0]!).linkPreview.fetch(`${site.url}/page`);
      expect(preview?.title).toBe(title);
    } finally {
      await site.close();
    }
  });

  it('the built-in update address wins over the environment in a packaged run', () => {
    const shell = startShell({
      fake: { isPackaged: true, resourcesPath: mkdtempSync(path.join(tmpdir(), 'kavo-resources-')) },
      env: { KAVO_UPDATE_DEFAULT_URL: 'https://other.example' },
      builtIn: { KAVO_UPDATE_DEFAULT_URL: 'https://updates.kavo.example' },
    });
    expect(shell.env.KAVO_UPDATE_DEFAULT_URL).toBe('https://updates.kavo.example');
  });

  it('starts without any environment file', async () => {
    const shell = startShell();
    await shell.ready();
    expect(shell.mainWindows()).toHaveLength(1);
  });

  it.each([
    ['linux', { frame: false, titleBarStyle: 'default' }, true],
    ['win32', { frame: true, titleBarStyle: 'default' }, false],
    ['darwin', { frame: false, titleBarStyle: 'hidden' }, false],
  ] as const)('opens the main window on %s: 900 x 720, at least 720 x 480, sandboxed, shown at "/"', async (platform, frame, ownControls) => {
    const shell = startShell({ fake: { platform } });
    await shell.ready();
    const [main] = shell.mainWindows();
    expect(main?.options).toMatchObject({
      width: 900,
      height: 720,
      minWidth: 720,
      minHeight: 480,
      backgroundColor: '#202020',
      show: false,
      autoHideMenuBar: true,
      ...frame,
      webPreferences: { contextIsolation: true, nodeIntegration: false, sandbox: true, preload: '/opt/kavo/dist/bridge/preload.cjs' },
    });
    expect(main?.loaded).toEqual({ filePath: '/opt/kavo/dist/renderer/index.html', hash: undefined });
    // Shown once its page has painted, not before.
    expect(main?.visible).toBe(false);
    main!.readyToShow();
    expect(main?.visible).toBe(true);
    expect(shell.fake.dockIcons).toEqual(platform === 'darwin' ? [APP_ICON_FILE] : []);
    // The page draws window controls only where the system draws none.
    expect(shell.bridgeOf(main!).windowControl.drawsOwnControls).toBe(ownControls);
  });

  it('on macOS a dock icon that cannot be set does not keep the main window hidden', async () => {
    const shell = startShell({ fake: { platform: 'darwin', dockIconError: new Error('Failed to load image from path') } });
    await shell.ready();
    const [main] = shell.mainWindows();
    main!.readyToShow();
    expect(main?.visible).toBe(true);
    expect(shell.log.lines.some((line) => String(line.values[0]).includes('Could not set the dock icon'))).toBe(true);
  });

  it('quits without a window at an installer step', async () => {
    const shell = startShell({ fake: { installerStartupStep: true, platform: 'win32' } });
    expect(shell.fake.quitCount).toBe(1);
    await shell.ready();
    expect(shell.fake.createdWindows).toEqual([]);
  });

  it('a second instance quits without a window; the first comes to the front, restored', async () => {
    const second = startShell({ fake: { singleInstanceLock: false } });
    await second.ready();
    expect(second.fake.createdWindows).toEqual([]);
    expect(second.fake.quitCount).toBe(1);

    const first = startShell();
    first.fake.emitSecondInstance();
    await first.ready();
    const [main] = first.mainWindows();
    main!.minimized = true;
    first.fake.emitSecondInstance(['kavo']);
    expect(main!.minimized).toBe(false);
    expect(main!.focusCount).toBe(1);
  });
});

describe('macOS move to Applications', () => {
  it.each([
    ['Move to Applications', 0, 1],
    ['Quit', 1, 0],
  ])('after "%s" the program quits without a window', async (_answer, response, moves) => {
    const shell = startShell({ fake: { platform: 'darwin', isPackaged: true, inApplicationsFolder: false } });
    shell.fake.messageBoxAnswers.push(response);
    await shell.ready();
    expect(shell.fake.messageBoxes).toEqual([{ ...MOVE_BOX, buttons: ['Move to Applications', 'Quit'] }]);
    expect(shell.fake.movedToApplications).toBe(moves);
    expect(shell.fake.quitCount).toBe(1);
    expect(shell.fake.createdWindows).toEqual([]);
  });

  it('logs a failed move and quits all the same', async () => {
    const shell = startShell({ fake: { platform: 'darwin', isPackaged: true } });
    shell.fake.moveToApplicationsError = new Error('read-only volume');
    await shell.ready();
    expect(shell.log.lines).toContainEqual({ level: 'error', values: ['Failed to move to Applications folder:', shell.fake.moveToApplicationsError] });
    expect(shell.fake.quitCount).toBe(1);
  });

  it.each([
    ['inside the folder', { platform: 'darwin', isPackaged: true, inApplicationsFolder: true }],
    ['not packaged', { platform: 'darwin', isPackaged: false }],
    ['on Linux', { platform: 'linux', isPackaged: true }],
  ] as const)('shows no box %s', async (_name, fake) => {
    const shell = startShell({ fake });
    await shell.ready();
    expect(shell.fake.messageBoxes).toEqual([]);
    expect(shell.mainWindows()).toHaveLength(1);
  });
});

describe('closing and re-opening', () => {
  it.each(['linux', 'win32'] as const)('on %s closing the main window ends the program, preview open or not', async (platform) => {
    const shell = startShell({ fake: { platform } });
    await shell.ready();
    const [main] = shell.mainWindows();
    shell.bridgeOf(main!).secondaryWindows.openPreview([], 'image', 'peer', 'chat');
    main!.close();
    expect(shell.fake.quitCount).toBeGreaterThan(0);
  });

  it('on macOS the program stays; activate with no window opens a new main window bound to the commands', async () => {
    const shell = startShell({ fake: { platform: 'darwin' } });
    await shell.ready();
    const [first] = shell.mainWindows();
    shell.fake.emitActivate();
    expect(shell.mainWindows()).toHaveLength(1);
    first!.close();
    expect(shell.fake.quitCount).toBe(0);

    shell.fake.emitActivate();
    await settle();
    const [, second] = shell.mainWindows();
    expect(second?.loaded?.hash).toBeUndefined();
    second!.readyToShow();
    expect(second?.visible).toBe(true);
    await shell.bridgeOf(second!).windowControl.titlebar.zoom_in();
    await settle();
    expect(second!.webContents.zoomLevel).toBe(0.5);
    expect(second!.webContents.pressKey({ key: 'F5' })).toBe(true);
  });
});

describe('packaged runs', () => {
  async function packagedShell(extra: { fake?: object } = {}) {
    services = await startDevServices({ seed: {}, modules: [analyticsModule] });
    const spy = updateHookSpy();
    const shell = startShell({
      env: { ...standInEnv(services.url), KAVO_FORCE_PACKAGED: '1' },
      createUpdateHook: spy.createUpdateHook,
      ...extra,
    });
    return { shell, spy, hits: () => analyticsHits(services!.store) };
  }

  it("sends its own requests (analytics, Basic fetch, downloads, the update manifest) through the window system's network stack", async () => {
    const asked: string[] = [];
    const viaPort: typeof fetch = (input, init) => {
      asked.push(`${init?.method ?? 'GET'} ${new URL(String(input instanceof Request ? input.url : input)).pathname}`);
      return fetch(input, init);
    };
    const { shell } = await packagedShell({ fake: { fetch: viaPort } });
    await shell.ready();
    await vi.waitFor(() => expect(asked).toContain('POST /analytics/mp/collect'));
    const page = shell.bridgeOf(shell.mainWindows()[0]!);
    await page.basicFetch.fetchApi(`${services!.url}/sticker/api/packs`).catch(() => undefined);
    shell.fake.saveDialogAnswers.push(path.join(mkdtempSync(path.join(tmpdir(), 'kavo-net-')), 'a.bin'));
    await page.fileDownload.downloadImage(`${services!.url}/nothing-here`).catch(() => undefined);
    const { updateHookWith } = await import('./updates/updateHookFactory');
    let manifest: Promise<unknown> | undefined;
    updateHookWith({
      makeClient: () => new ScriptedUpdaterClient('1.0.0'),
      onManager: (manager) => {
        manifest = manager.fetchCustomManifest();
      },
    })(shell.fake, { KAVO_UPDATE_URL: 'https://127.0.0.1:9' }).attach(shell.mainWindows()[0]!, () => true);
    await manifest;
    expect(asked).toEqual(
      expect.arrayContaining(['GET /sticker/api/packs', 'HEAD /nothing-here', 'GET /nothing-here', 'GET /desktop/manifest.json']),
    );
  });

  it('an update client that fails to start is logged; the window still shows and nothing escapes', async () => {
    const { shell, spy } = await packagedShell();
    vi.mocked(spy.handle.initialize).mockImplementation(() => {
      throw new TypeError('Invalid URL');
    });
    await shell.ready();
    const [main] = shell.mainWindows();
    expect(() => main!.readyToShow()).not.toThrow();
    expect(main?.visible).toBe(true);
    expect(shell.log.lines.filter((line) => line.level === 'error').map((line) => line.values)).toEqual([['[AutoUpdater] Could not start:', 'Invalid URL']]);
  });

  it('the first main window sends "app_open", attaches the update manager and installs the menu', async () => {
    const { shell, spy, hits } = await packagedShell();
    writeFileSync(path.join(shell.userData, CLIENT_ID_FILE), '');
    await shell.ready();
    const [main] = shell.mainWindows();

    await vi.waitFor(() => expect(hits()).toHaveLength(1));
    const clientId = readFileSync(path.join(shell.userData, CLIENT_ID_FILE), 'utf8');
    expect(clientId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(hits()[0]).toEqual({
      query: { measurement_id: 'G-STANDIN001', api_secret: 'standin-analytics-secret' },
      body: { client_id: clientId, events: [{ name: 'app_open', params: {} }] },
    });

    expect(spy.createUpdateHook).toHaveBeenCalledWith(shell.fake, shell.env);
    expect(spy.hook.attach).toHaveBeenCalledWith(main, expect.any(Function));
    expect(spy.handle.initialize).not.toHaveBeenCalled();
    main!.readyToShow();
    expect(spy.handle.initialize).toHaveBeenCalledTimes(1);

    const menu = shell.fake.appliedMenus[0] ?? [];
    menu.flatMap((m) => m.submenu ?? []).find((item) => item.label === CHECK_FOR_UPDATES_LABEL)?.click?.();
    expect(spy.handle.checkForUpdates).toHaveBeenCalledTimes(1);

    shell.bridgeOf(main!).analytics.trackEvent('screen_view');
    shell.bridgeOf(main!).analytics.trackEvent('share', { kind: 'image' });
    await vi.waitFor(() => expect(hits()).toHaveLength(3));
    expect(hits().slice(1).map((hit) => hit.body)).toEqual([
      { client_id: clientId, events: [{ name: 'screen_view', params: {} }] },
      { client_id: clientId, events: [{ name: 'share', params: { kind: 'image' } }] },
    ]);

    main!.close();
    expect(spy.handle.destroy).toHaveBeenCalledTimes(1);
  });

  it('does it once per run: a re-created main window (macOS) gets none of it', async () => {
    const { shell, spy, hits } = await packagedShell({ fake: { platform: 'darwin', inApplicationsFolder: true } });
    await shell.ready();
    shell.mainWindows()[0]!.close();
    shell.fake.emitActivate();
    await settle();
    expect(shell.mainWindows()).toHaveLength(2);
    await vi.waitFor(() => expect(hits()).toHaveLength(1));
    expect(spy.hook.attach).toHaveBeenCalledTimes(1);
    expect(shell.fake.appliedMenus).toHaveLength(1);
  });

  it('the update manager follows a re-created main window (macOS) and stops again when it closes', async () => {
    const { shell, spy } = await packagedShell({ fake: { platform: 'darwin', inApplicationsFolder: true } });
    await shell.ready();
    const [first] = shell.mainWindows();
    first!.readyToShow();
    first!.close();
    expect(spy.handle.destroy).toHaveBeenCalledTimes(1);
    shell.fake.emitActivate();
    await settle();
    const [, second] = shell.mainWindows();
    expect(spy.handle.followWindow).toHaveBeenCalledWith(second);
    second!.readyToShow();
    expect(spy.handle.initialize).toHaveBeenCalledTimes(1);
    second!.close();
    expect(spy.handle.destroy).toHaveBeenCalledTimes(2);
  });

  it('reuses the stored client id', async () => {
    const { shell, hits } = await packagedShell();
    writeFileSync(path.join(shell.userData, CLIENT_ID_FILE), ' 2f0c9a4e-3b1d-4c55-9e0f-0123456789ab\n');
    await shell.ready();
    await vi.waitFor(() => expect(hits()).toHaveLength(1));
    expect(hits()[0]?.body).toMatchObject({ client_id: '2f0c9a4e-3b1d-4c55-9e0f-0123456789ab' });
  });

  it('in a run that is not packaged: no event, no update manager, no menu, no analytics listener', async () => {
    services = await startDevServices({ seed: {}, modules: [analyticsModule] });
    const spy = updateHookSpy();
    const shell = startShell({ env: standInEnv(services.url), createUpdateHook: spy.createUpdateHook });
    await shell.ready();
    shell.bridgeOf(shell.mainWindows()[0]!).analytics.trackEvent('screen_view');
    await settle();
    expect(spy.createUpdateHook).not.toHaveBeenCalled();
    expect(shell.fake.appliedMenus).toEqual([]);
    expect(shell.fake.ipc.listeners.has(CHANNELS.analyticsEvent)).toBe(false);
    expect(analyticsHits(services.store)).toEqual([]);
  });

  it('a failed send is logged without the secret', async () => {
    const shell = startShell({
      env: { KAVO_FORCE_PACKAGED: '1', KAVO_ANALYTICS_HOST: 'http://127.0.0.1:9', KAVO_ANALYTICS_API_SECRET: 'top-secret-value' },
    });
    await shell.ready();
    await vi.waitFor(() => expect(shell.log.lines.some((l) => String(l.values[0]).startsWith('Analytics event'))).toBe(true));
    expect(JSON.stringify(shell.log.lines)).not.toContain('top-secret-value');
  });
});

describe('the sender check the update manager receives', () => {
  it('accepts the main page and refuses a sub-frame', async () => {
    services = await startDevServices({ seed: {}, modules: [analyticsModule] });
    const spy = updateHookSpy();
    const shell = startShell({ env: { ...standInEnv(services.url), KAVO_FORCE_PACKAGED: '1' }, createUpdateHook: spy.createUpdateHook });
    await shell.ready();
    const check = vi.mocked(spy.hook.attach).mock.calls[0]![1]!;
    const main = shell.mainWindows()[0]!;
    expect(check({ sender: main.webContents, senderFrame: { url: `${PAGE_URL}#/chat`, isTopLevel: true } })).toBe(true);
    expect(check({ sender: main.webContents, senderFrame: { url: PAGE_URL, isTopLevel: false } })).toBe(false);
  });
});
