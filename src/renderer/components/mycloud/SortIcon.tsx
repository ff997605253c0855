import type { SortDirection } from '../../services/mycloud';
import { SortAscendingIcon, SortDescendingIcon, SortNeutralIcon } from './lineIcons';

export interface SortIconProps {
  /** The sort key of the column it sits in. */
  field: string;
  /** The list's current sort key. */
  active: string;
  dir: SortDirection;
}

/** The sort mark of a column header. */
export function SortIcon({ field, active, dir }: SortIconProps) {
  if (active !== field) return <SortNeutralIcon className="sort-icon" size={12} aria-hidden="true" />;
  const Mark = dir === 'asc' ? SortAscendingIcon : SortDescendingIcon;
  return <Mark className="sort-icon active" size={12} aria-hidden="true" data-dir={dir} />;
}
