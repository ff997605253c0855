import { OWN_CONTROLS_ARGUMENT } from '../../shared/bridge';
import type { WebPreferences, WindowOptions, WindowPort } from '../platform/electronPort';

// Every page runs sandboxed and isolated: it reaches the system only through
// the bridge, and the bridge only through the main process.
export function pageWebPreferences(preloadFile: string, drawsOwnControls = false): WebPreferences {
  return {
    preload: preloadFile,
    contextIsolation: true,
    nodeIntegration: false,
    nodeIntegrationInWorker: false,
    nodeIntegrationInSubFrames: false,
    sandbox: true,
    ...(drawsOwnControls ? { additionalArguments: [OWN_CONTROLS_ARGUMENT] } : {}),
  };
}

/**
 * Whether the system draws no controls on a window of these options, so its
 * page must: a system frame has its own, and macOS draws its traffic lights
 * on a frameless window with the hidden title bar style.
 */
export function drawsOwnControls(platform: NodeJS.Platform, frame: boolean, titleBarStyle: 'default' | 'hidden'): boolean {
  return !frame && !(platform === 'darwin' && titleBarStyle === 'hidden');
}

export function mainWindowOptions(platform: NodeJS.Platform, preloadFile: string): WindowOptions {
  const frame = platform === 'win32';
  const titleBarStyle = platform === 'darwin' ? 'hidden' : 'default';
  return {
    width: 900,
    height: 720,
    minWidth: 720,
    minHeight: 480,
    backgroundColor: '#202020',
    show: false,
    autoHideMenuBar: true,
    frame,
    titleBarStyle,
    webPreferences: pageWebPreferences(preloadFile, drawsOwnControls(platform, frame, titleBarStyle)),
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
