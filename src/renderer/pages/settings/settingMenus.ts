// The settings menus: the translated one the page opens with, and the two
// fixed-text ones (English, Thai) it switches to after a language or theme
// change. Same ids, slugs and pictures in all three; the fixed titles differ
// from the translated ones in places ("Notification", "Chat-data").
import { settingIconsDark, settingIconsLight } from '../../assets/settingIcons';

export interface SettingMenuItem {
  /** Position within its group, from 1. */
  id: number;
  title: string;
  /** A section slug, or "logout" for the sign-out entry. */
  slug: string;
  icon: string;
}

export interface SettingMenuLists {
  general: readonly SettingMenuItem[];
  about: readonly SettingMenuItem[];
}

export interface SettingMenu extends SettingMenuLists {
  /** The same entries with the dark look's pictures. */
  darkMode: SettingMenuLists;
}

export const LOGOUT_SLUG = 'logout';

const GENERAL_SLUGS = ['account-info', 'change-password', 'notification', 'language', 'theme-and-wallpaper', 'chat-data'] as const;
const ABOUT_SLUGS = ['help-center', 'privacy-policy', 'about-kavo-share', LOGOUT_SLUG] as const;

/** Builds a menu from its ten titles, in menu order. */
function menuOf(titles: readonly string[]): SettingMenu {
  const lists = (icons: readonly string[]): SettingMenuLists => ({
    general: GENERAL_SLUGS.map((slug, i) => ({ id: i + 1, title: titles[i] ?? '', slug, icon: icons[i] ?? '' })),
    about: ABOUT_SLUGS.map((slug, i) => ({ id: i + 1, title: titles[i + 6] ?? '', slug, icon: icons[i + 6] ?? '' })),
  });
  return { ...lists(settingIconsLight), darkMode: lists(settingIconsDark) };
}

export const settingMenuEn: SettingMenu = menuOf([
  'Account Info',
  'Change Password',
  'Notification',
  'Language',
  'Theme & Wallpaper',
  'Chat-data',
  'Help Center',
  'Privacy Policy',
  'About KAVO DIRED',
  'Logout',
]);

export const settingMenuTh: SettingMenu = menuOf([
  'ข้อมูลบัญชี',
  'เปลี่ยนรหัสผ่าน',
  'ตั้งค่าการแจ้งเตือน',
  'ภาษา',
  'ธีม',
  'Chat-data',
  'ศูนย์ช่วยเหลือ',
  'นโยบายความเป็นส่วนตัว',
  'เกี่ยวกับ KAVO DIRED',
  'ออกจากระบบ',
]);

/** The page's menu, its titles from the text tables in the current language. */
export function translatedSettingMenu(translate: (key: string) => string): SettingMenu {
  return menuOf([
    translate('setting_account_info'),
    translate('setting_change_password'),
    translate('setting_notification'),
    translate('setting_language'),
    translate('setting_theme'),
    'Chat Data',
    translate('helpcenter_tab'),
    translate('setting_policy'),
    translate('setting_ZORVIK_IM'),
    translate('setting_logout'),
  ]);
}

/** The lists a menu shows in the dark or the light look. */
export function menuLists(menu: SettingMenu, dark: boolean): SettingMenuLists {
  return dark ? menu.darkMode : { general: menu.general, about: menu.about };
}
