// One program window over a Chromium window. The port's calls are
// synchronous; what they do in the browser is queued and done in order.
import { randomBytes } from 'node:crypto';
import type { Frame, Page } from 'playwright-core';
import type { IpcEvent, KeyInput, WindowOptions, WindowPort } from '../../src/main/platform/electronPort';
import { BridgeWorld, type BridgeScripts } from '../browser/bridgeWorld';
import type { BrowserSession, WindowState, WindowSurface } from '../browser/browserSession';
import type { BindingCall, BridgeMessage, PageBoot, SyncAnswer, SyncRequest } from '../ipc/messages';
import type { HostIpcMain } from '../ipc/hostIpcMain';
import { decodeWire, encodeWire } from '../ipc/wire';
import { Emitter, emitPreventable } from './emitter';
import { HostWebContents, type EditCommand, type WebContentsBackend } from './hostWebContents';

export interface WindowEnvironment {
  headless: boolean;
  session(): BrowserSession;
  ipc: HostIpcMain;
  /** The scripts a window runs before its page: the bridge of a preload entry with the window's boot, and test set-ups. */
  scripts(preload: string, boot: PageBoot): Promise<BridgeScripts>;
  /** `argv`: the window's own arguments for its bridge. */
  boot(secret: string, channel: string, argv: readonly string[]): PageBoot;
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

export class HostWindow extends Emitter implements WindowPort {
  readonly webContents: HostWebContents;
  /** How often the window was given the focus. */
  focusCount = 0;
  private readonly surface: Promise<WindowSurface>;
  /** Names the events between the page's world and the bridge's. */
  private readonly channel = `kavo-${randomBytes(12).toString('hex')}`;
  private world: BridgeWorld | undefined;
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
      if (!this.env.headless) await this.env.session().setState(surface, this.windowState());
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
    this.queue((surface) => this.env.session().setState(surface, state)).catch(() => {});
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
      await this.surface;
      if (this.destroyed) return;
      // As in the desktop program, a page that is not there (yet) misses the message.
      if (!(await this.world?.call('push', encodeWire([channel, args])))) throw new Error('no page to take it');
    });
    this.pushes = delivery.catch((error: unknown) => {
      this.env.log(`[host] message '${channel}' to window ${this.id} was lost: ${String(error)}`);
    });
  }

  private edit(command: EditCommand): void {
    this.queue(async ({ cdp }) => {
      await this.world?.call('editing', true);
      try {
        await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', commands: [command] });
        await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp' });
      } finally {
        await this.world?.call('editing', false);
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
    this.queue(() => this.applyZoom()).catch(() => {});
  }

  private async applyZoom(): Promise<void> {
    await this.world?.call('zoom', this.zoom);
  }

  private async open(): Promise<WindowSurface> {
    const session = this.env.session();
    const surface = await session.openWindow({ width: this.options.width, height: this.options.height }, { background: this.options.backgroundColor });
    const { page } = surface;
    if (this.destroyed) {
      await page.close();
      return surface;
    }
    this.openedPage = page;
    page.on('close', () => this.pageClosed());
    page.on('framenavigated', (frame) => {
      // Before its first load a window shows no address, as in the desktop program.
      if (frame === page.mainFrame() && !this.isEmpty(frame.url())) this.currentUrl = frame.url();
    });
    page.on('domcontentloaded', () => {
      if (this.zoom !== 1) this.applyZoom().catch(() => {});
    });
    page.on('load', () => this.loaded(page.url()));
    page.on('popup', (popup) => this.popup(popup));
    this.world = new BridgeWorld(surface.cdp, (text, context) => this.fromBridge(text, context));
    await this.world.install(await this.env.scripts(this.options.webPreferences.preload, this.env.boot(this.secret, this.channel, this.options.webPreferences.additionalArguments ?? [])));
    if (this.options.show === false && !this.env.headless) await session.setState(surface, 'minimized');
    return surface;
  }

  /** The empty page a window shows before its first load. */
  private isEmpty(url: string): boolean {
    return url === 'about:blank' || this.env.session().isHostWindow(url);
  }

  private loaded(url: string): void {
    if (this.destroyed || this.isEmpty(url) || url.startsWith('chrome-error:')) return;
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
    // A program window that the host opened from this one.
    if (this.env.session().isHostWindow(popup.url())) return;
    if (this.allowedPopups > 0) {
      this.allowedPopups -= 1;
    } else if (this.webContents.decideOpen(popup.url()) === 'deny') {
      popup.close().catch(() => {});
      return;
    }
    this.env.log(`[host] window ${this.id} opened a window outside the program's windows`);
  }

  /** The event of a message from the bridge, which only the top frame runs. */
  private eventOfTop(): IpcEvent {
    return { sender: this.webContents, senderFrame: { url: this.openedPage?.url() ?? this.currentUrl, isTopLevel: true } };
  }

  /** Whether a request to the synchronous endpoint came from this window's top frame. */
  madeByTopFrame(frame: Frame | null): boolean {
    return frame !== null && this.openedPage !== undefined && !this.destroyed && frame === this.openedPage.mainFrame();
  }

  /** A synchronous request of this window's bridge (its secret, its top frame). */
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

  private fromBridge(text: string, context: number): void {
    let message: BridgeMessage;
    try {
      message = decodeWire(text) as BridgeMessage;
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { id, call } = message;
    const answered = this.fromPage(call);
    if (typeof id !== 'number') return;
    answered
      .then((value) => this.world?.call('answer', encodeWire({ id, value }), context))
      .catch((error: unknown) => this.env.log(`[host] an answer to window ${this.id} was lost: ${String(error)}`));
  }

  private async fromPage(call: BindingCall): Promise<unknown> {
    if (this.destroyed || typeof call !== 'object' || call === null) return undefined;
    switch (call.kind) {
      case 'invoke':
        return this.env.ipc.invoke(this.eventOfTop(), String(call.channel), Array.isArray(call.args) ? call.args : []);
      case 'send':
        this.env.ipc.send(this.eventOfTop(), String(call.channel), Array.isArray(call.args) ? call.args : []);
        return undefined;
      case 'shortcut':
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
    const size = { width: Math.max(width, minWidth), height: Math.max(height, minHeight) };
    this.queue((surface) => this.env.session().setContentSize(surface, size)).catch(() => {});
  }
}
