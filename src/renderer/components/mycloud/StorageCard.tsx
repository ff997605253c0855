/*
 * Draws the storage panel from the constants of storageFigures.ts: a used/total line, a bar and a
 * block of figures. It holds no state; a click on a figure hands that figure's route up through
 * onNavigate.
 */
import { iconCloud } from '../../assets/mycloud';
import { StorageFigure } from './StorageFigure';
import { STORAGE, storageFigures } from './storageFigures';

/** Space used of the account's storage, and the figures that lead to the other pages. */
export function StorageCard({ onNavigate }: { onNavigate: (route: string) => void }) {
  // Position, not id, picks the figure that stands outside the grid: the first entry of the array.
  // With the five entries listed, collections stands alone and the other four fill the grid. An
  // empty array would leave collections undefined, which the check in the markup turns into no
  // figure.
  const [collections, ...others] = storageFigures;
  return (
    <div className="side-card storage-card">
      <div className="storage-header">
        <img className="storage-cloud" src={iconCloud} alt="cloud" />
        <div className="storage-heading">
          <span className="storage-title">พื้นที่จัดเก็บทั้งหมด</span>
          <span className="storage-size">
            <span className="storage-used">{STORAGE.used}</span>
            {` / ${STORAGE.total}${STORAGE.unit}`}
          </span>
        </div>
        {/* A bare "#" reads as the home route. */}
        <a className="storage-upgrade" href="#">
          อัพเกรดพื้นที่
        </a>
      </div>
      <div className="storage-bar">
        <span className="storage-track">
          <span className="storage-fill" style={{ width: `${STORAGE.percent}%` }} />
        </span>
        <span className="storage-percent">{`${STORAGE.percent}%`}</span>
      </div>
      <div className="storage-figures">
        {collections && <StorageFigure figure={collections} onNavigate={onNavigate} />}
        <div className="storage-figure-grid">
          {others.map((figure) => (
            <StorageFigure key={figure.id} figure={figure} onNavigate={onNavigate} />
          ))}
        </div>
      </div>
    </div>
  );
}
