import { iconCloudCreateCollection, iconCloudNote, iconCloudUpload } from '../../assets/mycloud';

export interface AddMenuProps {
  onClose: () => void;
  onCreateCollection: () => void;
}

/** The add button's menu: upload and note only close it; the last item opens the collection dialog. */
export function AddMenu({ onClose, onCreateCollection }: AddMenuProps) {
  const createCollection = () => {
    onClose();
    onCreateCollection();
  };
  return (
    <div className="add-menu" role="menu">
      <button type="button" role="menuitem" className="add-menu-item" onClick={onClose}>
        <img src={iconCloudUpload} alt="" />
        File upload
      </button>
      <button type="button" role="menuitem" className="add-menu-item" onClick={onClose}>
        <img src={iconCloudNote} alt="" />
        Note
      </button>
      <hr className="add-menu-divider" />
      <button type="button" role="menuitem" className="add-menu-item" onClick={createCollection}>
        <img src={iconCloudCreateCollection} alt="" />
        Create Collection
      </button>
    </div>
  );
}
