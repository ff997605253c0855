import { describe, expect, it } from 'vitest';
import { createFakeElectron } from '../../../testing/electronFake';
import { pageWebPreferences } from './windowOptions';
import { installKeyGuard, isGuardedKey } from './keyGuard';

type Mods = { control?: boolean; meta?: boolean; shift?: boolean; alt?: boolean };

// What each physical key types under the two layouts, unshifted and shifted.
const LAYOUTS = {
  us: { KeyR: ['r', 'R'], KeyI: ['i', 'I'], KeyC: ['c', 'C'], F4: ['F4', 'F4'], F5: ['F5', 'F5'], F12: ['F12', 'F12'] },
  thai: { KeyR: ['พ', 'ฑ'], KeyI: ['ร', 'ณ'], KeyC: ['แ', 'ฉ'], F4: ['F4', 'F4'], F5: ['F5', 'F5'], F12: ['F12', 'F12'] },
} as const;

type Code = keyof (typeof LAYOUTS)['us'];

const press = (layout: keyof typeof LAYOUTS, code: Code, mods: Mods = {}) => ({
  code,
  key: LAYOUTS[layout][code][mods.shift ? 1 : 0],
  control: false,
  meta: false,
  shift: false,
  alt: false,
  ...mods,
});

const CASES: ReadonlyArray<[string, Code, Mods, boolean]> = [
  ['Ctrl+R', 'KeyR', { control: true }, true],
  ['Ctrl+Shift+R', 'KeyR', { control: true, shift: true }, true],
  ['Cmd+R', 'KeyR', { meta: true }, true],
  ['Cmd+Shift+R', 'KeyR', { meta: true, shift: true }, true],
  ['F5', 'F5', {}, true],
  ['Shift+F5', 'F5', { shift: true }, true],
  ['F12', 'F12', {}, true],
  ['Alt+F12', 'F12', { alt: true }, true],
  ['Ctrl+Shift+I', 'KeyI', { control: true, shift: true }, true],
  ['Cmd+Shift+I', 'KeyI', { meta: true, shift: true }, true],
  ['Alt+Cmd+I (macOS developer tools)', 'KeyI', { meta: true, alt: true }, true],
  ['Ctrl+I', 'KeyI', { control: true }, false],
  ['Shift+I', 'KeyI', { shift: true }, false],
  ['Alt+I', 'KeyI', { alt: true }, false],
  ['Shift+F4', 'F4', { shift: true }, false],
  ['R alone', 'KeyR', {}, false],
  ['Alt+R', 'KeyR', { alt: true }, false],
  ['Ctrl+C', 'KeyC', { control: true }, false],
];

describe('key guard', () => {
  describe.each(Object.keys(LAYOUTS) as Array<keyof typeof LAYOUTS>)('with the %s layout', (layout) => {
    it.each(CASES)('%s → swallowed: %s', (_name, code, mods, swallowed) => {
      expect(isGuardedKey(press(layout, code, mods))).toBe(swallowed);
    });
  });

  it('guards the letter typed where a Latin layout moves it (Dvorak types "r" on the O key)', () => {
    expect(isGuardedKey({ code: 'KeyO', key: 'r', control: true, meta: false, shift: false, alt: false })).toBe(true);
  });

  it('swallows presses and releases of a guarded window only', () => {
    const fake = createFakeElectron();
    installKeyGuard(fake.windows.create({ width: 1, height: 1, webPreferences: pageWebPreferences('p') }));
    fake.windows.create({ width: 1, height: 1, webPreferences: pageWebPreferences('p') });
    const fakeGuarded = fake.createdWindows[0]!;
    const fakePlain = fake.createdWindows[1]!;
    expect(fakeGuarded.webContents.pressKey({ key: 'พ', code: 'KeyR', control: true })).toBe(true);
    expect(fakeGuarded.webContents.pressKey({ key: 'พ', code: 'KeyR', control: true, type: 'keyUp' })).toBe(true);
    expect(fakeGuarded.webContents.pressKey({ key: 'a', code: 'KeyA' })).toBe(false);
    expect(fakePlain.webContents.pressKey({ key: 'F5', code: 'F5' })).toBe(false);
  });
});
