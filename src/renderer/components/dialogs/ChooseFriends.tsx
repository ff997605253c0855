import { useState, type KeyboardEvent } from 'react';
import type { FriendEntry } from '../../services/chat';
import { iconSearch } from '../../assets';
import { FlatList } from '../widgets/FlatList';
import '../../styles/components/message_dialogs.css';

export interface ChooseFriendsProps {
  btnTitle?: string;
  datas: readonly FriendEntry[];
  contactUser?: (userID: string) => void;
  handleIsVisible?: (visible: boolean) => void;
  typeSelect?: string;
}

// The search box of this picker takes no input: the list is never filtered.
const swallow = (event: KeyboardEvent) => event.preventDefault();

/** Picks one friend from `datas`; the action button hands the friend's id over and closes. */
export function ChooseFriends({ btnTitle = '', datas, contactUser, handleIsVisible, typeSelect = 'single' }: ChooseFriendsProps) {
  const [chosen, setChosen] = useState('');
  const [clear, setClear] = useState(false);

  const onList = ({ data }: { data: number | null | number[] }) => {
    const position = Array.isArray(data) ? data[data.length - 1] : data;
    setChosen(position === null || position === undefined ? '' : (datas[position]?.userID ?? ''));
  };

  const confirm = () => {
    contactUser?.(chosen);
    setChosen('');
    setClear(true);
    handleIsVisible?.(false);
  };

  const cancel = () => {
    setClear(true);
    handleIsVisible?.(false);
  };

  return (
    <div className="choose-friends" role="dialog" aria-labelledby="choose-friends-title">
      <div className="choose-friends-title" id="choose-friends-title">
        Choose friends
      </div>
      <div className="choose-friends-search">
        <img src={iconSearch} alt="" />
        <input type="text" placeholder="Search here ..." value="" onChange={() => undefined} onKeyDown={swallow} />
      </div>
      <div className="choose-friends-count">Friends{` (${datas.length})`}</div>
      <div className="choose-friends-list">
        <FlatList data={datas} action="choose-friend" isVisbleRadio typeSelect={typeSelect} clear={clear} callbackList={onList} />
      </div>
      <div className="choose-friends-actions">
        <button type="button" className="choose-friends-cancel" onClick={cancel}>
          Cancel
        </button>
        <button type="button" className="choose-friends-confirm" disabled={chosen === ''} onClick={confirm}>
          {btnTitle}
        </button>
      </div>
    </div>
  );
}
