/*
 * Draws one tile of the overview's grid in two parts: a thumbnail chosen by file type, and a frame
 * with the name bar, check box and more button. The two parts must agree on which types carry
 * their name inside the thumbnail.
 */
import type { CloudFileItem } from '../../services/mycloud';
import { cardClass } from './cardClass';
import type { CardProps } from './cardProps';
import { CheckBox } from './CheckBox';
import { DocumentIcon, PlayIcon, WordDocumentIcon } from './lineIcons';
import { MoreButton } from './MoreButton';
import { NameBar } from './NameBar';

function Thumbnail({ item }: { item: CloudFileItem }) {
  // The badge is left out when the duration is missing or empty.
  if (item.type === 'video') {
    return (
      <div className="file-thumb file-thumb--video">
        <span className="play-disc">
          <PlayIcon size={20} color="#fff" aria-hidden="true" />
        </span>
        {item.duration && <span className="duration-badge">{item.duration}</span>}
      </div>
    );
  }
  // Documents write their name under the icon, inside the thumbnail.
  if (item.type === 'pdf' || item.type === 'docx') {
    const Icon = item.type === 'pdf' ? DocumentIcon : WordDocumentIcon;
    return (
      <div className={`file-thumb file-thumb--document file-thumb--${item.type}`}>
        <Icon size={32} color="#FF8F46" aria-hidden="true" />
        <span className="document-name">{item.name}</span>
      </div>
    );
  }
  // The fallback for types not handled above: a drawn slide without any text, so the name has to
  // come from the name bar.
  return (
    <div className="file-thumb file-thumb--slide">
      <span className="slide-bar slide-bar--long" />
      <span className="slide-bar slide-bar--short" />
    </div>
  );
}

/** A file of the overview's grid, drawn by its type. */
export function FileCard({ item, selected, onSelect }: CardProps<CloudFileItem>) {
  // Mirrors the document branch of Thumbnail. A type added to just one of the two places would
  // show its name twice or not at all.
  const named = item.type !== 'pdf' && item.type !== 'docx';
  return (
    <div className={cardClass('file-card', selected)} data-id={item.id}>
      <Thumbnail item={item} />
      {named && <NameBar name={item.name} />}
      <CheckBox checked={selected} onToggle={onSelect} className="card-check" />
      <MoreButton size={14} className="card-more" />
    </div>
  );
}
