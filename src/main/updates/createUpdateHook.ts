import path from 'node:path';
import * as electronUpdater from 'electron-updater';
import type { AppUpdater } from 'electron-updater';
import { readMainSettings } from '../../shared/settings';
import { adaptAppUpdater } from './appUpdaterClient';
import { APP_UPDATE_YML } from './updateFiles';
import { updateHookWith } from './updateHookFactory';

// The desktop program's update hook, over electron-updater. Its `autoUpdater`
// may only be read inside Electron (reading it elsewhere throws), so it is
// read when the first main window of a packaged run attaches.

function loadAutoUpdater(): AppUpdater {
  const named = (electronUpdater as { autoUpdater?: AppUpdater }).autoUpdater;
  return named ?? (electronUpdater as unknown as { default: { autoUpdater: AppUpdater } }).default.autoUpdater;
}

export const createUpdateHook = updateHookWith({
  makeClient: (electron, env) =>
    adaptAppUpdater(loadAutoUpdater(), {
      forceDevUpdateConfig: !electron.app.isPackaged,
      updateConfigPath: path.join(electron.app.getResourcesPath(), APP_UPDATE_YML),
      publisherNames: electron.system.platform === 'win32' ? readMainSettings(env).windowsPublisherNames : [],
    }),
});
