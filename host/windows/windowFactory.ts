// The program's windows: created on the port's call, each with its own
// secret for the synchronous endpoint, and forgotten when closed.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Page } from 'playwright-core';
import type { WindowFactory, WindowOptions } from '../../src/main/platform/electronPort';
import { HostWindow, type WindowEnvironment } from './hostWindow';

export interface FactoryDeps extends Omit<WindowEnvironment, 'gone'> {
  isReady(): boolean;
  /** The last window was closed. */
  allClosed(): void;
}

export class HostWindowFactory implements WindowFactory {
  private nextWindowId = 1;
  private nextContentsId = 1;
  private readonly live: HostWindow[] = [];
  private readonly created = new Set<(window: HostWindow) => void>();

  constructor(private readonly deps: FactoryDeps) {}

  create(options: WindowOptions): HostWindow {
    if (!this.deps.isReady()) throw new Error('Cannot create a window before the app is ready');
    const env: WindowEnvironment = {
      ...this.deps,
      gone: (window) => {
        const index = this.live.indexOf(window);
        if (index >= 0) this.live.splice(index, 1);
        if (this.live.length === 0) this.deps.allClosed();
      },
    };
    const window = new HostWindow(this.nextWindowId++, this.nextContentsId++, options, randomBytes(32).toString('hex'), env);
    this.live.push(window);
    for (const listener of this.created) listener(window);
    return window;
  }

  getAllWindows(): HostWindow[] {
    return [...this.live];
  }

  fileUrl(filePath: string): string {
    return this.deps.fileUrl(filePath);
  }

  /** The window whose secret this is, compared in constant time. */
  bySecret(secret: string): HostWindow | undefined {
    const digest = (text: string) => createHash('sha256').update(text).digest();
    const wanted = digest(secret);
    let found: HostWindow | undefined;
    for (const window of this.live) {
      if (timingSafeEqual(wanted, digest(window.secret))) found = window;
    }
    return found;
  }

  byPage(page: Page): HostWindow | undefined {
    return this.live.find((window) => window.shows(page));
  }

  /** Calls the listener for every window created from now on. */
  onCreated(listener: (window: HostWindow) => void): () => void {
    this.created.add(listener);
    return () => this.created.delete(listener);
  }
}
