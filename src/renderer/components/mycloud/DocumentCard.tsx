/*
 * Draws one document tile, with the check box and the more button placed over either face; the
 * selected state comes from the parent and clicks on the box go back through onSelect.
 */
import type { CloudFile } from '../../services/mycloud';
import { cardClass } from './cardClass';
import { CheckBox } from './CheckBox';
import type { CardProps } from './cardProps';
import { DocumentIcon, WordDocumentIcon } from './lineIcons';
import { MoreButton } from './MoreButton';

/** A document: its preview picture alone, or its type icon over its name. */
export function DocumentCard({ item, selected, onSelect }: CardProps<CloudFile>) {
  // Only "docx" gets the Word icon; other types share the plain one. The capital letter matters,
  // since JSX takes a lowercase name for an HTML tag.
  const Icon = item.type === 'docx' ? WordDocumentIcon : DocumentIcon;
  return (
    <div className={cardClass('document-card', selected)} data-id={item.id}>
      {item.thumbnail ? (
        <img className="card-picture" src={item.thumbnail} alt={item.name} />
      ) : (
        <div className="document-face">
          <Icon size={32} color="#FF8F46" aria-hidden="true" data-glyph={item.type === 'docx' ? 'word' : 'document'} />
          <span className="document-name">{item.name}</span>
        </div>
      )}
      <CheckBox checked={selected} onToggle={onSelect} className="card-check" />
      <MoreButton size={14} className="card-more" />
    </div>
  );
}
