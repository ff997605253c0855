import { useCallback, useEffect, useState } from 'react';
import { switchLanguage } from '../../services/i18n';
import { readStored, writeStored, STORE_KEYS } from '../../services/store';
import { languageAtMount, switchOn, themeAtMount } from './layoutPreferences';

/** The preference state the layout owns for the settings sections, with its handlers. */
export interface LayoutPreferences {
  lightTheme: boolean;
  lightModeSwitch: boolean;
  language: string;
  soundSlug: string;
  wallpaperColor: string;
  soundOn: boolean;
  notificationsOn: boolean;
  toggleLightMode(): void;
  chooseWallpaper(colorCode: string): void;
  toggleSound(): void;
  toggleNotifications(): void;
  chooseSound(slug: string): void;
  selectLanguage(code: string): void;
}

export interface PreferenceCallbacks {
  callBackLang?: (event: { lang: string }) => void;
  CallBackTheme?: (event: { theme: boolean }) => void;
}

/** The class on the page body that selects the light palette. */
export const LIGHT_THEME_BODY_CLASS = 'dark-mode';

export function useLayoutPreferences({ callBackLang, CallBackTheme }: PreferenceCallbacks = {}): LayoutPreferences {
  const [theme, setTheme] = useState(() => themeAtMount(readStored(STORE_KEYS.darkMode)));
  const [language, setLanguage] = useState(() => languageAtMount(readStored));
  const [soundSlug, setSoundSlug] = useState(() => readStored(STORE_KEYS.sounds) ?? '');
  const [wallpaperColor, setWallpaperColor] = useState(() => readStored(STORE_KEYS.wallpaper) ?? '');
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

  const toggleLightMode = () => {
    const next = { lightTheme: !theme.lightTheme, lightModeSwitch: !theme.lightModeSwitch };
    setTheme(next);
    CallBackTheme?.({ theme: next.lightTheme });
  };

  const chooseWallpaper = useCallback((colorCode: string) => {
    setWallpaperColor(colorCode);
    writeStored(STORE_KEYS.wallpaper, colorCode);
  }, []);

  const toggleSound = () => {
    writeStored(STORE_KEYS.muteSound, soundOn ? 'off' : 'on');
    setSoundOn(!soundOn);
  };

  const toggleNotifications = () => {
    writeStored(STORE_KEYS.muteNoti, notificationsOn ? 'off' : 'on');
    setNotificationsOn(!notificationsOn);
  };

  // The drop-down's title follows the stored choice when the section opens again.
  const chooseSound = useCallback((slug: string) => {
    writeStored(STORE_KEYS.sounds, slug);
    setSoundSlug(slug);
  }, []);

  const selectLanguage = (code: string) => {
    setLanguage(code);
    switchLanguage(code);
    writeStored(STORE_KEYS.lang, code);
    callBackLang?.({ lang: code });
  };

  return {
    ...theme,
    language,
    soundSlug,
    wallpaperColor,
    soundOn,
    notificationsOn,
    toggleLightMode,
    chooseWallpaper,
    toggleSound,
    toggleNotifications,
    chooseSound,
    selectLanguage,
  };
}
