import { CheckMark } from './CheckMark';
import { BinIcon, ShareIcon, SortNeutralIcon } from './lineIcons';

export interface SelectionToolbarProps {
  allSelected: boolean;
  /** A click anywhere on the select item; absent where the item does nothing. */
  onSelectAll?: () => void;
}

/** The select item, then share, delete and sort, which have nothing behind them. */
export function SelectionToolbar({ allSelected, onSelectAll }: SelectionToolbarProps) {
  return (
    <div className="cloud-toolbar">
      <button type="button" className="toolbar-item toolbar-select" role="checkbox" aria-checked={allSelected} onClick={onSelectAll}>
        <CheckMark checked={allSelected} />
        <span>เลือก</span>
      </button>
      <button type="button" className="toolbar-item">
        <ShareIcon size={15} aria-hidden="true" />
        <span>แชร์</span>
      </button>
      <button type="button" className="toolbar-item">
        <BinIcon size={15} aria-hidden="true" />
        <span>ลบ</span>
      </button>
      <button type="button" className="toolbar-item">
        <SortNeutralIcon size={15} aria-hidden="true" />
        <span>เรียงลำดับ</span>
      </button>
    </div>
  );
}
