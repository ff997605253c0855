import enTable from './en.json';
import thTable from './th.json';

/** A key of the text tables (the English table holds every key). */
export type TextKey = keyof typeof enTable;

/** One flat table: key to text, shown exactly as stored. */
export type TextTable = Readonly<Record<string, string>>;

export const enTranslations: TextTable = enTable;
export const thTranslations: TextTable = thTable;

/**
 * Rows that hold a page on the REST host. The tables keep only the path, so the
 * address follows the host setting of the build instead of a fixed host.
 */
export const PAGE_ADDRESS_KEYS = ['help_center', 'privacy_policy'] as const;

/** The table with its page rows joined to the REST host. */
export function withPageAddresses(table: TextTable, restHost: string): TextTable {
  const joined: Record<string, string> = { ...table };
  for (const key of PAGE_ADDRESS_KEYS) {
    const path = table[key];
    if (path !== undefined) joined[key] = restHost + path;
  }
  return joined;
}
