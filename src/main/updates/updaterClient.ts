// The narrow part of an application update client that the update manager
// uses. electron-updater serves it in the desktop program, the desktop host
// its own client, tests a scripted fake.

/** What the feed says about the offered release. */
export interface OfferedUpdate {
  version: string;
  /** One text, a list of notes per version, or nothing. */
  releaseNotes?: unknown;
}

export interface UpdateCheckAnswer {
  updateInfo: OfferedUpdate | null | undefined;
  /** Whether the client counts the offered version as an update. */
  isUpdateAvailable: boolean;
}

export interface DownloadProgress {
  percent: number;
  bytesPerSecond: number;
  total: number;
  transferred: number;
}

export interface UpdaterOptions {
  autoDownload: boolean;
  autoInstallOnAppQuit: boolean;
  allowDowngrade: boolean;
}

export interface UpdaterEvents {
  'update-not-available': () => void;
  'download-progress': (progress: DownloadProgress) => void;
  'update-downloaded': (update: OfferedUpdate) => void;
  error: (error: Error) => void;
}

export type UpdaterEventName = keyof UpdaterEvents;

export interface UpdaterClient {
  configure(options: UpdaterOptions): void;
  /** Points the client at a feed of the generic kind. */
  setGenericFeed(url: string): void;
  /**
   * Asks the feed. A failed check emits "error" and then rejects with the
   * same error, as the real client does.
   */
  checkForUpdates(): Promise<UpdateCheckAnswer | null>;
  /** Emits "error" and rejects when the download fails. */
  downloadUpdate(): Promise<unknown>;
  quitAndInstall(isSilent: boolean, isForceRunAfter: boolean): void;
  on<E extends UpdaterEventName>(event: E, listener: UpdaterEvents[E]): void;
}
