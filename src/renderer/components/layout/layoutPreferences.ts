import { DETECTOR_LANGUAGE_KEY } from '../../services/i18n';
import { STORE_KEYS } from '../../services/store';

type Read = (key: string) => string | null;

export interface ThemeAtMount {
  lightTheme: boolean;
  lightModeSwitch: boolean;
}

/** The stored `dark-mode` read as an integer: 0 is the dark look. */
export function isDarkStored(stored: string | null): boolean {
  return Number.parseInt(stored ?? '', 10) === 0;
}

/**
 * The dark look with its switch off for a stored 0; anything else (1, missing,
 * not a number, another number) is the default light look with the switch on,
 * so switch and look always agree.
 */
export function themeAtMount(stored: string | null): ThemeAtMount {
  const dark = isDarkStored(stored);
  return { lightTheme: !dark, lightModeSwitch: !dark };
}

/** The language option to mark: stored `lang`, else the translator's own key, else "en". */
export function languageAtMount(read: Read): string {
  return read(STORE_KEYS.lang) ?? read(DETECTOR_LANGUAGE_KEY) ?? 'en';
}

/** A switch is on exactly when its key holds "on". */
export const switchOn = (stored: string | null): boolean => stored === 'on';
