import { readMainSettings } from '../../shared/settings';
import type { ElectronPort, WindowPort } from '../platform/electronPort';
import { resolveUpdateBaseUrl } from './feedUrl';
import type { FetchLike } from './manifest';
import { UpdateManager, type UpdateLogger } from './updateManager';
import type { UpdateHook, UpdateManagerHandle } from './updateHook';
import { programPageSenderCheck, registerUpdateRequests, type SenderCheck } from './updateRequests';
import type { UpdaterClient } from './updaterClient';

export interface UpdateHookParts {
  /** Makes this run's update client; called once, when the first main window attaches. */
  makeClient(electron: ElectronPort, env: NodeJS.ProcessEnv): UpdaterClient;
  fetch?: FetchLike;
  log?: UpdateLogger;
  /** Called with the manager once it exists (tests and hosts look at it). */
  onManager?(manager: UpdateManager): void;
}

// Without an update address nothing is checked, asked or served: the pages'
// update requests then fail as in a run that is not packaged.
const NO_UPDATES: UpdateManagerHandle = {
  initialize: () => undefined,
  destroy: () => undefined,
  checkForUpdates: () => Promise.resolve(),
  followWindow: () => undefined,
};

/** A `createUpdateHook` for the main process, with the given update client. */
export function updateHookWith(parts: UpdateHookParts): (electron: ElectronPort, env: NodeJS.ProcessEnv) => UpdateHook {
  return (electron, env) => ({
    attach(mainWindow: WindowPort, isTrustedSender?: SenderCheck): UpdateManagerHandle {
      const log = parts.log ?? console;
      const kind = electron.app.isPackaged ? 'packaged' : 'forced';
      const settings = readMainSettings(env);
      const baseUrl = resolveUpdateBaseUrl(settings, kind, (message) => log.warn(message));
      if (baseUrl === undefined) {
        log.warn('[AutoUpdater] No update address is set: update checks are off');
        return NO_UPDATES;
      }
      const manager = new UpdateManager(mainWindow, {
        client: parts.makeClient(electron, env),
        app: electron.app,
        powerMonitor: electron.powerMonitor,
        system: electron.system,
        baseUrl,
        publisherNames: electron.system.platform === 'win32' ? settings.windowsPublisherNames : [],
        fetch: parts.fetch ?? electron.net.fetch,
        log,
      });
      registerUpdateRequests(electron.ipcMain, manager, isTrustedSender ?? programPageSenderCheck(electron.windows, mainWindow));
      parts.onManager?.(manager);
      return {
        initialize: () => manager.initialize(),
        destroy: () => manager.destroy(),
        checkForUpdates: () => manager.checkForUpdates(),
        followWindow: (window) => manager.followWindow(window),
      };
    },
  });
}
