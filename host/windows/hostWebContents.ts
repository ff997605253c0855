// A window's page as the main process sees it. Calls that act on the page
// are queued on the window and carried out over Chromium in order.
import type { KeyInput, WebContentsPort, WindowOpenDetails } from '../../src/main/platform/electronPort';
import { Emitter, emitPreventable } from './emitter';

export type EditCommand = 'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'delete' | 'selectAll';
type OpenHandler = (details: WindowOpenDetails) => { action: 'deny' } | { action: 'allow' };

export interface WebContentsBackend {
  url(): string;
  isDestroyed(): boolean;
  push(channel: string, args: unknown[]): void;
  edit(command: EditCommand): void;
  reload(ignoreCache: boolean): void;
  zoom(factor: number): void;
  log(line: string): void;
}

/** Chromium's zoom: each level is 20 % more or less. */
export function zoomFactor(level: number): number {
  return 1.2 ** level;
}

export class HostWebContents extends Emitter implements WebContentsPort {
  private devToolsOpen = false;
  private zoomLevel = 0;
  private openHandler: OpenHandler | undefined;

  constructor(
    readonly id: number,
    private readonly backend: WebContentsBackend,
  ) {
    super();
  }

  send(channel: string, ...args: unknown[]): void {
    if (this.backend.isDestroyed()) throw new Error('Object has been destroyed');
    this.backend.push(channel, args);
  }
  isDestroyed(): boolean {
    return this.backend.isDestroyed();
  }
  getURL(): string {
    return this.backend.url();
  }
  setWindowOpenHandler(handler: OpenHandler): void {
    this.openHandler = handler;
  }
  undo(): void {
    this.backend.edit('undo');
  }
  redo(): void {
    this.backend.edit('redo');
  }
  cut(): void {
    this.backend.edit('cut');
  }
  copy(): void {
    this.backend.edit('copy');
  }
  paste(): void {
    this.backend.edit('paste');
  }
  delete(): void {
    this.backend.edit('delete');
  }
  selectAll(): void {
    this.backend.edit('selectAll');
  }
  reload(): void {
    this.backend.reload(false);
  }
  reloadIgnoringCache(): void {
    this.backend.reload(true);
  }
  isDevToolsOpened(): boolean {
    return this.devToolsOpen;
  }
  openDevTools(): void {
    if (this.devToolsOpen) return;
    this.devToolsOpen = true;
    this.backend.log(`[host] developer tools of page ${this.id} marked open (this host shows none)`);
  }
  closeDevTools(): void {
    this.devToolsOpen = false;
  }
  toggleDevTools(): void {
    if (this.devToolsOpen) this.closeDevTools();
    else this.openDevTools();
  }
  getZoomLevel(): number {
    return this.zoomLevel;
  }
  setZoomLevel(level: number): void {
    this.zoomLevel = level;
    this.backend.zoom(zoomFactor(level));
  }

  /** The main process's before-input-event listeners; true when one swallowed the key. */
  beforeInput(input: KeyInput): boolean {
    return emitPreventable(this, 'before-input-event', input);
  }
  /** True when a will-navigate listener prevented the navigation. */
  willNavigate(url: string): boolean {
    return emitPreventable(this, 'will-navigate', url);
  }
  /** The window-open handler's decision; without a handler Chromium's own (allow). */
  decideOpen(url: string): 'allow' | 'deny' {
    return this.openHandler ? this.openHandler({ url }).action : 'allow';
  }
}
