import { EventEmitter } from 'node:events';
import type {
  DownloadProgress,
  OfferedUpdate,
  UpdateCheckAnswer,
  UpdaterClient,
  UpdaterEventName,
  UpdaterEvents,
  UpdaterOptions,
} from '../updaterClient';
import { isVersionOlder } from '../versions';

// A scripted update client for tests that keeps the real client's habits: a
// failed check emits "error" and then rejects with the same error; a feed
// version that is not newer emits "update-not-available"; a download needs a
// check that found an update first.

export type CheckStep =
  | { offer: OfferedUpdate }
  | { fail: string }
  /** The updater is inactive: the check answers nothing. */
  | { inactive: true }
  /** Settles when the test calls the returned release function. */
  | { hold: (release: (step: Exclude<CheckStep, { hold: unknown }>) => void) => void };

export interface DownloadScript {
  progress: DownloadProgress[];
  /** Fails after the progress notices with this message. */
  fail?: string;
}

export class ScriptedUpdaterClient implements UpdaterClient {
  readonly checks: CheckStep[] = [];
  download: DownloadScript = { progress: [] };
  readonly feeds: string[] = [];
  readonly installs: Array<{ isSilent: boolean; isForceRunAfter: boolean }> = [];
  options: UpdaterOptions | undefined;
  checkCalls = 0;
  private readonly emitter = new EventEmitter();
  private available: OfferedUpdate | undefined;

  constructor(private readonly currentVersion: string) {}

  configure(options: UpdaterOptions): void {
    this.options = { ...options };
  }

  setGenericFeed(url: string): void {
    this.feeds.push(url);
  }

  async checkForUpdates(): Promise<UpdateCheckAnswer | null> {
    this.checkCalls += 1;
    let step = this.checks.shift() ?? { offer: { version: this.currentVersion } };
    if ('hold' in step) {
      const hold = step.hold;
      step = await new Promise<Exclude<CheckStep, { hold: unknown }>>((resolve) => hold(resolve));
    }
    if ('inactive' in step) return null;
    if ('fail' in step) {
      const error = new Error(step.fail);
      this.emitter.emit('error', error);
      throw error;
    }
    // Downgrades stay off: only a newer version counts as an update.
    const newer = isVersionOlder(this.currentVersion, step.offer.version);
    this.available = newer ? step.offer : undefined;
    if (!newer) this.emitter.emit('update-not-available');
    return { updateInfo: step.offer, isUpdateAvailable: newer };
  }

  async downloadUpdate(): Promise<unknown> {
    const offered = this.available;
    if (!offered) {
      const error = new Error('Please check update first');
      this.emitter.emit('error', error);
      throw error;
    }
    for (const progress of this.download.progress) {
      await Promise.resolve();
      this.emitter.emit('download-progress', progress);
    }
    if (this.download.fail !== undefined) {
      const error = new Error(this.download.fail);
      this.emitter.emit('error', error);
      throw error;
    }
    this.emitter.emit('update-downloaded', offered);
    return ['/tmp/update-file'];
  }

  quitAndInstall(isSilent: boolean, isForceRunAfter: boolean): void {
    this.installs.push({ isSilent, isForceRunAfter });
  }

  on<E extends UpdaterEventName>(event: E, listener: UpdaterEvents[E]): void {
    this.emitter.on(event, listener as (...args: unknown[]) => void);
  }

  /** Emits an error that belongs to no check (a failed background step). */
  emitError(message: string): void {
    this.emitter.emit('error', new Error(message));
  }
}
