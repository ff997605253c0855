// The application object of a host run: names and paths, readiness, the
// single-instance lock and quitting.
import type { AppPort } from '../src/main/platform/electronPort';
import type { SingleInstanceLock } from './singleInstance';
import { Emitter } from './windows/emitter';

export interface HostAppOptions {
  name: string;
  version: string;
  paths: Record<'userData' | 'temp' | 'downloads' | 'home', string>;
  resourcesPath: string;
  lock: SingleInstanceLock;
  argv: string[];
  cwd: string;
  quit: () => void;
}

export class HostApp extends Emitter implements AppPort {
  readonly isPackaged = false;
  private ready = false;
  private readonly readyPromise: Promise<void>;
  private resolveReady: () => void = () => {};

  constructor(private readonly options: HostAppOptions) {
    super();
    this.readyPromise = new Promise((resolve) => {
      this.resolveReady = resolve;
    });
  }

  getName(): string {
    return this.options.name;
  }
  getVersion(): string {
    return this.options.version;
  }
  getPath(name: 'userData' | 'temp' | 'downloads' | 'home'): string {
    return this.options.paths[name];
  }
  getResourcesPath(): string {
    return this.options.resourcesPath;
  }
  requestSingleInstanceLock(): boolean {
    return this.options.lock.request(this.options.argv, this.options.cwd);
  }
  quit(): void {
    this.options.quit();
  }
  isReady(): boolean {
    return this.ready;
  }
  whenReady(): Promise<void> {
    return this.readyPromise;
  }
  isInApplicationsFolder(): boolean {
    return false;
  }
  moveToApplicationsFolder(): boolean {
    throw new Error('Moving to the Applications folder is for macOS only');
  }
  setDockIcon(): void {
    // no dock here
  }

  /** Marks the application ready and tells its listeners. */
  becomeReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.emit('ready');
    this.resolveReady();
  }
}
