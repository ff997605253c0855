// The one selection rule of My Cloud: a selection is a list of ids in the
// order they were chosen.

/** Removes the id when it is there, else adds it at the end. */
export function toggleId(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((each) => each !== id) : [...selected, id];
}

/** The selection holds as many ids as the list has records, and the list is not empty. */
export function holdsAll(selected: readonly number[], total: number): boolean {
  return total > 0 && selected.length === total;
}

/** Select all: clears a full selection, otherwise takes every id in list order. */
export function toggleAll(selected: readonly number[], ids: readonly number[]): number[] {
  return holdsAll(selected, ids.length) ? [] : [...ids];
}

export const idsOf = (records: readonly { id: number }[]): number[] => records.map((record) => record.id);
