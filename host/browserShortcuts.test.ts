import { describe, expect, it } from 'vitest';
import type { KeyInput } from '../src/main/platform/electronPort';
import { browserShortcut, opensBrowserUi } from './browserShortcuts';

function key(key: string, mods: Partial<KeyInput> = {}): KeyInput {
  return { type: 'keyDown', key, code: '', control: false, meta: false, shift: false, alt: false, ...mods };
}

describe('browserShortcut', () => {
  it.each([
    ['F5', key('F5'), 'reload'],
    ['Shift+F5', key('F5', { shift: true }), 'forceReload'],
    ['Ctrl+F5', key('F5', { control: true }), 'forceReload'],
    ['Ctrl+R', key('r', { control: true }), 'reload'],
    ['Cmd+R', key('r', { meta: true }), 'reload'],
    ['Ctrl+Shift+R', key('R', { control: true, shift: true }), 'forceReload'],
    ['F12', key('F12'), 'toggleDevTools'],
    ['Ctrl+Shift+I', key('I', { control: true, shift: true }), 'toggleDevTools'],
    ['Cmd+Alt+I', key('i', { meta: true, alt: true }), 'toggleDevTools'],
    ['Ctrl+I', key('i', { control: true }), undefined],
    ['R alone', key('r'), undefined],
    ['Shift+F4', key('F4', { shift: true }), undefined],
    ['Ctrl+R released', key('r', { control: true, type: 'keyUp' }), undefined],
  ] as const)('%s → %s', (_name, input, expected) => {
    expect(browserShortcut(input)).toBe(expected);
  });
});

describe('opensBrowserUi', () => {
  it.each([
    ['Ctrl+T (new tab)', key('t', { control: true })],
    ['Ctrl+N (new window)', key('n', { control: true })],
    ['Ctrl+Shift+N (private window)', key('N', { control: true, shift: true })],
    ['Ctrl+Shift+T (reopen tab)', key('T', { control: true, shift: true })],
    ['Ctrl+W (close)', key('w', { control: true })],
    ['Cmd+Q (quit)', key('q', { meta: true })],
    ['Ctrl+H (history)', key('h', { control: true })],
    ['Ctrl+J (downloads)', key('j', { control: true })],
    ['Ctrl+P (print)', key('p', { control: true })],
    ['Ctrl+S (save page)', key('s', { control: true })],
    ['Ctrl+U (page source)', key('u', { control: true })],
    ['Ctrl+F (find)', key('f', { control: true })],
    ['Ctrl+= (browser zoom)', key('=', { control: true })],
    ['Ctrl+0 (browser zoom)', key('0', { control: true })],
    ['Ctrl+2 (tab)', key('2', { control: true })],
    ['Ctrl+Shift+B (bookmarks)', key('B', { control: true, shift: true })],
    ['Ctrl+Shift+Delete (clear data)', key('Delete', { control: true, shift: true })],
    ['Alt+Left (back)', key('ArrowLeft', { alt: true })],
    ['Alt+Home (home page)', key('Home', { alt: true })],
    ['F1 (help)', key('F1')],
    ['F11 (full screen)', key('F11')],
    ['Shift+Escape (task manager)', key('Escape', { shift: true })],
    ['BrowserBack', key('BrowserBack')],
  ])('keeps %s from the browser', (_name, input) => {
    expect(opensBrowserUi(input)).toBe(true);
  });

  it.each([
    ['Ctrl+C', key('c', { control: true })],
    ['Ctrl+V', key('v', { control: true })],
    ['Ctrl+X', key('x', { control: true })],
    ['Ctrl+A', key('a', { control: true })],
    ['Ctrl+Z', key('z', { control: true })],
    ['Ctrl+Y', key('y', { control: true })],
    ['Ctrl+Shift+Z', key('Z', { control: true, shift: true })],
    ['Ctrl+I', key('i', { control: true })],
    ['Ctrl+Backspace', key('Backspace', { control: true })],
    ['Ctrl+Left', key('ArrowLeft', { control: true })],
    ['typing t', key('t')],
    ['Shift+T', key('T', { shift: true })],
    ['Escape', key('Escape')],
    ['Enter', key('Enter')],
    ['Ctrl+T released', key('t', { control: true, type: 'keyUp' })],
  ])('lets %s through', (_name, input) => {
    expect(opensBrowserUi(input)).toBe(false);
  });
});
