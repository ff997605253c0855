import { useCallback, useMemo, useState } from 'react';
import { holdsAll, toggleAll, toggleId } from '../../services/mycloud';

export interface Selection {
  selected: number[];
  allSelected: boolean;
  toggle: (id: number) => void;
  /** Clears a full selection, otherwise selects every id in list order. */
  toggleAll: () => void;
  /** Every id in list order, or none. */
  setAll: (every: boolean) => void;
}

/** A screen's selection over one list of ids. */
export function useSelection(ids: readonly number[]): Selection {
  const [selected, setSelected] = useState<number[]>([]);
  const toggle = useCallback((id: number) => setSelected((current) => toggleId(current, id)), []);
  const toggleEvery = useCallback(() => setSelected((current) => toggleAll(current, ids)), [ids]);
  const setAll = useCallback((every: boolean) => setSelected(every ? [...ids] : []), [ids]);
  return useMemo(
    () => ({ selected, allSelected: holdsAll(selected, ids.length), toggle, toggleAll: toggleEvery, setAll }),
    [selected, ids.length, toggle, toggleEvery, setAll],
  );
}
