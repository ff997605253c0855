import { describe, expect, it } from 'vitest';
import type { KeyInput } from '../src/main/platform/electronPort';
import { browserShortcut } from './browserShortcuts';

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
