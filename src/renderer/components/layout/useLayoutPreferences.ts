import { useEffect, useState } from 'react';
import { readStored, writeStored, STORE_KEYS } from '../../services/store';
import { languageAtMount, switchOn, themeAtMount } from './layoutPreferences';

/** The preference state the layout owns for the settings sections. */
export interface LayoutPreferences {
  lightTheme: boolean;
  lightModeSwitch: boolean;
  language: string;
  soundSlug: string;
  wallpaperColor: string;
  soundOn: boolean;
  notificationsOn: boolean;
}

/** The class on the page body that selects the light palette. */
export const LIGHT_THEME_BODY_CLASS = 'dark-mode';

export function useLayoutPreferences(): LayoutPreferences {
  const [theme] = useState(() => themeAtMount(readStored(STORE_KEYS.darkMode)));
  const [language] = useState(() => languageAtMount(readStored));
  const [soundSlug] = useState(() => readStored(STORE_KEYS.sounds) ?? '');
  const [wallpaperColor] = useState(() => readStored(STORE_KEYS.wallpaper) ?? '');
  const [soundOn, setSoundOn] = useState(() => switchOn(readStored(STORE_KEYS.muteSound)));
  const [notificationsOn, setNotificationsOn] = useState(() => switchOn(readStored(STORE_KEYS.muteNoti)));

  // The switches follow storage, which their toggles write.
  useEffect(() => {
    setNotificationsOn(switchOn(readStored(STORE_KEYS.muteNoti)));
    setSoundOn(switchOn(readStored(STORE_KEYS.muteSound)));
  }, [soundOn, notificationsOn]);

  const { lightTheme } = theme;
  useEffect(() => {
    writeStored(STORE_KEYS.darkMode, lightTheme ? '1' : '0');
    document.body.classList.toggle(LIGHT_THEME_BODY_CLASS, lightTheme);
  }, [lightTheme]);

  return { ...theme, language, soundSlug, wallpaperColor, soundOn, notificationsOn };
}
