/*
 * Renders one storage figure as a button that passes its entry's route to onNavigate, leaving the
 * page change to the owner.
 */
import type { StorageFigureEntry } from './storageFigures';

/** A figure of the storage card; a click opens its page. */
export function StorageFigure({ figure, onNavigate }: { figure: StorageFigureEntry; onNavigate: (route: string) => void }) {
  // The id and tint become class name endings: photos gives "storage-figure--photos" and
  // "figure-square--blue".
  return (
    <button type="button" className={`storage-figure storage-figure--${figure.id}`} onClick={() => onNavigate(figure.route)}>
      <span className={`figure-square figure-square--${figure.tint}`}>
        <img src={figure.picture} alt="" />
      </span>
      <span className="figure-text">
        <strong className="figure-number">{figure.number}</strong>
        <span className="figure-label">{figure.label}</span>
      </span>
    </button>
  );
}
