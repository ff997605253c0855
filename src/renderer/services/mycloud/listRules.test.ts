/*
 * Pins down the selection and sorting rules of the lists on plain arrays. Selections are id arrays
 * whose order matters, so the expectations compare order as well as content. The sorting tests go
 * through one helper that returns ids, which makes ties between equal texts visible.
 */
import { describe, expect, it } from 'vitest';
import { holdsAll, toggleAll, toggleId } from './selection';
import { nextSort, sortedRows } from './sortRows';

describe('the selection rule', () => {
  it('toggles an id out where it is, else onto the end', () => {
    expect(toggleId([3, 1], 1)).toEqual([3]);
    expect(toggleId([3], 1)).toEqual([3, 1]);
  });

  it('select-all fills in list order unless every record is already chosen, then it clears', () => {
    expect(toggleAll([], [1, 2, 3])).toEqual([1, 2, 3]);
    // The partial choice [3, 1] is replaced by the list's own order, not extended to [3, 1, 2].
    expect(toggleAll([3, 1], [1, 2, 3])).toEqual([1, 2, 3]);
    expect(toggleAll([3, 1, 2], [1, 2, 3])).toEqual([]);
    expect(toggleAll([], [])).toEqual([]);
  });

  it('counts as full only for a list with records', () => {
    expect(holdsAll([1, 2], 2)).toBe(true);
    expect(holdsAll([1], 2)).toBe(false);
    // Zero chosen of zero would match by count alone, yet an empty list must not count as fully
    // selected.
    expect(holdsAll([], 0)).toBe(false);
  });
});

describe('list sorting', () => {
  // Ids 1 and 3 share a text on purpose, to show what happens to ties.
  const rows = [
    { id: 1, text: '2.0 MB' },
    { id: 2, text: '10.0 MB' },
    { id: 3, text: '2.0 MB' },
    { id: 4, text: '5.5 MB' },
  ];
  const dates = [
    { id: 1, text: '10-01-2026 10:00' },
    { id: 2, text: '09-02-2026 10:00' },
    { id: 3, text: '09-01-2027 09:30' },
  ];
  const order = (dir: 'asc' | 'desc', list = rows, locale = 'th') => sortedRows(list, (row) => row.text, dir, locale).map((row) => row.id);

  it('compares texts as texts: 10.0 MB before 2.0 MB, a date by its day first', () => {
    expect(order('asc')).toEqual([2, 1, 3, 4]);
    // 09-01-2027 comes before 10-01-2026 although it is a year later, because "09" sorts before
    // "10".
    expect(order('asc', dates)).toEqual([3, 2, 1]);
  });

  it('keeps equal texts in list order in both directions', () => {
    // Reversing the ascending result would give [4, 3, 1, 2]; the tie must stay 1 before 3.
    expect(order('desc')).toEqual([4, 1, 3, 2]);
  });

  it('sorts a copy', () => {
    const before = rows.map((row) => row.id);
    order('desc');
    expect(rows.map((row) => row.id)).toEqual(before);
  });

  it('compares in the locale it is given, not the machine’s', () => {
    const names = [
      { id: 1, text: 'Zeta' },
      { id: 2, text: 'รายงาน' },
      { id: 3, text: 'ä' },
    ];
    // Thai puts its own script first; Swedish puts ä after z.
    expect(order('asc', names, 'th')).toEqual([2, 3, 1]);
    expect(order('asc', names, 'en')).toEqual([3, 1, 2]);
    expect(order('asc', names, 'sv')).toEqual([1, 3, 2]);
  });

  it('flips the direction on the same key and starts another key ascending', () => {
    expect(nextSort({ key: 'name', dir: 'asc' }, 'name')).toEqual({ key: 'name', dir: 'desc' });
    expect(nextSort({ key: 'name', dir: 'desc' }, 'name')).toEqual({ key: 'name', dir: 'asc' });
    // The descending direction of the old key is not carried over to the new one.
    expect(nextSort({ key: 'name', dir: 'desc' }, 'size')).toEqual({ key: 'size', dir: 'asc' });
  });
});
