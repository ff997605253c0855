import { useState, type SyntheticEvent } from 'react';
import { iconSearch } from '../../assets';
import { FlatList, type FlatListFriend } from '../widgets/FlatList';
import '../../styles/pages/preview_share.css';

export interface ListCommuShareProps {
  /** Label of the action button. */
  btnTitle: string;
  datas: readonly FlatListFriend[];
  /** Receives the chosen friend's user id when the action button is pressed. */
  contactUser: (userID: string) => void;
  /** Called with false to close the dialog. */
  handleIsVisible: (visible: boolean) => void;
  typeSelect?: string;
}

// The search field takes no input of any kind: keys, paste, drops and input methods.
const swallow = (event: SyntheticEvent) => event.preventDefault();

/** The dialog in which the person picks the friend to send the item to. */
export function ListCommuShare({ btnTitle, datas, contactUser, handleIsVisible, typeSelect = 'single' }: ListCommuShareProps) {
  const [chosenId, setChosenId] = useState('');
  const [clear, setClear] = useState(false);

  const onList = ({ data }: { data: number | null | number[] }) => {
    setClear(false);
    const friend = typeof data === 'number' ? datas[data] : undefined;
    setChosenId(friend?.userID ?? '');
  };

  const close = () => {
    setClear(true);
    handleIsVisible(false);
  };

  const share = () => {
    const id = chosenId;
    setChosenId('');
    contactUser(id);
    close();
  };

  return (
    <div className="list-commu-share" role="dialog" aria-label="Choose friends Commu">
      <div className="list-commu-share-title">Choose friends Commu</div>
      <label className="list-commu-share-search">
        <img src={iconSearch} alt="" className="list-commu-share-search-icon" />
        <input
          type="text"
          placeholder="Search here ..."
          readOnly
          value=""
          onKeyDown={swallow}
          onBeforeInput={swallow}
          onPaste={swallow}
          onDrop={swallow}
        />
      </label>
      <div className="list-commu-share-count">
        Friends<span> ({datas.length})</span>
      </div>
      <div className="list-commu-share-list">
        <FlatList data={datas} action="choose-friend" isVisbleRadio typeSelect={typeSelect} clear={clear} callbackList={onList} />
      </div>
      <div className="list-commu-share-actions">
        <button type="button" className="list-commu-share-cancel" onClick={close}>
          Cancel
        </button>
        <button type="button" className="list-commu-share-submit" disabled={chosenId === ''} onClick={share}>
          {btnTitle}
        </button>
      </div>
    </div>
  );
}
