import { useState } from 'react';
import { iconSearch } from '../../assets';
import type { FriendEntry } from '../../services/chat';
import { FlatList } from '../widgets/FlatList';

export interface ChooseFriendsProps {
  btnTitle?: string;
  datas: readonly FriendEntry[];
  contactUser(userID: string): void;
  handleIsVisible(visible: boolean): void;
  typeSelect?: string;
}

/** Picks one friend; the action button hands the friend's id to the host. */
export function ChooseFriends({ btnTitle = '', datas, contactUser, handleIsVisible, typeSelect = 'single' }: ChooseFriendsProps) {
  const [chosen, setChosen] = useState('');
  const [clear, setClear] = useState(false);
  const act = () => {
    contactUser(chosen);
    setChosen('');
    setClear(true);
    handleIsVisible(false);
  };
  return (
    <div className="choose-friends">
      <div className="choose-friends-title">Choose friends</div>
      <div className="chat-dialog-search">
        <img src={iconSearch} alt="" />
        <input placeholder="Search here ..." value="" readOnly onKeyDown={(event) => event.preventDefault()} />
      </div>
      <div className="choose-friends-count">
        Friends ({datas.length})
      </div>
      <div className="choose-friends-list">
        <FlatList
          data={datas}
          isVisbleRadio
          action="choose-friend"
          typeSelect={typeSelect}
          clear={clear}
          callbackList={({ data }) => {
            const position = Array.isArray(data) ? data[0] : data;
            setChosen(position === null || position === undefined ? '' : (datas[position]?.userID ?? ''));
          }}
        />
      </div>
      <div className="chat-dialog-buttons">
        <button
          type="button"
          className="chat-dialog-cancel"
          onClick={() => {
            setClear(true);
            handleIsVisible(false);
          }}
        >
          Cancel
        </button>
        <button type="button" className={chosen === '' ? 'chat-dialog-action is-disabled' : 'chat-dialog-action'} disabled={chosen === ''} onClick={act}>
          {btnTitle}
        </button>
      </div>
    </div>
  );
}
