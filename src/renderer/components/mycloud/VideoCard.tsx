/*
 * Draws a video tile from its props alone; the owner holds the selection and changes it through
 * onSelect.
 */
import type { CloudVideo } from '../../services/mycloud';
import { cardClass } from './cardClass';
import { CheckBox } from './CheckBox';
import type { CardProps } from './cardProps';
import { PlayIcon } from './lineIcons';
import { MoreButton } from './MoreButton';

/** A video: its still or a dark placeholder, the play mark and the duration; no name. */
export function VideoCard({ item, selected, onSelect }: CardProps<CloudVideo>) {
  // Just the check box gets onSelect, so a click on the picture selects nothing. The name reaches
  // the page solely as the picture's alternative text, so a placeholder tile carries no name.
  return (
    <div className={cardClass('video-card', selected)} data-id={item.id}>
      {item.src ? <img className="card-picture" src={item.src} alt={item.name} /> : <div className="card-placeholder" />}
      <span className="play-disc play-disc--corner">
        <PlayIcon size={18} color="#fff" aria-hidden="true" />
      </span>
      <span className="duration-badge">{item.duration}</span>
      <CheckBox checked={selected} onToggle={onSelect} className="card-check" />
      <MoreButton size={14} className="card-more" />
    </div>
  );
}
