import i18next, { type i18n } from 'i18next';
import LanguageDetector from 'i18next-browser-languagedetector';
import { initReactI18next } from 'react-i18next';
import { settings } from '../settings';
import { enTranslations, thTranslations, withPageAddress } from './tables';

/** The language the user chose; written by the language switches' callers. */
export const LANG_STORAGE_KEY = 'lang';
/** The detector's own record of the translator's language. */
export const DETECTOR_LANGUAGE_KEY = 'i18nextLng';

export const FALLBACK_LANGUAGE = 'en';
const NAMESPACE = 'translation';

let instance: i18n | undefined;
let restHost = '';

// "lang" is a plain preference, so it is read from local storage directly.
function startLanguage(): string {
  const stored = localStorage.getItem(LANG_STORAGE_KEY);
  return stored === null || stored === '' ? FALLBACK_LANGUAGE : stored;
}

/**
 * Builds the window's translator. Runs once before the first screen; both
 * tables are in memory, so it finishes synchronously.
 */
export function setupTranslations(): void {
  restHost = settings.restHost;
  const next = i18next.createInstance();
  next
    .use(LanguageDetector)
    .use(initReactI18next)
    .init({
      resources: {
        // The tables themselves, not copies: the page rows are joined on the way out.
        en: { [NAMESPACE]: enTranslations },
        th: { [NAMESPACE]: thTranslations },
      },
      lng: startLanguage(),
      fallbackLng: FALLBACK_LANGUAGE,
      // An unknown code such as "th-TH" must show English, not Thai.
      load: 'currentOnly',
      initAsync: false,
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      returnEmptyString: true,
      interpolation: { escapeValue: false },
      detection: { lookupLocalStorage: DETECTOR_LANGUAGE_KEY, caches: ['localStorage'] },
      react: { useSuspense: false },
    });
  instance = next;
}

/** The i18next instance behind the translator, once set up. */
export function currentInstance(): i18n | undefined {
  return instance;
}

/**
 * The text of a key in the current language, else English, else the key.
 * Texts come back exactly as stored: no interpolation, nesting or escaping.
 */
export function translate(key: string): string {
  if (!instance) return enTranslations[key] ?? key;
  // Straight from the translator's store: `t` would only add interpolation,
  // plurals and nesting, which no text uses, at a cost on every screen's draw.
  const text = rowOf(instance, instance.language, key) ?? rowOf(instance, FALLBACK_LANGUAGE, key) ?? key;
  return withPageAddress(key, text, restHost);
}

function rowOf(from: i18n, language: string, key: string): string | undefined {
  const row: unknown = from.getResource(language, NAMESPACE, key);
  return typeof row === 'string' ? row : undefined;
}

/**
 * Switches the window's language at once. The detector records the code under
 * its own key; "lang" is left to the callers.
 */
export function switchLanguage(code: string): void {
  if (!instance) return;
  void instance.changeLanguage(code);
}

export interface Translator {
  /** The current language code. */
  readonly language: string;
  switchLanguage(code: string): void;
}

export const translator: Translator = {
  get language() {
    return instance?.language ?? FALLBACK_LANGUAGE;
  },
  switchLanguage,
};
