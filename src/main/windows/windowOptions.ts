import type { WebPreferences, WindowOptions, WindowPort } from '../platform/electronPort';

// Every page runs sandboxed and isolated: it reaches the system only through
// the bridge, and the bridge only through the main process.
export function pageWebPreferences(preloadFile: string): WebPreferences {
  return {
    preload: preloadFile,
    contextIsolation: true,
    nodeIntegration: false,
    nodeIntegrationInWorker: false,
    nodeIntegrationInSubFrames: false,
    sandbox: true,
  };
}

export function mainWindowOptions(platform: NodeJS.Platform, preloadFile: string): WindowOptions {
  return {
    width: 900,
    height: 720,
    minWidth: 720,
    minHeight: 480,
    backgroundColor: '#202020',
    show: false,
    autoHideMenuBar: true,
    frame: platform === 'win32',
    titleBarStyle: platform === 'darwin' ? 'hidden' : 'default',
    webPreferences: pageWebPreferences(preloadFile),
  };
}

export function secondaryWindowOptions(
  size: { width: number; height: number },
  parent: WindowPort | null,
  preloadFile: string,
): WindowOptions {
  return {
    width: size.width,
    height: size.height,
    ...(parent ? { parent } : {}),
    modal: false,
    backgroundColor: '#202020',
    show: false,
    webPreferences: pageWebPreferences(preloadFile),
  };
}
