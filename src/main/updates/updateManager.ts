import { existsSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { UpdateChannel, UpdateStatus } from '../../shared/records';
import { CHANNELS } from '../../shared/ipcChannels';
import type { AppPort, PowerMonitorPort, SystemPort, WindowPort } from '../platform/electronPort';
import { appUpdateYmlText } from './appUpdateYml';
import { feedUrlFor, manifestUrlFor } from './feedUrl';
import { decideMandatory, fetchManifest, type FetchLike, type UpdateManifest } from './manifest';
import {
  APP_UPDATE_YML,
  CHANNEL_FILE,
  SENTINEL_FILE,
  SKIPPED_VERSIONS_FILE,
  isUpdateChannel,
  parseChannel,
  parseSentinelVersion,
  parseSkippedVersions,
  type UpdateSentinel,
} from './updateFiles';
import type { OfferedUpdate, UpdaterClient } from './updaterClient';
import { isVersionOlder } from './versions';

export const FIRST_CHECK_DELAY_MS = 30_000;
export const CHECK_INTERVAL_MS = 14_400_000;
export const CHECK_ATTEMPTS = 4;

export interface UpdateLogger {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface UpdateManagerDeps {
  client: UpdaterClient;
  app: Pick<AppPort, 'getVersion' | 'getPath' | 'getResourcesPath'>;
  powerMonitor: PowerMonitorPort;
  system: Pick<SystemPort, 'platform' | 'arch'>;
  /** The update server's base URL, already checked. */
  baseUrl: string;
  /** Windows: whose signature an update installer must carry. */
  publisherNames?: readonly string[];
  fetch?: FetchLike;
  log?: UpdateLogger;
}

/** Pause before the next attempt after attempt n (1-based) failed. */
export function retryDelayMs(attempt: number): number {
  return Math.min(5_000 * 2 ** (attempt - 1), 20_000);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function notesText(update: OfferedUpdate): string | undefined {
  return typeof update.releaseNotes === 'string' ? update.releaseNotes : undefined;
}

export class UpdateManager {
  channel: UpdateChannel = 'stable';
  checkInterval: ReturnType<typeof setInterval> | undefined;
  initialTimeout: ReturnType<typeof setTimeout> | undefined;
  /** The window whose page gets the statuses: the current main window. */
  mainWindow: WindowPort;
  lastCheckTime = 0;
  skippedVersions: string[] = [];
  readonly sentinelPath: string;
  readonly skippedVersionsPath: string;

  private readonly client: UpdaterClient;
  private readonly deps: UpdateManagerDeps;
  private readonly log: UpdateLogger;
  private readonly channelPath: string;
  // The real client emits "error" for every failed check attempt before the
  // attempt rejects; those are held here and dropped when the attempt's own
  // failure comes back, so only other errors reach the page.
  private attemptsInFlight = 0;
  private heldErrors: Error[] = [];
  // Statuses found before the page can listen (the rollback error at start).
  private pageLoaded = false;
  private heldUntilLoad: UpdateStatus[] = [];
  private initialized = false;

  constructor(mainWindow: WindowPort, deps: UpdateManagerDeps) {
    this.mainWindow = mainWindow;
    this.deps = deps;
    this.client = deps.client;
    this.log = deps.log ?? console;
    const userData = deps.app.getPath('userData');
    this.sentinelPath = path.join(userData, SENTINEL_FILE);
    this.skippedVersionsPath = path.join(userData, SKIPPED_VERSIONS_FILE);
    this.channelPath = path.join(userData, CHANNEL_FILE);
    mainWindow.webContents.once('did-finish-load', () => {
      this.pageLoaded = true;
      const held = this.heldUntilLoad;
      this.heldUntilLoad = [];
      for (const status of held) this.emitStatus(status);
    });
    this.loadSkippedVersions();
    this.loadChannel();
  }

  initialize(): void {
    this.initialized = true;
    this.client.configure({ autoDownload: false, autoInstallOnAppQuit: true, allowDowngrade: false });
    this.writeAppUpdateYml();
    this.setFeedURL();
    this.registerEvents();
    this.handleRollbackDetection();
    this.initialTimeout = setTimeout(() => {
      this.initialTimeout = undefined;
      void this.checkForUpdates();
    }, FIRST_CHECK_DELAY_MS);
    this.schedulePeriodicCheck();
    this.deps.powerMonitor.on('resume', () => {
      if (Date.now() - this.lastCheckTime >= CHECK_INTERVAL_MS) void this.checkForUpdates();
    });
  }

  destroy(): void {
    if (this.checkInterval !== undefined) clearInterval(this.checkInterval);
    if (this.initialTimeout !== undefined) clearTimeout(this.initialTimeout);
    this.checkInterval = undefined;
    this.initialTimeout = undefined;
  }

  /**
   * A new main window (macOS keeps running without one) takes over the
   * statuses, and the periodic checks that stopped with the last one resume.
   */
  followWindow(window: WindowPort): void {
    this.mainWindow = window;
    if (this.initialized && this.checkInterval === undefined) this.schedulePeriodicCheck();
  }

  async checkForUpdates(): Promise<void> {
    this.emitStatus({ state: 'checking' });
    this.lastCheckTime = Date.now();
    for (let attempt = 1; attempt <= CHECK_ATTEMPTS; attempt += 1) {
      let answer: Awaited<ReturnType<UpdaterClient['checkForUpdates']>>;
      this.attemptsInFlight += 1;
      try {
        answer = await this.client.checkForUpdates();
      } catch (error) {
        this.attemptSettled(true, error);
        if (attempt === CHECK_ATTEMPTS) {
          this.log.error('[AutoUpdater] Check failed after retries:', messageOf(error));
          this.emitStatus({ state: 'idle' });
          return;
        }
        await this.sleep(retryDelayMs(attempt));
        continue;
      }
      this.attemptSettled(false, undefined);
      if (answer?.updateInfo && answer.isUpdateAvailable) await this.handleUpdateAvailable(answer.updateInfo);
      return;
    }
  }

  downloadUpdate(): void {
    // The client reports a failed download through its "error" notice.
    this.client.downloadUpdate().catch(() => undefined);
  }

  quitAndInstall(): void {
    this.client.quitAndInstall(false, true);
  }

  installOnNextLaunch(): void {
    // The client installs a downloaded update when the program quits.
    this.log.info('[AutoUpdater] Update will be installed when the program quits');
  }

  getChannel(): UpdateChannel {
    return this.channel;
  }

  setChannel(channel: string): void {
    if (!isUpdateChannel(channel)) return;
    this.channel = channel;
    this.persistChannel();
    this.setFeedURL();
    void this.checkForUpdates();
  }

  schedulePeriodicCheck(): void {
    this.checkInterval = setInterval(() => void this.checkForUpdates(), CHECK_INTERVAL_MS);
  }

  feedUrl(): string {
    return feedUrlFor(this.deps.baseUrl, this.channel, this.deps.system.platform, this.deps.system.arch);
  }

  setFeedURL(): void {
    this.client.setGenericFeed(this.feedUrl());
  }

  registerEvents(): void {
    this.client.on('update-not-available', () => this.emitStatus({ state: 'not-available' }));
    this.client.on('download-progress', (progress) =>
      this.emitStatus({
        state: 'downloading',
        progress: {
          percent: progress.percent,
          bytesPerSecond: progress.bytesPerSecond,
          total: progress.total,
          transferred: progress.transferred,
        },
      }),
    );
    this.client.on('update-downloaded', (update) => {
      this.writeSentinel(update.version);
      this.emitStatus({ state: 'downloaded', version: update.version, releaseNotes: notesText(update) });
    });
    this.client.on('error', (error) => {
      if (this.attemptsInFlight > 0) this.heldErrors.push(error);
      else this.emitStatus({ state: 'error', error: messageOf(error) });
    });
  }

  async handleUpdateAvailable(update: OfferedUpdate): Promise<void> {
    const running = this.deps.app.getVersion();
    if (update.version === running || this.skippedVersions.includes(update.version)) {
      this.emitStatus({ state: 'not-available' });
      return;
    }
    const manifest = await this.fetchCustomManifest();
    const { mandatory, mandatoryReason } = decideMandatory(manifest, running);
    this.emitStatus({ state: 'available', version: update.version, releaseNotes: notesText(update), mandatory, mandatoryReason });
  }

  fetchCustomManifest(): Promise<UpdateManifest | undefined> {
    const fetchImpl = this.deps.fetch ?? (globalThis.fetch as FetchLike);
    return fetchManifest(manifestUrlFor(this.deps.baseUrl), fetchImpl);
  }

  isVersionOlder(a: string, b: string): boolean {
    return isVersionOlder(a, b);
  }

  emitStatus(status: UpdateStatus): void {
    if (this.mainWindow.isDestroyed() || this.mainWindow.webContents.isDestroyed()) return;
    this.mainWindow.webContents.send(CHANNELS.pushUpdateStatus, status);
  }

  handleRollbackDetection(): void {
    if (!existsSync(this.sentinelPath)) return;
    let version: string | undefined;
    try {
      version = parseSentinelVersion(readFileSync(this.sentinelPath, 'utf8'));
    } catch {
      version = undefined;
    }
    if (version === undefined) return;
    const running = this.deps.app.getVersion();
    if (version !== running) {
      this.log.warn('[AutoUpdater] Rollback detected. Expected:', version, 'Running:', running);
      this.addSkippedVersion(version);
      this.removeSentinel();
      this.emitWhenPageLoaded({ state: 'error', error: `Update to ${version} failed. Reverted to previous version.` });
    } else {
      this.removeSentinel();
    }
  }

  writeSentinel(version: string): void {
    const sentinel: UpdateSentinel = { version, timestamp: Date.now() };
    this.writeOrLog(this.sentinelPath, JSON.stringify(sentinel));
  }

  loadSkippedVersions(): void {
    try {
      this.skippedVersions = existsSync(this.skippedVersionsPath)
        ? parseSkippedVersions(readFileSync(this.skippedVersionsPath, 'utf8'))
        : [];
    } catch {
      this.skippedVersions = [];
    }
  }

  addSkippedVersion(version: string): void {
    if (this.skippedVersions.includes(version)) return;
    this.skippedVersions.push(version);
    this.writeOrLog(this.skippedVersionsPath, JSON.stringify(this.skippedVersions));
  }

  loadChannel(): void {
    try {
      if (existsSync(this.channelPath)) this.channel = parseChannel(readFileSync(this.channelPath, 'utf8')) ?? 'stable';
    } catch {
      this.channel = 'stable';
    }
  }

  persistChannel(): void {
    this.writeOrLog(this.channelPath, this.channel);
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  writeAppUpdateYml(): void {
    const file = path.join(this.deps.app.getResourcesPath(), APP_UPDATE_YML);
    try {
      const existing = existsSync(file) ? readFileSync(file, 'utf8') : undefined;
      writeFileSync(file, appUpdateYmlText(existing, this.feedUrl(), this.deps.publisherNames));
    } catch {
      // A read-only resources directory: the feed is set on the client anyway.
    }
  }

  private attemptSettled(failed: boolean, failure: unknown): void {
    this.attemptsInFlight -= 1;
    if (failed) {
      const index = this.heldErrors.findIndex(
        (held) => held === failure || (failure instanceof Error && held.message === failure.message),
      );
      if (index >= 0) this.heldErrors.splice(index, 1);
    }
    if (this.attemptsInFlight > 0) return;
    const others = this.heldErrors;
    this.heldErrors = [];
    for (const error of others) this.emitStatus({ state: 'error', error: messageOf(error) });
  }

  private emitWhenPageLoaded(status: UpdateStatus): void {
    if (this.pageLoaded) this.emitStatus(status);
    else this.heldUntilLoad.push(status);
  }

  private removeSentinel(): void {
    try {
      unlinkSync(this.sentinelPath);
    } catch (error) {
      this.log.warn('[AutoUpdater] Could not delete the update sentinel:', messageOf(error));
    }
  }

  // A failed write of these small files must not lose the status that follows.
  private writeOrLog(file: string, text: string): void {
    try {
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, text);
    } catch (error) {
      this.log.warn(`[AutoUpdater] Could not write ${path.basename(file)}:`, messageOf(error));
    }
  }
}
