import { iconSearch } from '../../assets';
import { blockEnterSubmit } from '../layout/blockEnterSubmit';
import { FlatList } from '../widgets/FlatList';
import { chosenPositions } from './groupSelection';
import type { CreateGroupDialogModel } from './useCreateGroup';

export function ChooseFriendsStep({ dialog, title }: { dialog: CreateGroupDialogModel; title: string }) {
  const { state } = dialog;
  return (
    <div className="choose-friends-content">
      <div className="create-group-title">{title}</div>
      <div className="create-group-search">
        <img src={iconSearch} alt="" className="search-icon" />
        <input
          type="text"
          className="create-group-input"
          placeholder="Search here ..."
          value={state.searchText}
          onKeyDown={blockEnterSubmit}
          onChange={(event) => dialog.search(event.target.value)}
        />
      </div>
      <div className="create-group-label">{`Friends (${state.friends.length})`}</div>
      <div className="create-group-friends">
        <FlatList
          data={state.friends}
          isVisbleRadio
          action="choose-friend"
          selectedPositions={chosenPositions(state.chosen, state.friends)}
          callbackList={dialog.tick}
        />
      </div>
      <div className="create-group-buttons">
        <button type="button" className="btn-cancel" onClick={dialog.cancel}>
          Cancel
        </button>
        <button type="button" className="btn" onClick={dialog.next}>
          Next
        </button>
      </div>
    </div>
  );
}
