import type enTable from './en.json';
import enText from './en.json?raw';
import thText from './th.json?raw';

/** A key of the text tables (the English table holds every key). */
export type TextKey = keyof typeof enTable;

/** One flat table: key to text, shown exactly as stored. */
export type TextTable = Readonly<Record<string, string>>;

// The tables come as JSON text, parsed once: V8 parses JSON far faster than it
// builds the same 668-key objects from code, and this is on the page's start.
export const enTranslations: TextTable = JSON.parse(enText) as TextTable;
export const thTranslations: TextTable = JSON.parse(thText) as TextTable;

/**
 * Rows that hold a page on the REST host. The tables keep only the path, so the
 * address follows the host setting of the build instead of a fixed host.
 */
export const PAGE_ADDRESS_KEYS: readonly string[] = ['help_center', 'privacy_policy'];

/** The text of a row as shown: page rows joined to the REST host. */
export function withPageAddress(key: string, text: string, restHost: string): string {
  return PAGE_ADDRESS_KEYS.includes(key) && text !== key ? restHost + text : text;
}
