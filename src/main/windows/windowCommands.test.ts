import { describe, expect, it, vi } from 'vitest';
import { createFakeElectron, type FakeWindow } from '../../../testing/electronFake';
import { pageWebPreferences } from './windowOptions';
import { runWindowCommand, type WindowCommand } from './windowCommands';

function fakeWindow(): FakeWindow {
  const fake = createFakeElectron();
  fake.windows.create({ width: 900, height: 720, webPreferences: pageWebPreferences('p') });
  return fake.createdWindows[0]!;
}

describe('window commands', () => {
  it.each<[WindowCommand, (w: FakeWindow) => void, (w: FakeWindow) => unknown, unknown]>([
    ['undo', () => undefined, (w) => w.webContents.editCommands, ['undo']],
    ['redo', () => undefined, (w) => w.webContents.editCommands, ['redo']],
    ['cut', () => undefined, (w) => w.webContents.editCommands, ['cut']],
    ['copy', () => undefined, (w) => w.webContents.editCommands, ['copy']],
    ['paste', () => undefined, (w) => w.webContents.editCommands, ['paste']],
    ['delete', () => undefined, (w) => w.webContents.editCommands, ['delete']],
    ['select_all', () => undefined, (w) => w.webContents.editCommands, ['selectAll']],
    ['reload', () => undefined, (w) => w.webContents.reloads, ['reload']],
    ['force_reload', () => undefined, (w) => w.webContents.reloads, ['ignoringCache']],
    ['toggle_devtools', () => undefined, (w) => w.webContents.devToolsOpen, true],
    ['toggle_devtools', (w) => (w.webContents.devToolsOpen = true), (w) => w.webContents.devToolsOpen, false],
    ['zoom_in', (w) => (w.webContents.zoomLevel = 1), (w) => w.webContents.zoomLevel, 1.5],
    ['zoom_out', (w) => (w.webContents.zoomLevel = -3), (w) => w.webContents.zoomLevel, -3.5],
    ['actual_size', (w) => (w.webContents.zoomLevel = 2.5), (w) => w.webContents.zoomLevel, 0],
    ['toggle_fullscreen', () => undefined, (w) => w.fullScreen, true],
    ['toggle_fullscreen', (w) => (w.fullScreen = true), (w) => w.fullScreen, false],
    ['minimize', () => undefined, (w) => w.minimized, true],
    ['toggle_maximize', () => undefined, (w) => w.maximized, true],
    ['toggle_maximize', (w) => (w.maximized = true), (w) => w.maximized, false],
    ['exit', () => undefined, (w) => w.destroyed, true],
  ])('%s', async (command, before, observe, expected) => {
    const window = fakeWindow();
    before(window);
    const open = vi.fn(async () => undefined);
    await runWindowCommand(command, window, open);
    expect(observe(window)).toEqual(expected);
    expect(open).not.toHaveBeenCalled();
  });

  it('zooms in four times from actual size to level 2, and back to 0', () => {
    const window = fakeWindow();
    const open = async () => undefined;
    for (let i = 0; i < 4; i += 1) void runWindowCommand('zoom_in', window, open);
    expect(window.webContents.zoomLevel).toBe(2);
    void runWindowCommand('actual_size', window, open);
    expect(window.webContents.zoomLevel).toBe(0);
  });

  it('hands open_url to the web opener with its argument', async () => {
    const open = vi.fn(async () => undefined);
    await runWindowCommand('open_url', fakeWindow(), open, 'https://example.com/a');
    expect(open).toHaveBeenCalledWith('https://example.com/a');
  });
});
