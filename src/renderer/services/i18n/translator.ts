import { settings } from '../settings';
import { enTranslations, thTranslations, withPageAddress, type TextTable } from './tables';

/** The language the user chose; written by the language switches' callers. */
export const LANG_STORAGE_KEY = 'lang';
/** The translator's own record of its language (the translation library's detector key). */
export const DETECTOR_LANGUAGE_KEY = 'i18nextLng';

export const FALLBACK_LANGUAGE = 'en';

// Both tables are built in and flat, with nothing to substitute: a lookup by
// exact code and key is all a text needs, so no translation library has to be
// fetched and run before the first screen.
const tables: Readonly<Record<string, TextTable>> = { en: enTranslations, th: thTranslations };

let language: string | undefined;
let restHost = '';
const listeners = new Set<() => void>();

// "lang" is a plain preference, so it is read from local storage directly.
function startLanguage(): string {
  const stored = localStorage.getItem(LANG_STORAGE_KEY);
  return stored === null || stored === '' ? FALLBACK_LANGUAGE : stored;
}

function record(code: string): void {
  try {
    localStorage.setItem(DETECTOR_LANGUAGE_KEY, code);
  } catch {
    // A refused write loses only the record, never the switch.
  }
}

function announce(): void {
  for (const listener of listeners) listener();
}

/** Builds the window's translator. Runs once before the first screen. */
export function setupTranslations(): void {
  restHost = settings.restHost;
  language = startLanguage();
  record(language);
  announce();
}

// Own rows only: a key such as "constructor" is not a text.
function rowOf(table: TextTable | undefined, key: string): string | undefined {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The text of a key in the current language, else English, else the key.
 * Texts come back exactly as stored: no interpolation, nesting or escaping.
 */
export function translate(key: string): string {
  if (language === undefined) return rowOf(enTranslations, key) ?? key;
  const text = rowOf(tables[language], key) ?? rowOf(enTranslations, key) ?? key;
  return withPageAddress(key, text, restHost);
}

/**
 * Switches the window's language at once and records the code under the
 * translator's own key; "lang" is left to the callers.
 */
export function switchLanguage(code: string): void {
  if (language === undefined) return;
  language = code;
  record(code);
  announce();
}

/** Tells `listener` of every language change until the returned function is called. */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export interface Translator {
  /** The current language code. */
  readonly language: string;
  switchLanguage(code: string): void;
}

export const translator: Translator = {
  get language() {
    return language ?? FALLBACK_LANGUAGE;
  },
  switchLanguage,
};
