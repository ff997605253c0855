import { createHash } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type {
  OfferedUpdate,
  UpdateCheckAnswer,
  UpdaterClient,
  UpdaterEventName,
  UpdaterEvents,
  UpdaterOptions,
} from '../../src/main/updates/updaterClient';
import { isVersionOlder } from '../../src/main/updates/versions';
import { feedFileName, parseFeedFile, type FeedFile, type FeedFileEntry } from './feedFile';

// The update client of runs on the desktop host: it speaks the generic feed
// (the feed file, then the update file with its sha512), reports progress,
// and records installs instead of running an installer: in `installs` and,
// so a run can be looked at afterwards, in "install-records.json" of its
// cache folder.

export const INSTALL_RECORDS_FILE = 'install-records.json';

export interface InstallRecord {
  when: 'now' | 'on-quit';
  version: string;
  file: string;
  isSilent?: boolean;
  isForceRunAfter?: boolean;
}

export interface HostUpdaterOptions {
  currentVersion: string;
  platform: NodeJS.Platform;
  arch: string;
  /** Where downloaded update files are kept. */
  cacheDir: string;
  fetch?: typeof fetch;
  /** Called after "install now" was recorded: the host quits and starts again. */
  onQuitAndInstall?(record: InstallRecord): void;
}

interface Offer {
  feed: FeedFile;
  entry: FeedFileEntry;
  fileUrl: string;
}

interface Downloaded {
  version: string;
  file: string;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export class HostUpdaterClient implements UpdaterClient {
  readonly installs: InstallRecord[] = [];
  options: UpdaterOptions = { autoDownload: true, autoInstallOnAppQuit: true, allowDowngrade: false };
  feedUrl: string | undefined;
  private readonly emitter = new EventEmitter();
  private readonly fetchImpl: typeof fetch;
  private offer: Offer | undefined;
  private downloaded: Downloaded | undefined;
  private download: Promise<string[]> | undefined;

  constructor(private readonly host: HostUpdaterOptions) {
    this.fetchImpl = host.fetch ?? fetch;
  }

  configure(options: UpdaterOptions): void {
    this.options = { ...options };
  }

  setGenericFeed(url: string): void {
    this.feedUrl = url.replace(/\/+$/, '');
  }

  async checkForUpdates(): Promise<UpdateCheckAnswer | null> {
    try {
      return await this.check();
    } catch (error) {
      const failure = asError(error);
      this.emitter.emit('error', failure);
      throw failure;
    }
  }

  downloadUpdate(): Promise<string[]> {
    this.download ??= this.fetchUpdateFile().then(
      (files) => {
        this.download = undefined;
        return files;
      },
      (error: unknown) => {
        this.download = undefined;
        const failure = asError(error);
        this.emitter.emit('error', failure);
        throw failure;
      },
    );
    return this.download;
  }

  quitAndInstall(isSilent: boolean, isForceRunAfter: boolean): void {
    const downloaded = this.downloaded;
    if (!downloaded) {
      this.emitter.emit('error', new Error('No update has been downloaded'));
      return;
    }
    const record: InstallRecord = { when: 'now', ...downloaded, isSilent, isForceRunAfter };
    this.record(record);
    this.downloaded = undefined;
    this.host.onQuitAndInstall?.(record);
  }

  /** The host calls this when the program quits: a downloaded update installs then. */
  appWillQuit(): void {
    if (!this.options.autoInstallOnAppQuit || !this.downloaded) return;
    this.record({ when: 'on-quit', ...this.downloaded });
    this.downloaded = undefined;
  }

  /** The install records of this cache folder, from earlier runs too. */
  static readRecords(cacheDir: string): InstallRecord[] {
    try {
      const parsed: unknown = JSON.parse(readFileSync(path.join(cacheDir, INSTALL_RECORDS_FILE), 'utf8'));
      return Array.isArray(parsed) ? (parsed as InstallRecord[]) : [];
    } catch {
      return [];
    }
  }

  // Written at once: the program is about to quit.
  private record(record: InstallRecord): void {
    this.installs.push(record);
    const all = [...HostUpdaterClient.readRecords(this.host.cacheDir), record];
    mkdirSync(this.host.cacheDir, { recursive: true });
    writeFileSync(path.join(this.host.cacheDir, INSTALL_RECORDS_FILE), JSON.stringify(all, null, 2));
  }

  on<E extends UpdaterEventName>(event: E, listener: UpdaterEvents[E]): void {
    this.emitter.on(event, listener as (...args: unknown[]) => void);
  }

  private async check(): Promise<UpdateCheckAnswer> {
    if (this.feedUrl === undefined) throw new Error('No update feed is set');
    const feedFile = `${this.feedUrl}/${feedFileName(this.host.platform, this.host.arch)}`;
    const response = await this.fetchImpl(feedFile, { cache: 'no-store' });
    if (!response.ok) throw new Error(`Cannot find ${feedFile}: HttpError: ${response.status}`);
    const feed = parseFeedFile(await response.text());
    const entry = feed.files[0];
    if (!entry) throw new Error(`No files in ${feedFile}`);
    const fileUrl = new URL(entry.url, `${this.feedUrl}/`);
    if (fileUrl.protocol !== 'https:' && fileUrl.protocol !== 'http:') throw new Error(`Unsupported update file address: ${entry.url}`);
    const updateInfo: OfferedUpdate = { version: feed.version, releaseNotes: feed.releaseNotes };
    // Downgrades stay off: only a newer version is an update.
    const isUpdateAvailable = isVersionOlder(this.host.currentVersion, feed.version);
    this.offer = isUpdateAvailable ? { feed, entry, fileUrl: fileUrl.href } : undefined;
    if (!isUpdateAvailable) this.emitter.emit('update-not-available');
    return { updateInfo, isUpdateAvailable };
  }

  private async fetchUpdateFile(): Promise<string[]> {
    const offer = this.offer;
    if (!offer) throw new Error('Please check update first');
    const response = await this.fetchImpl(offer.fileUrl);
    if (!response.ok || !response.body) throw new Error(`Cannot download ${offer.fileUrl}: HttpError: ${response.status}`);
    const announced = Number(response.headers.get('content-length'));
    const total = offer.entry.size ?? (Number.isFinite(announced) && announced > 0 ? announced : 0);
    const hash = createHash('sha512');
    const chunks: Uint8Array[] = [];
    let transferred = 0;
    const started = Date.now();
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      hash.update(value);
      chunks.push(value);
      transferred += value.length;
      const seconds = Math.max((Date.now() - started) / 1000, 0.001);
      this.emitter.emit('download-progress', {
        percent: total > 0 ? Math.min((transferred / total) * 100, 100) : 0,
        bytesPerSecond: Math.round(transferred / seconds),
        total,
        transferred,
      });
    }
    const actual = hash.digest('base64');
    if (actual !== offer.entry.sha512) {
      throw new Error(`sha512 checksum mismatch, expected ${offer.entry.sha512}, got ${actual}`);
    }
    const name = path.basename(new URL(offer.fileUrl).pathname) || 'update.bin';
    const dir = path.join(this.host.cacheDir, 'pending');
    const file = path.join(dir, name);
    const partial = `${file}.part`;
    await mkdir(dir, { recursive: true });
    try {
      await writeFile(partial, Buffer.concat(chunks));
      await rename(partial, file);
    } catch (error) {
      await rm(partial, { force: true });
      throw error;
    }
    this.downloaded = { version: offer.feed.version, file };
    this.emitter.emit('update-downloaded', { version: offer.feed.version, releaseNotes: offer.feed.releaseNotes });
    return [file];
  }
}
