import { iconChat, menuHomeIcon, menuSettingIcon } from '../../assets';
import type { SideMenuEntry } from '../menu/sideMenuEntry';

/** The side menu's rows, titles in the current language. */
export function sideMenuEntries(translate: (key: string) => string): SideMenuEntry[] {
  return [
    { id: 2, title: translate('home'), avatar: menuHomeIcon, slug: '/' },
    { id: 3, title: translate('chat'), avatar: iconChat, slug: '/Chat' },
    { id: 6, title: translate('setting'), avatar: menuSettingIcon, slug: '/Setting' },
  ];
}
