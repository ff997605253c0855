/** How a card list chooses: one position at most, or several. */
export type SelectionMode = string | undefined;

/**
 * The selection after a choice of `position`. "single" always makes a new
 * one-position list (choosing the chosen one again reports it again); any
 * other mode toggles the position, keeping the order in which they were added.
 */
export function selectPosition(selection: readonly number[], position: number, mode: SelectionMode): number[] {
  if (mode === 'single') return [position];
  if (selection.includes(position)) return selection.filter((p) => p !== position);
  return [...selection, position];
}
