import { MoreIcon } from './lineIcons';

/** A more button of a card or a row; it has no menu behind it. */
export function MoreButton({ size, className }: { size: number; className: string }) {
  return (
    <button type="button" className={`cloud-more ${className}`} aria-label="เพิ่มเติม">
      <MoreIcon size={size} aria-hidden="true" />
    </button>
  );
}
