// List tables compare texts as texts (sizes and dates included), in a locale
// passed by the caller so the order does not follow the machine's locale.

export type SortDirection = 'asc' | 'desc';

export interface SortState<K extends string> {
  key: K;
  dir: SortDirection;
}

/** A click on a sortable header: the same key flips the direction, another starts ascending. */
export function nextSort<K extends string>(current: SortState<K>, key: K): SortState<K> {
  if (current.key === key) return { key, dir: current.dir === 'asc' ? 'desc' : 'asc' };
  return { key, dir: 'asc' };
}

/**
 * A sorted copy. Equal texts keep their order in `items` in both directions,
 * so descending is not ascending reversed.
 */
export function sortedRows<T>(items: readonly T[], text: (item: T) => string, dir: SortDirection, locale: string): T[] {
  const { compare } = new Intl.Collator(locale);
  const sign = dir === 'asc' ? 1 : -1;
  return items
    .map((item, index) => ({ item, index, key: text(item) }))
    .sort((a, b) => sign * compare(a.key, b.key) || a.index - b.index)
    .map(({ item }) => item);
}
