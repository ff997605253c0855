import { useRef } from 'react';
import { defaultAvatar, iconSearch } from '../../assets';
import { safeSourceAddress } from '../../services/address';
import { useTranslate } from '../../services/i18n';
import { useOutsidePress } from '../profile';
import { cardAction } from './addFriendSearch';
import { InputRadio } from './InputRadio';
import type { AddFriendDialog } from './useAddFriend';
import '../../styles/components/add_friend_modal.css';

export const NO_SUCH_USER = 'ไม่มีผู้ใช้นี้';

/** Find a user by chat user id or phone number; add them, or open the chat with a friend. */
export function AddFriendModal({ dialog }: { dialog: AddFriendDialog }) {
  const { translate } = useTranslate();
  const box = useRef<HTMLDivElement>(null);
  const { state } = dialog;
  useOutsidePress(box, state.open ? dialog.close : undefined);

  const user = state.result[0];
  const action = cardAction(state.relation);

  return (
    <div className="add-friend-modal" ref={box} role="dialog" aria-label={translate('add_friend')}>
      <div className="add-friend-title">{translate('add_friend')}</div>
      <div className="add-friend-search">
        <img src={iconSearch} alt="" className="search-icon" />
        <input
          type="text"
          className="add-friend-input"
          placeholder={translate('storage_search_here')}
          value={state.term}
          inputMode={state.searchMode === 'option2' ? 'numeric' : 'text'}
          onChange={(event) => dialog.type(event.target.value)}
          onKeyDown={dialog.searchUser}
        />
      </div>
      <InputRadio
        direction="row"
        selected={state.searchMode}
        titleOpOne={translate('acc_info_userid')}
        titleOpTwo={translate('acc_info_phonenumber')}
        callBackOptions={dialog.selectSearchMode}
      />
      <div className="add-friend-result">
        {user ? (
          <div className="add-friend-card">
            <img className="add-friend-avatar" src={safeSourceAddress(user.avatar) ?? defaultAvatar} alt="" />
            <div className="add-friend-nick">{user.nick}</div>
            {action && (
              <button
                type="button"
                className="add-friend-button"
                disabled={action === 'add' && state.adding}
                onClick={dialog.addFriendOrOpenChat}
              >
                {translate(action === 'add' ? 'add_friend' : 'chat_chat')}
              </button>
            )}
          </div>
        ) : state.failed ? (
          <div className="add-friend-note add-friend-note--error" role="alert">
            {translate('search_user_failed')}
          </div>
        ) : state.notFound ? (
          <div className="add-friend-note">{NO_SUCH_USER}</div>
        ) : null}
      </div>
    </div>
  );
}
