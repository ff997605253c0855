import type { AppUpdater, NsisUpdater } from 'electron-updater';
import { strictSignatureCheck } from './signatureCheck';
import type { UpdaterClient, UpdaterEventName, UpdaterEvents } from './updaterClient';

// Our update client interface over electron-updater's AppUpdater. Only its
// public API is used; its `channel` setter is left alone (it turns
// downgrades on).

export interface AppUpdaterOptions {
  forceDevUpdateConfig: boolean;
  /** The "app-update.yml" the update manager writes. */
  updateConfigPath: string;
  /** Windows: an update installer must be signed by one of these (none: the client's own rule). */
  publisherNames?: readonly string[];
}

export function adaptAppUpdater(updater: AppUpdater, options: AppUpdaterOptions): UpdaterClient {
  // A run forced to count as packaged is not packaged for the updater, which
  // then stays inactive unless told otherwise, and would read its settings
  // from "dev-app-update.yml": it reads the file the manager writes instead.
  if (options.forceDevUpdateConfig) updater.forceDevUpdateConfig = true;
  updater.updateConfigPath = options.updateConfigPath;
  // The Windows installer's client: with publisher names set, a signature
  // that cannot be verified refuses the update instead of passing it.
  const names = options.publisherNames ?? [];
  if (names.length > 0 && 'verifyUpdateCodeSignature' in updater) {
    (updater as NsisUpdater).verifyUpdateCodeSignature = strictSignatureCheck(names);
  }
  const subscribe: { [E in UpdaterEventName]: (listener: UpdaterEvents[E]) => void } = {
    'update-not-available': (listener) => updater.on('update-not-available', () => listener()),
    'download-progress': (listener) =>
      updater.on('download-progress', (info) =>
        listener({ percent: info.percent, bytesPerSecond: info.bytesPerSecond, total: info.total, transferred: info.transferred }),
      ),
    'update-downloaded': (listener) =>
      updater.on('update-downloaded', (event) => listener({ version: event.version, releaseNotes: event.releaseNotes })),
    error: (listener) => updater.on('error', (error) => listener(error)),
  };
  return {
    configure({ autoDownload, autoInstallOnAppQuit, allowDowngrade }) {
      updater.autoDownload = autoDownload;
      updater.autoInstallOnAppQuit = autoInstallOnAppQuit;
      updater.allowDowngrade = allowDowngrade;
    },
    setGenericFeed(url) {
      updater.setFeedURL({ provider: 'generic', url });
    },
    async checkForUpdates() {
      const result = await updater.checkForUpdates();
      if (!result) return null;
      return {
        updateInfo: { version: result.updateInfo.version, releaseNotes: result.updateInfo.releaseNotes },
        isUpdateAvailable: result.isUpdateAvailable,
      };
    },
    downloadUpdate() {
      return updater.downloadUpdate();
    },
    quitAndInstall(isSilent, isForceRunAfter) {
      updater.quitAndInstall(isSilent, isForceRunAfter);
    },
    on(event, listener) {
      (subscribe[event] as (l: typeof listener) => void)(listener);
    },
  };
}
