import path from 'node:path';
import type { ElectronPort } from '../../src/main/platform/electronPort';
import { UPDATER_CACHE_DIR_NAME } from '../../src/main/updates/appUpdateYml';
import type { UpdateHook } from '../../src/main/updates/updateHook';
import { updateHookWith } from '../../src/main/updates/updateHookFactory';
import type { UpdateLogger, UpdateManager } from '../../src/main/updates/updateManager';
import { HostUpdaterClient } from './hostUpdaterClient';

// The update hook of runs on the desktop host: the manager of the desktop
// program over the host's own update client.

export interface HostUpdateHookOptions {
  onClient?(client: HostUpdaterClient): void;
  onManager?(manager: UpdateManager): void;
  /** Where the manager's lines go; the console by default. */
  log?: UpdateLogger;
}

export function createHostUpdateHook(
  options: HostUpdateHookOptions = {},
): (electron: ElectronPort, env: NodeJS.ProcessEnv) => UpdateHook {
  return updateHookWith({
    makeClient: (electron) => {
      const client = new HostUpdaterClient({
        currentVersion: electron.app.getVersion(),
        platform: electron.system.platform,
        arch: electron.system.arch,
        cacheDir: path.join(electron.app.getPath('userData'), UPDATER_CACHE_DIR_NAME),
        onQuitAndInstall: () => electron.app.quit(),
      });
      electron.app.on('before-quit', () => client.appWillQuit());
      options.onClient?.(client);
      return client;
    },
    onManager: options.onManager,
    log: options.log,
  });
}
