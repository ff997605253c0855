// One program window over a Chromium window. The port's calls are
// synchronous; what they do in the browser is queued and done in order.
import type { Frame, Page } from 'playwright-core';
import type { IpcEvent, KeyInput, WindowOptions, WindowPort } from '../../src/main/platform/electronPort';
import type { BrowserSession, WindowState, WindowSurface } from '../browser/browserSession';
import { HOST_BINDING, HOST_ENTRY, type BindingCall, type PageBoot, type PageEntry, type SyncAnswer, type SyncRequest } from '../ipc/messages';
import type { HostIpcMain } from '../ipc/hostIpcMain';
import { Emitter, emitPreventable } from './emitter';
import { HostWebContents, type EditCommand, type WebContentsBackend } from './hostWebContents';

export interface WindowEnvironment {
  headless: boolean;
  session(): Promise<BrowserSession>;
  ipc: HostIpcMain;
  /** The init script for a preload entry and a window's boot. */
  pageScript(preload: string, boot: PageBoot): Promise<string>;
  /** Run after the page script in every window. */
  initScripts: readonly string[];
  boot(secret: string): PageBoot;
  fileUrl(filePath: string): string;
  log(line: string): void;
  /** The window is gone; the factory forgets it. */
  gone(window: HostWindow): void;
}

function withoutFragment(url: string): string {
  const index = url.indexOf('#');
  return index < 0 ? url : url.slice(0, index);
}

function keyInputOf(value: Partial<KeyInput> | undefined): KeyInput {
  return {
    type: value?.type === 'keyUp' ? 'keyUp' : 'keyDown',
    key: String(value?.key ?? ''),
    code: String(value?.code ?? ''),
    control: value?.control === true,
    meta: value?.meta === true,
    shift: value?.shift === true,
    alt: value?.alt === true,
  };
}

type EntryScope = Record<string, PageEntry | undefined>;

function pushToPage([name, channel, args]: [string, string, unknown[]]): void {
  (window as unknown as EntryScope)[name]?.push(channel, args);
}

export class HostWindow extends Emitter implements WindowPort {
  readonly webContents: HostWebContents;
  /** How often the window was given the focus. */
  focusCount = 0;
  private readonly surface: Promise<WindowSurface>;
  private chain: Promise<unknown> = Promise.resolve();
  private pushes: Promise<unknown> = Promise.resolve();
  private destroyed = false;
  private minimized = false;
  private maximized = false;
  private fullScreen = false;
  private shownReady = false;
  private allowedPopups = 0;
  private zoom = 1;
  private currentUrl = '';
  private openedPage: Page | undefined;
  /** Navigations the host itself starts (loads, reloads), without fragment. */
  private readonly ownNavigations = new Set<string>();

  constructor(
    readonly id: number,
    webContentsId: number,
    readonly options: WindowOptions,
    readonly secret: string,
    private readonly env: WindowEnvironment,
  ) {
    super();
    const backend: WebContentsBackend = {
      url: () => this.currentUrl,
      isDestroyed: () => this.destroyed,
      push: (channel, args) => this.push(channel, args),
      edit: (command) => this.edit(command),
      reload: (ignoreCache) => this.reload(ignoreCache),
      zoom: (factor) => this.setZoom(factor),
      log: env.log,
    };
    this.webContents = new HostWebContents(webContentsId, backend);
    this.surface = this.open();
    this.surface.catch((error: unknown) => {
      env.log(`[host] window ${id} could not open: ${String(error)}`);
      this.finish();
    });
  }

  /** Whether this window shows that Chromium page. */
  shows(page: Page): boolean {
    return this.openedPage === page;
  }

  /** The window's Chromium page, once it exists. */
  async page(): Promise<Page> {
    return (await this.surface).page;
  }

  async loadFile(filePath: string, options?: { hash?: string }): Promise<void> {
    const url = `${this.env.fileUrl(filePath)}${options?.hash ? `#${options.hash}` : ''}`;
    await this.queue(async ({ page }) => {
      this.ownNavigations.add(withoutFragment(url));
      await page.goto(url, { waitUntil: 'load' });
    });
  }

  show(): void {
    this.queue(async (surface) => {
      const session = await this.env.session();
      if (!this.env.headless) await session.setBounds(surface, { windowState: this.windowState() });
      await surface.page.bringToFront();
    }).catch(() => {});
  }

  focus(): void {
    this.focusCount += 1;
    this.queue(({ page }) => page.bringToFront()).catch(() => {});
  }

  close(): void {
    if (this.destroyed) return;
    if (emitPreventable(this, 'close')) return;
    this.finish();
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  restore(): void {
    this.minimized = false;
    this.maximized = false;
    this.applyState();
  }
  minimize(): void {
    this.minimized = true;
    this.applyState();
  }
  isMaximized(): boolean {
    return this.maximized;
  }
  maximize(): void {
    this.maximized = true;
    this.minimized = false;
    this.applyState();
  }
  unmaximize(): void {
    this.maximized = false;
    this.applyState();
  }
  isFullScreen(): boolean {
    return this.fullScreen;
  }
  setFullScreen(flag: boolean): void {
    this.fullScreen = flag;
    this.applyState();
  }

  /** The page went away without the main process closing it (a crash, the user). */
  private pageClosed(): void {
    if (this.destroyed) return;
    if (emitPreventable(this, 'close')) this.env.log(`[host] window ${this.id} was closed in the browser; it cannot stay open`);
    this.finish();
  }

  private finish(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.surface.then(({ page }) => page.close()).catch(() => {});
    this.env.gone(this);
    this.emit('closed');
  }

  private windowState(): WindowState {
    if (this.fullScreen) return 'fullscreen';
    if (this.minimized) return 'minimized';
    return this.maximized ? 'maximized' : 'normal';
  }

  private applyState(): void {
    const state = this.windowState();
    this.queue(async (surface) => (await this.env.session()).setBounds(surface, { windowState: state })).catch(() => {});
  }

  private queue<T>(action: (surface: WindowSurface) => Promise<T>): Promise<T> {
    const run = this.chain.then(async () => {
      const surface = await this.surface;
      if (this.destroyed) throw new Error('Object has been destroyed');
      return action(surface);
    });
    this.chain = run.catch(() => {});
    return run;
  }

  private push(channel: string, args: unknown[]): void {
    const delivery = this.pushes.then(async () => {
      const { page } = await this.surface;
      if (this.destroyed) return;
      await page.evaluate(pushToPage, [HOST_ENTRY, channel, args] as [string, string, unknown[]]);
    });
    this.pushes = delivery.catch((error: unknown) => {
      this.env.log(`[host] message '${channel}' to window ${this.id} was lost: ${String(error)}`);
    });
  }

  private edit(command: EditCommand): void {
    this.queue(async ({ page, cdp }) => {
      await page.evaluate((name) => (window as unknown as EntryScope)[name]?.editing(true), HOST_ENTRY);
      try {
        await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', commands: [command] });
        await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp' });
      } finally {
        await page.evaluate((name) => (window as unknown as EntryScope)[name]?.editing(false), HOST_ENTRY);
      }
    }).catch((error: unknown) => this.env.log(`[host] ${command} in window ${this.id} failed: ${String(error)}`));
  }

  private reload(ignoreCache: boolean): void {
    this.queue(async ({ page, cdp }) => {
      this.ownNavigations.add(withoutFragment(page.url()));
      await cdp.send('Page.reload', { ignoreCache });
    }).catch((error: unknown) => this.env.log(`[host] reload of window ${this.id} failed: ${String(error)}`));
  }

  private setZoom(factor: number): void {
    this.zoom = factor;
    this.queue(({ page }) => this.applyZoom(page)).catch(() => {});
  }

  private applyZoom(page: Page): Promise<void> {
    return page.evaluate(
      ([name, factor]) => (window as unknown as EntryScope)[name]?.zoom(factor),
      [HOST_ENTRY, this.zoom] as [string, number],
    );
  }

  private async open(): Promise<WindowSurface> {
    const session = await this.env.session();
    const surface = await session.openWindow({ width: this.options.width, height: this.options.height });
    const { page } = surface;
    if (this.destroyed) {
      await page.close();
      return surface;
    }
    this.openedPage = page;
    page.on('close', () => this.pageClosed());
    page.on('framenavigated', (frame) => {
      // Before its first load a window shows no address, as in the desktop program.
      if (frame === page.mainFrame() && frame.url() !== 'about:blank') this.currentUrl = frame.url();
    });
    page.on('domcontentloaded', () => {
      if (this.zoom !== 1) this.applyZoom(page).catch(() => {});
    });
    page.on('load', () => this.loaded(page.url()));
    page.on('popup', (popup) => this.popup(popup));
    await page.exposeBinding(HOST_BINDING, (source: { frame: Frame }, call: BindingCall) => this.fromPage(source.frame, page, call));
    await page.addInitScript({ content: await this.env.pageScript(this.options.webPreferences.preload, this.env.boot(this.secret)) });
    for (const content of this.env.initScripts) await page.addInitScript({ content });
    if (this.options.show === false && !this.env.headless) await session.setBounds(surface, { windowState: 'minimized' });
    return surface;
  }

  private loaded(url: string): void {
    if (this.destroyed || url === 'about:blank' || url.startsWith('chrome-error:')) return;
    if (!this.shownReady) {
      this.shownReady = true;
      this.emit('ready-to-show');
    }
    this.webContents.emit('did-finish-load');
  }

  /** Whether a navigation of this window's top frame may go on. */
  allowNavigation(url: string): boolean {
    const bare = withoutFragment(url);
    if (this.ownNavigations.delete(bare)) return true;
    return !this.webContents.willNavigate(url);
  }

  /**
   * A window the page asks to open: the main process's open handler decides.
   * The page script asks before window.open and new-window link clicks.
   */
  decideOpen(url: string): boolean {
    const allow = this.webContents.decideOpen(url) === 'allow';
    if (allow) this.allowedPopups += 1;
    return allow;
  }

  /** A pop-up of this window: kept when it was allowed, else decided now. */
  private popup(popup: Page): void {
    if (this.allowedPopups > 0) {
      this.allowedPopups -= 1;
    } else if (this.webContents.decideOpen(popup.url()) === 'deny') {
      popup.close().catch(() => {});
      return;
    }
    this.env.log(`[host] window ${this.id} opened a window outside the program's windows`);
  }

  /** The event a message from one of this window's frames carries. */
  eventFrom(frame: Frame | null): IpcEvent {
    return {
      sender: this.webContents,
      senderFrame: frame ? { url: frame.url(), isTopLevel: frame.parentFrame() === null } : null,
    };
  }

  /** A synchronous request; only the top frame holds the secret it comes with. */
  fromPageSync(request: SyncRequest): SyncAnswer {
    if (this.destroyed) return { kind: 'error', message: 'Object has been destroyed' };
    const event: IpcEvent = { sender: this.webContents, senderFrame: { url: this.currentUrl, isTopLevel: true } };
    switch (request.kind) {
      case 'sendSync':
        return { kind: 'sendSync', value: this.env.ipc.sendSync(event, String(request.channel), Array.isArray(request.args) ? request.args : []) };
      case 'key':
        return { kind: 'key', prevented: this.webContents.beforeInput(keyInputOf(request.input)) };
      case 'open':
        return { kind: 'open', allow: this.decideOpen(String(request.url)) };
      default:
        return { kind: 'error', message: 'unknown request' };
    }
  }

  private async fromPage(frame: Frame, page: Page, call: BindingCall): Promise<unknown> {
    if (this.destroyed || typeof call !== 'object' || call === null) return undefined;
    switch (call.kind) {
      case 'invoke':
        return this.env.ipc.invoke(this.eventFrom(frame), String(call.channel), Array.isArray(call.args) ? call.args : []);
      case 'send':
        this.env.ipc.send(this.eventFrom(frame), String(call.channel), Array.isArray(call.args) ? call.args : []);
        return undefined;
      case 'shortcut':
        if (frame !== page.mainFrame()) return undefined;
        if (call.action === 'reload') this.webContents.reload();
        else if (call.action === 'forceReload') this.webContents.reloadIgnoringCache();
        else if (call.action === 'toggleDevTools') this.webContents.toggleDevTools();
        return undefined;
      case 'resized':
        this.keepMinimumSize(Number(call.width), Number(call.height));
        return undefined;
      default:
        return undefined;
    }
  }

  private keepMinimumSize(width: number, height: number): void {
    const minWidth = this.options.minWidth ?? 0;
    const minHeight = this.options.minHeight ?? 0;
    if (this.windowState() !== 'normal' || (width >= minWidth && height >= minHeight)) return;
    const bounds = { width: Math.max(width, minWidth), height: Math.max(height, minHeight) };
    this.queue(async (surface) => (await this.env.session()).setBounds(surface, bounds)).catch(() => {});
  }
}
