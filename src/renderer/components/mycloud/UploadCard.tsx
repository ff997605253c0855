/*
 * Lists the service's sample uploads in a side panel, one UploadRow each in the array's order,
 * with no props and no state.
 */
import { sampleUploads } from '../../services/mycloud';
import { CloseIcon } from './lineIcons';
import { UploadRow } from './UploadRow';

/** The uploads under way and done, from the built-in list. */
export function UploadCard() {
  // The item id is the row's React key, so ids must be unique within sampleUploads.
  return (
    <div className="side-card upload-card">
      <div className="upload-card-header">
        <span className="upload-card-title">อัปโหลด 3 รายการ</span>
        <button type="button" className="upload-card-close" aria-label="ปิด">
          <CloseIcon size={14} aria-hidden="true" />
        </button>
      </div>
      <div className="upload-list">
        {sampleUploads.map((item) => (
          <UploadRow key={item.id} item={item} />
        ))}
      </div>
    </div>
  );
}
