/*
 * Draws one upload as a row: uploadBadge turns the item's icon code into a letter and a colour,
 * and Status turns its state into a spinner, a tick with a button, or nothing.
 */
import { uploadBadge, type UploadItem } from '../../services/mycloud';
import { DocumentIcon } from './lineIcons';

function Status({ status }: { status: string }) {
  if (status === 'uploading') return <span className="upload-spinner" role="progressbar" aria-label="กำลังอัปโหลด" />;
  // A status other than the two known ones, such as "paused", leaves the row with badge and name
  // alone.
  if (status !== 'done') return null;
  return (
    <>
      <span className="upload-done" aria-label="เสร็จแล้ว">
        ✓
      </span>
      <button type="button" className="upload-remove" aria-label="ลบ">
        <DocumentIcon size={13} aria-hidden="true" />
      </button>
    </>
  );
}

/** One upload of the storage panel: its badge, its name and where it stands. */
export function UploadRow({ item }: { item: UploadItem }) {
  const badge = uploadBadge(item.icon);
  return (
    <div className="upload-row" data-status={item.status}>
      <span className="upload-badge" style={badge ? { background: badge.color } : undefined}>
        {badge?.letter}
      </span>
      <span className="upload-name" title={item.name}>
        {item.name}
      </span>
      <Status status={item.status} />
    </div>
  );
}
