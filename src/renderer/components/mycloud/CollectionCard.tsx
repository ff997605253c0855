import { iconCollectionFolder, iconCollectionShared } from '../../assets/mycloud';
import { CheckBox } from './CheckBox';

export interface CollectionCardProps {
  title: string;
  description: string;
  selected?: boolean;
  onSelect?: () => void;
  onClick?: () => void;
  type: string;
}

/** The picture of a collection by its type: a plain folder, or a shared one for any other value. */
export const collectionPicture = (type: string) => (type === 'folder' ? iconCollectionFolder : iconCollectionShared);

/**
 * A folder-shaped tile. Its check box shows only while it is selected, so a
 * card is selected through its page's select item and unselected there or by
 * its own box.
 */
export function CollectionCard({ title, description, selected = false, onSelect, onClick, type }: CollectionCardProps) {
  return (
    <div className={`collection-card${selected ? ' selected' : ''}`} onClick={onClick} data-type={type}>
      <span className="collection-card-layer collection-card-layer--back" />
      <span className="collection-card-layer collection-card-layer--middle" />
      <span className="collection-card-tab" />
      <div className="collection-card-body">
        {selected && <CheckBox checked onToggle={onSelect} className="collection-card-check" />}
        <img className="collection-card-picture" src={collectionPicture(type)} alt={type} />
        <span className="collection-card-title">{title}</span>
        <span className="collection-card-description">{description}</span>
      </div>
    </div>
  );
}
