import { describe, expect, it, vi } from 'vitest';
import type { MenuItemTemplate } from '../platform/electronPort';
import { applicationMenuTemplate, CHECK_FOR_UPDATES_LABEL } from './applicationMenu';

// One word per item: its role, its label, or "-" for a separator.
function outline(template: MenuItemTemplate[]): Array<[string, string[]]> {
  return template.map((menu) => [
    menu.label ?? '',
    (menu.submenu ?? []).map((item) => (item.type === 'separator' ? '-' : (item.role ?? item.label ?? '?'))),
  ]);
}

describe('application menu', () => {
  it('on macOS: application, Edit, View and Window menus', () => {
    expect(outline(applicationMenuTemplate('darwin', 'KAVO DIRED', () => undefined))).toEqual([
      ['KAVO DIRED', ['about', '-', CHECK_FOR_UPDATES_LABEL, '-', 'services', '-', 'hide', 'hideOthers', 'unhide', '-', 'quit']],
      ['Edit', ['undo', 'redo', '-', 'cut', 'copy', 'paste', 'selectAll']],
      ['View', ['reload', 'forceReload', 'toggleDevTools', '-', 'resetZoom', 'zoomIn', 'zoomOut', '-', 'togglefullscreen']],
      ['Window', ['minimize', 'zoom', '-', 'front']],
    ]);
  });

  it.each(['win32', 'linux'] as const)('on %s: File, Edit, View and Help menus', (platform) => {
    expect(outline(applicationMenuTemplate(platform, 'KAVO DIRED', () => undefined))).toEqual([
      ['File', ['quit']],
      ['Edit', ['undo', 'redo', '-', 'cut', 'copy', 'paste']],
      ['View', ['reload', 'forceReload', 'toggleDevTools']],
      ['Help', [CHECK_FOR_UPDATES_LABEL]],
    ]);
  });

  it.each(['darwin', 'win32', 'linux'] as const)('on %s "Check for Updates..." starts a check', (platform) => {
    const check = vi.fn();
    const items = applicationMenuTemplate(platform, 'KAVO DIRED', check).flatMap((menu) => menu.submenu ?? []);
    items.find((item) => item.label === CHECK_FOR_UPDATES_LABEL)?.click?.();
    expect(check).toHaveBeenCalledTimes(1);
  });
});
