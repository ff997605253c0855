import { defaultAvatar, iconAddFriend, iconBlock } from '../../assets';
import { safeSourceAddress } from '../../services/address';
import { useTranslate } from '../../services/i18n';

export interface NotFriendBannerProps {
  avatar?: string;
  locked: boolean;
  onAddFriend(): void;
  onDeny(): void;
  onUnblock(): void;
}

/** Under the header while the peer may be added: add and deny, or Unblock while blocked. */
export function NotFriendBanner({ avatar, locked, onAddFriend, onDeny, onUnblock }: NotFriendBannerProps) {
  const { translate } = useTranslate();
  return (
    <div className="not-friend-banner">
      <div className="not-friend-row">
        <img className="not-friend-avatar" src={safeSourceAddress(avatar) ?? defaultAvatar} alt="" />
        <span className="not-friend-text">{translate('user_not_friend')}</span>
      </div>
      <div className="not-friend-actions">
        {locked ? (
          <button type="button" className="not-friend-unblock" onClick={onUnblock}>
            <img src={iconBlock} alt="" />
            <span>{translate('chat_unblocked')}</span>
          </button>
        ) : (
          <>
            <button type="button" className="not-friend-add" aria-label="Add friend" onClick={onAddFriend}>
              <img src={iconAddFriend} alt="" />
            </button>
            <button type="button" className="not-friend-deny" aria-label="Block" onClick={onDeny}>
              <img src={iconBlock} alt="" />
            </button>
          </>
        )}
      </div>
    </div>
  );
}
