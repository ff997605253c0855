import { UploadIcon } from './lineIcons';

/** Where files would be dropped; it takes neither clicks nor files. */
export function DropZone() {
  return (
    <div className="side-card drop-zone">
      <UploadIcon size={28} color="#FF8F46" aria-hidden="true" />
      <p className="drop-zone-line">
        <strong>วาง</strong> หรือ <strong>เลือกไฟล์</strong>
      </p>
      <p className="drop-zone-hint">ขนาดสูงสุด 10 MB</p>
    </div>
  );
}
