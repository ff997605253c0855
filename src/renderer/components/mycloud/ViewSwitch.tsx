/*
 * Offers the choice between grid and list; the current view lives with the owner, which must pass
 * the new one back in.
 */
import { GridIcon, ListIcon } from './lineIcons';

export type CloudView = 'grid' | 'list';

/** Two joined buttons; the current view's is highlighted. */
export function ViewSwitch({ view, onChange }: { view: CloudView; onChange: (view: CloudView) => void }) {
  // A click on the view already shown still calls onChange, with the same value.
  return (
    <div className="view-switch" role="group" aria-label="มุมมอง">
      <button type="button" className={`view-grid${view === 'grid' ? ' active' : ''}`} aria-label="ตาราง" onClick={() => onChange('grid')}>
        <GridIcon size={16} aria-hidden="true" />
      </button>
      <button type="button" className={`view-list${view === 'list' ? ' active' : ''}`} aria-label="รายการ" onClick={() => onChange('list')}>
        <ListIcon size={16} aria-hidden="true" />
      </button>
    </div>
  );
}
