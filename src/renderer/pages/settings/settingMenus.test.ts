import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settingIconsDark, settingIconsLight } from '../../assets/settingIcons';
import { wallpaperColors } from '../../components/settings/wallpaperColors';
import { setupTranslations, switchLanguage, translate } from '../../services/i18n';
import { menuLists, settingMenuEn, settingMenuTh, translatedSettingMenu, type SettingMenu } from './settingMenus';

const ROWS = [
  ['general', 1, 'account-info', 'Account Info', 'ข้อมูลบัญชี', 'AccountInfo', [42, 51]],
  ['general', 2, 'change-password', 'Change Password', 'เปลี่ยนรหัสผ่าน', 'ChangePassword', [46, 51]],
  ['general', 3, 'notification', 'Notification', 'ตั้งค่าการแจ้งเตือน', 'Notification', [47, 54]],
  ['general', 4, 'language', 'Language', 'ภาษา', 'Language', [56, 56]],
  ['general', 5, 'theme-and-wallpaper', 'Theme & Wallpaper', 'ธีม', 'Theme', [55, 55]],
  ['general', 6, 'chat-data', 'Chat-data', 'Chat-data', 'ChatData', [51, 51]],
  ['about', 1, 'help-center', 'Help Center', 'ศูนย์ช่วยเหลือ', 'HelpCenter', [56, 56]],
  ['about', 2, 'privacy-policy', 'Privacy Policy', 'นโยบายความเป็นส่วนตัว', 'PrivacyPolicy', [56, 56]],
  ['about', 3, 'about-kavo-share', 'About KAVO DIRED', 'เกี่ยวกับ KAVO DIRED', 'About', [56, 56]],
  ['about', 4, 'logout', 'Logout', 'ออกจากระบบ', 'Logout', [56, 56]],
] as const;

const flat = (menu: SettingMenu, dark: boolean) => {
  const lists = menuLists(menu, dark);
  return [...lists.general, ...lists.about];
};

const PNG_DIR = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../assets/png');
function pngSize(name: string): [number, number] {
  const bytes = readFileSync(path.join(PNG_DIR, `${name}.png`));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

beforeAll(() => setupTranslations());
afterEach(() => switchLanguage('en'));

describe('the fixed settings menus', () => {
  it.each([
    ['English', settingMenuEn, 3],
    ['Thai', settingMenuTh, 4],
  ] as const)('%s: every row with its id, slug, title and pictures', (_name, menu, titleColumn) => {
    const light = flat(menu, false);
    const dark = flat(menu, true);
    ROWS.forEach((row, position) => {
      const [group, id, slug] = row;
      const expected = { id, slug, title: row[titleColumn] };
      expect(light[position]).toEqual({ ...expected, icon: settingIconsLight[position] });
      expect(dark[position]).toEqual({ ...expected, icon: settingIconsDark[position] });
      expect(menu[group].some((item) => item.slug === slug)).toBe(true);
    });
    expect([menu.general.length, menu.about.length, menu.darkMode.general.length, menu.darkMode.about.length]).toEqual([6, 4, 6, 4]);
  });

  it('draws each picture at its size: the light set by row, the dark set all 52 x 52', () => {
    for (const [, , , , , name, size] of ROWS) {
      expect([name, pngSize(`setting${name}Light`)]).toEqual([name, size]);
      expect([name, pngSize(`setting${name}Dark`)]).toEqual([name, [52, 52]]);
    }
    expect(new Set([...settingIconsLight, ...settingIconsDark]).size).toBe(20);
    for (const icon of [...settingIconsLight, ...settingIconsDark]) expect(icon).toMatch(/^data:image\/png;base64,/);
  });
});

describe('the translated settings menu', () => {
  it.each([
    ['en', ['Account Info', 'Change Password', 'Notification Setting', 'Language', 'Theme', 'Chat Data', 'Help Center', 'Privacy Policy', 'About KAVO DIRED', 'Logout']],
    ['th', ['ข้อมูลบัญชี', 'เปลี่ยนรหัสผ่าน', 'ตั้งค่าการแจ้งเตือน', 'ภาษา', 'ธีม', 'Chat Data', 'ศูนย์ช่วยเหลือ', 'นโยบายความเป็นส่วนตัว', 'เกี่ยวกับ KAVO DIRED', 'ออกจากระบบ']],
  ])('in %s reads from the text tables, "Chat Data" fixed', (lang, titles) => {
    switchLanguage(lang);
    const menu = translatedSettingMenu(translate);
    expect(flat(menu, false).map((item) => item.title)).toEqual(titles);
    expect(flat(menu, false).map((item) => item.slug)).toEqual(ROWS.map((row) => row[2]));
  });
});

describe('the wallpaper colours', () => {
  it('are the twelve colours in order, ids from 1', () => {
    expect(wallpaperColors).toEqual(
      ['#FFEFE3', '#FFF4CE', '#FFF0A1', '#E0EFE0', '#D3D3D3', '#501950', '#006182', '#003366', '#1A5236', '#750101', '#654321', '#333333'].map(
        (colorCode, i) => ({ id: i + 1, colorCode }),
      ),
    );
  });
});
