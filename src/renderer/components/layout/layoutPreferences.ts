import { DETECTOR_LANGUAGE_KEY } from '../../services/i18n';
import { STORE_KEYS } from '../../services/store';

type Read = (key: string) => string | null;

export interface ThemeAtMount {
  lightTheme: boolean;
  lightModeSwitch: boolean;
}

/**
 * The stored `dark-mode` read as an integer: not a number or 1 is the light
 * look with its switch on, 0 the dark look with the switch off; any other
 * number keeps the light look with the switch off.
 */
export function themeAtMount(stored: string | null): ThemeAtMount {
  const value = Number.parseInt(stored ?? '', 10);
  if (Number.isNaN(value) || value === 1) return { lightTheme: true, lightModeSwitch: true };
  if (value === 0) return { lightTheme: false, lightModeSwitch: false };
  return { lightTheme: true, lightModeSwitch: false };
}

/** The language option to mark: stored `lang`, else the translator's own key, else "en". */
export function languageAtMount(read: Read): string {
  return read(STORE_KEYS.lang) ?? read(DETECTOR_LANGUAGE_KEY) ?? 'en';
}

/** A switch is on exactly when its key holds "on". */
export const switchOn = (stored: string | null): boolean => stored === 'on';
