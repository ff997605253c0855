import { EmptyBoxIllustration } from './EmptyBoxIllustration';

/** What a collection with nothing in it shows. */
export function EmptyState() {
  return (
    <div className="empty-state">
      <EmptyBoxIllustration />
      <p className="empty-state-title">วางไฟล์ที่นี่</p>
      <p className="empty-state-hint">
        {'หรือคลิกปุ่ม '}
        <span className="empty-state-accent">"เพิ่ม"</span>
      </p>
    </div>
  );
}
