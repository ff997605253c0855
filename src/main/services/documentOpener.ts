import { statSync } from 'node:fs';
import path from 'node:path';
import type { ShellPort } from '../platform/electronPort';
import type { SavedFiles } from './savedFiles';

// Opens a local document with the system's default application. Only files
// this program downloaded in this run qualify, and never one the system
// would run as a program: a downloaded file comes from someone else.

export const NOT_A_SAVED_FILE = 'Only files downloaded by KAVO DIRED in this session can be opened';
export const EXECUTABLE_REFUSED = 'Programs and scripts are not opened from KAVO DIRED';

// What Windows runs, installs, mounts or follows when a file is opened.
const WINDOWS_EXECUTABLE = new Set([
  '.exe', '.com', '.bat', '.cmd', '.scr', '.pif', '.cpl', '.msi', '.msp', '.mst', '.msc', '.msix', '.msixbundle',
  '.appx', '.appxbundle', '.appinstaller', '.application', '.appref-ms', '.gadget', '.hta', '.chm', '.jar',
  '.js', '.jse', '.vb', '.vbs', '.vbe', '.wsf', '.wsh', '.ws', '.sct', '.ps1', '.psm1', '.psd1', '.ps1xml', '.psc1',
  '.reg', '.inf', '.lnk', '.url', '.scf', '.library-ms', '.settingcontent-ms', '.diagcab', '.xll', '.iso', '.img', '.vhd', '.vhdx',
]);

// What macOS and Linux desktops run when a file is opened.
const UNIX_EXECUTABLE = new Set([
  '.app', '.command', '.tool', '.terminal', '.workflow', '.action', '.scpt', '.applescript', '.pkg', '.mpkg',
  '.desktop', '.sh', '.bash', '.zsh', '.csh', '.ksh', '.run', '.bin', '.appimage', '.jar',
]);

export interface DocumentOpenerParts {
  shell: ShellPort;
  savedFiles: SavedFiles;
  platform: NodeJS.Platform;
  /** The file's permission bits; a stat of the file by default. */
  modeOf?: (filePath: string) => number;
}

function extensionOf(filePath: string, platform: NodeJS.Platform): string {
  // Windows drops trailing dots and spaces: "setup.exe." runs as "setup.exe".
  const name = platform === 'win32' ? path.basename(filePath).replace(/[. ]+$/, '') : path.basename(filePath);
  return path.extname(name).toLowerCase();
}

export function isExecutableFile(filePath: string, platform: NodeJS.Platform, modeOf: (filePath: string) => number): boolean {
  const extension = extensionOf(filePath, platform);
  if (platform === 'win32') return WINDOWS_EXECUTABLE.has(extension);
  if (UNIX_EXECUTABLE.has(extension)) return true;
  return (modeOf(filePath) & 0o111) !== 0;
}

export function createDocumentOpener(parts: DocumentOpenerParts): (filePath: unknown) => Promise<string> {
  const modeOf = parts.modeOf ?? ((filePath: string) => statSync(filePath).mode);
  return async (filePath) => {
    if (typeof filePath !== 'string' || !parts.savedFiles.has(filePath)) return NOT_A_SAVED_FILE;
    try {
      if (isExecutableFile(filePath, parts.platform, modeOf)) return EXECUTABLE_REFUSED;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
    return parts.shell.openPath(filePath);
  };
}
