import type { ShellPort } from '../platform/electronPort';
import type { SavedFiles } from './savedFiles';

// Opens a local document with the system's default application. Only files
// this program downloaded in this run qualify: a page cannot have the system
// open (or run) any other file.

export const NOT_A_SAVED_FILE = 'Only files downloaded by KAVO DIRED in this session can be opened';

export function createDocumentOpener(shell: ShellPort, savedFiles: SavedFiles): (filePath: unknown) => Promise<string> {
  return async (filePath) => {
    if (typeof filePath !== 'string' || !savedFiles.has(filePath)) return NOT_A_SAVED_FILE;
    return shell.openPath(filePath);
  };
}
