/*
 * Draws one photo tile; the selected state comes from the parent, and the check box reports back
 * through onSelect.
 */
import type { CloudPhoto } from '../../services/mycloud';
import { cardClass } from './cardClass';
import { CheckBox } from './CheckBox';
import type { CardProps } from './cardProps';
import { MoreButton } from './MoreButton';
import { NameBar } from './NameBar';

/** A photo: its picture, or a light placeholder, under its name. */
export function PhotoCard({ item, selected, onSelect }: CardProps<CloudPhoto>) {
  // An empty src counts as no picture and gives the placeholder; the name bar is drawn in both
  // cases.
  return (
    <div className={cardClass('photo-card', selected)} data-id={item.id}>
      {item.src ? <img className="card-picture" src={item.src} alt={item.name} /> : <div className="card-placeholder" />}
      <NameBar name={item.name} />
      <CheckBox checked={selected} onToggle={onSelect} className="card-check" />
      <MoreButton size={14} className="card-more" />
    </div>
  );
}
