import { describe, expect, it } from 'vitest';
import { createFakeElectron } from '../../../testing/electronFake';
import { pageWebPreferences } from './windowOptions';
import { installKeyGuard, isGuardedKey } from './keyGuard';

const key = (k: string, mods: { control?: boolean; meta?: boolean; shift?: boolean; alt?: boolean } = {}) => ({
  key: k,
  control: false,
  meta: false,
  shift: false,
  ...mods,
});

describe('key guard', () => {
  it.each([
    ['Ctrl+R', key('r', { control: true }), true],
    ['Ctrl+Shift+R', key('R', { control: true, shift: true }), true],
    ['Cmd+R', key('r', { meta: true }), true],
    ['Cmd+Shift+R', key('R', { meta: true, shift: true }), true],
    ['F5', key('F5'), true],
    ['Shift+F5', key('F5', { shift: true }), true],
    ['F12', key('F12'), true],
    ['Alt+F12', key('F12', { alt: true }), true],
    ['Ctrl+Shift+I', key('I', { control: true, shift: true }), true],
    ['Cmd+Shift+I', key('i', { meta: true, shift: true }), true],
    ['Ctrl+I', key('i', { control: true }), false],
    ['Shift+I', key('I', { shift: true }), false],
    ['Shift+F4', key('F4', { shift: true }), false],
    ['R alone', key('r'), false],
    ['Alt+R', key('r', { alt: true }), false],
    ['Ctrl+C', key('c', { control: true }), false],
  ])('%s → swallowed: %s', (_name, input, swallowed) => {
    expect(isGuardedKey(input)).toBe(swallowed);
  });

  it('swallows presses and releases of a guarded window only', () => {
    const fake = createFakeElectron();
    installKeyGuard(fake.windows.create({ width: 1, height: 1, webPreferences: pageWebPreferences('p') }));
    fake.windows.create({ width: 1, height: 1, webPreferences: pageWebPreferences('p') });
    const fakeGuarded = fake.createdWindows[0]!;
    const fakePlain = fake.createdWindows[1]!;
    expect(fakeGuarded.webContents.pressKey({ key: 'F5' })).toBe(true);
    expect(fakeGuarded.webContents.pressKey({ key: 'F5', type: 'keyUp' })).toBe(true);
    expect(fakeGuarded.webContents.pressKey({ key: 'a' })).toBe(false);
    expect(fakePlain.webContents.pressKey({ key: 'F5' })).toBe(false);
  });
});
