import type { MenuItemTemplate } from '../platform/electronPort';

// The program's own menu, installed only in packaged runs. Standard items
// carry their role so the system gives them its label and shortcut.

export const CHECK_FOR_UPDATES_LABEL = 'Check for Updates...';

const separator: MenuItemTemplate = { type: 'separator' };

export function applicationMenuTemplate(
  platform: NodeJS.Platform,
  appName: string,
  checkForUpdates: () => void,
): MenuItemTemplate[] {
  const checkItem: MenuItemTemplate = { label: CHECK_FOR_UPDATES_LABEL, click: checkForUpdates };
  if (platform === 'darwin') {
    return [
      {
        label: appName,
        submenu: [
          { role: 'about' },
          separator,
          checkItem,
          separator,
          { role: 'services' },
          separator,
          { role: 'hide' },
          { role: 'hideOthers' },
          { role: 'unhide' },
          separator,
          { role: 'quit' },
        ],
      },
      {
        label: 'Edit',
        submenu: [{ role: 'undo' }, { role: 'redo' }, separator, { role: 'cut' }, { role: 'copy' }, { role: 'paste' }, { role: 'selectAll' }],
      },
      {
        label: 'View',
        submenu: [
          { role: 'reload' },
          { role: 'forceReload' },
          { role: 'toggleDevTools' },
          separator,
          { role: 'resetZoom' },
          { role: 'zoomIn' },
          { role: 'zoomOut' },
          separator,
          { role: 'togglefullscreen' },
        ],
      },
      { label: 'Window', submenu: [{ role: 'minimize' }, { role: 'zoom' }, separator, { role: 'front' }] },
    ];
  }
  return [
    { label: 'File', submenu: [{ role: 'quit' }] },
    { label: 'Edit', submenu: [{ role: 'undo' }, { role: 'redo' }, separator, { role: 'cut' }, { role: 'copy' }, { role: 'paste' }] },
    { label: 'View', submenu: [{ role: 'reload' }, { role: 'forceReload' }, { role: 'toggleDevTools' }] },
    { label: 'Help', submenu: [checkItem] },
  ];
}
