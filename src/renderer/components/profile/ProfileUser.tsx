import { useEffect, useRef, useState } from 'react';
import { defaultAvatar, iconAddFriend, iconBlock, iconChat, iconVideoCall, iconVoiceCall } from '../../assets';
import { safeLinkAddress, safeSourceAddress } from '../../services/address';
import type { UserProfile } from '../../services/chat';
import { useTranslate } from '../../services/i18n';
import { addFriendFromProfile, blockFromProfile, CALL_TYPE, conversationWith, startProfileCall } from './profileActions';
import { backgroundOf, isGroupRecord, profileButtons, type ProfileButton, type ProfileRecord } from './profileButtons';
import { useOutsidePress } from './useOutsidePress';
import '../../styles/components/profile_user.css';

export interface ProfileUserProps {
  /** Called on a mouse-down outside the card. */
  onClose?: () => void;
  datas?: ProfileRecord;
  /** Opens the chat: the user, their conversation (undefined when there is none yet) and "C2C". */
  callbackChat?: (userID: string, conversationID: string | undefined, type: string) => void;
  /** "add" gives the chat screen's buttons (chat, block). */
  type?: string;
  /** The friend check's answer for this user (`canAddFriend`); true offers adding. */
  relationProfile?: boolean | null;
  /** Called with true after `callbackChat`. */
  callbackFromProfile?: (done: boolean) => void;
}

const BUTTON_PICTURES: Record<ProfileButton, string> = {
  addFriend: iconAddFriend,
  chat: iconChat,
  block: iconBlock,
  voiceCall: iconVoiceCall,
  videoCall: iconVideoCall,
};

const BUTTON_LABELS: Record<ProfileButton, string> = {
  addFriend: 'add friend',
  chat: 'chat',
  block: 'block',
  voiceCall: 'voice call',
  videoCall: 'video call',
};

// Failures of the buttons change nothing on the card.
const swallow = (label: string) => (error: unknown) => console.error(`${label} error:`, error);

/** The profile card of a user (picture, nick, signature, background) with its round buttons; a group shows its picture alone. */
export function ProfileUser({ onClose, datas, callbackChat, type, relationProfile, callbackFromProfile }: ProfileUserProps) {
  const { translate } = useTranslate();
  const card = useRef<HTMLDivElement>(null);
  const [addFriendMode, setAddFriendMode] = useState(false);
  useOutsidePress(card, onClose);

  useEffect(() => {
    if (relationProfile === true) setAddFriendMode(true);
  }, [relationProfile]);

  const group = isGroupRecord(datas);
  const user = group ? undefined : (datas as Partial<UserProfile> | undefined);
  const userID = user?.userID ?? '';
  const background = safeLinkAddress(backgroundOf(datas));

  const press = (button: ProfileButton) => {
    if (userID === '') return;
    switch (button) {
      case 'chat':
        conversationWith(userID).then((conversationID) => {
          callbackChat?.(userID, conversationID, 'C2C');
          callbackFromProfile?.(true);
        }, swallow('profile chat'));
        return;
      case 'voiceCall':
      case 'videoCall':
        startProfileCall(userID, button === 'voiceCall' ? CALL_TYPE.AUDIO_CALL : CALL_TYPE.VIDEO_CALL).catch(swallow('profile call'));
        return;
      case 'addFriend':
        addFriendFromProfile(userID, translate).then((added) => {
          if (added) setAddFriendMode(false);
        }, swallow('profile add friend'));
        return;
      case 'block':
        blockFromProfile(userID).catch(swallow('profile block'));
    }
  };

  return (
    <div className={background ? 'profile-user-card profile-user-card--background' : 'profile-user-card'} ref={card} data-testid="profile-user">
      {background && <img className="profile-user-background" src={background} alt="" />}
      <div className="profile-user-body">
        <img className="profile-user-avatar" src={safeSourceAddress(datas?.avatar) ?? defaultAvatar} alt="" />
        {!group && (
          <>
            <div className="profile-user-nick">{user?.nick ?? ''}</div>
            <div className="profile-user-signature">{user?.selfSignature ?? ''}</div>
          </>
        )}
        <div className="profile-user-buttons">
          {profileButtons(datas, type, addFriendMode).map((button) => (
            <button
              key={button}
              type="button"
              className={`profile-user-button profile-user-${button}`}
              aria-label={BUTTON_LABELS[button]}
              onClick={() => press(button)}
            >
              <img src={BUTTON_PICTURES[button]} alt="" />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
