import { readMainSettings } from '../shared/settings';
import { createClientIdSource } from './analytics/analyticsClientId';
import { collectionEndpoint, createAnalyticsSender } from './analytics/measurementProtocol';
import type { RequestContext } from './ipc/serve';
import type { MainLogger } from './logger';
import type { StartMainProcess } from './mainProcessContract';
import { permissionPolicy } from './security/permissionPolicy';
import { programPageSender } from './security/senderPolicy';
import { createCredentialStore } from './services/credentialStore';
import { createDownloadMarker } from './services/downloadMark';
import { registerPageServices } from './services/pageServices';
import { createRelay } from './services/relay';
import { createWebOpener } from './services/webOpener';
import { createShellState, liveMainWindow, liveWindow } from './shellState';
import { builtInMainSettings } from './startup/builtInSettings';
import { loadEnvironmentFiles, PACKAGED_FILE_IGNORED_KEYS } from './startup/environmentFiles';
import { needsMoveToApplications, offerMoveToApplications } from './startup/moveToApplications';
import { setUpFirstPackagedWindow, type OncePerRun } from './startup/oncePerRun';
import { mainWindowCreator } from './windows/mainWindow';
import { createProgramWindowFactory } from './windows/programWindows';
import { createSecondaryWindows } from './windows/secondaryWindows';
import { registerWindowCommands } from './windows/windowCommands';
import { WindowRegistry } from './windows/windowRegistry';

// The whole start-up of the main process, against the window-system port.
export const startMainProcess: StartMainProcess = (electron, options) => {
  const { app, system } = electron;
  const log: MainLogger = options.log ?? console;

  // A packaged program reads settings files only beside itself, never from
  // the folder it was started in, and none of them picks the update server.
  if (app.isPackaged) {
    loadEnvironmentFiles(app.getResourcesPath(), options.env, { ignore: PACKAGED_FILE_IGNORED_KEYS });
    Object.assign(options.env, options.builtIn ?? builtInMainSettings());
  } else {
    loadEnvironmentFiles(system.cwd(), options.env);
  }
  const settings = readMainSettings(options.env);
  const packaged = app.isPackaged || settings.forcePackaged;
  const state = createShellState(app.requestSingleInstanceLock(), Date.now());

  const pageUrl = electron.windows.fileUrl(options.pageFile);
  const registry = new WindowRegistry();
  const requests: RequestContext = { ipcMain: electron.ipcMain, isTrusted: programPageSender(registry, pageUrl), log };
  const openWebLink = createWebOpener(electron.shell, log);
  const factory = createProgramWindowFactory({
    windows: electron.windows,
    registry,
    pageFile: options.pageFile,
    pageUrl,
    openWebLink,
    log,
  });

  registerPageServices({
    requests,
    state,
    registry,
    shell: electron.shell,
    dialog: electron.dialog,
    platform: system.platform,
    basicSettings: () => settings,
    previewAllowsLoopback: settings.previewAllowLoopback && !packaged,
    openWebLink,
    secondaryWindows: createSecondaryWindows(state, factory, options.preloadFile),
    relay: createRelay(() => liveMainWindow(state)),
    credentials: createCredentialStore(() => app.getPath('userData'), electron.safeStorage),
    fetch: electron.net.fetch,
    markDownload: createDownloadMarker(system.platform, app.getName(), log),
  });

  registerWindowCommands(requests, registry, openWebLink);
  const permissions = permissionPolicy({ windows: registry, pageUrl, mainWindow: () => liveMainWindow(state), callWindow: () => liveWindow(state.callKitWindow) });
  electron.session.setPermissionRequestHandler(permissions);
  electron.session.setPermissionCheckHandler(permissions);

  const track = createAnalyticsSender({
    endpoint: collectionEndpoint(settings),
    clientId: createClientIdSource(() => app.getPath('userData')),
    log,
    fetch: electron.net.fetch,
  });
  let oncePerRun: OncePerRun | undefined;
  const createMainWindow = mainWindowCreator({
    electron,
    state,
    factory,
    preloadFile: options.preloadFile,
    appIconFile: options.appIconFile,
    log,
    packaged,
    setUpFirstPackagedWindow: (window) => {
      oncePerRun = setUpFirstPackagedWindow(window, { electron, env: options.env, requests, track, createUpdateHook: options.createUpdateHook });
    },
    followNewMainWindow: (window) => oncePerRun?.followMainWindow(window),
  });

  app.on('second-instance', () => {
    const window = liveMainWindow(state);
    if (!window) return;
    if (window.isMinimized()) window.restore();
    window.focus();
  });

  if (system.isInstallerStartupStep()) {
    app.quit();
    return;
  }

  void app.whenReady().then(async () => {
    if (needsMoveToApplications(electron, packaged)) {
      await offerMoveToApplications(electron, log);
      return;
    }
    createMainWindow();
  });
  app.on('activate', () => {
    if (app.isReady() && electron.windows.getAllWindows().length === 0) createMainWindow();
  });
  app.on('window-all-closed', () => {
    if (system.platform !== 'darwin') app.quit();
  });
};
