// Stands in for the profile panel of the home-screen work until it lands:
// the same props, the picture, the nick and the chat button only.
import { useRef } from 'react';
import { defaultAvatar, iconChat } from '../../../assets';
import { safeSourceAddress } from '../../../services/address';
import type { UserProfile } from '../../../services/chat';
import { useOutsidePress } from '../useOutsidePress';

export interface ProfileUserProps {
  onClose?: () => void;
  datas?: Partial<UserProfile> & { groupID?: string };
  callbackChat?: (userID: string, conversationID: string | undefined, type: string) => void;
  type?: string;
  relationProfile?: boolean | null;
  callbackFromProfile?: (done: boolean) => void;
}

export function ProfileUser({ onClose, datas, callbackChat, callbackFromProfile }: ProfileUserProps) {
  const card = useRef<HTMLDivElement>(null);
  useOutsidePress(card, onClose !== undefined, () => onClose?.());
  const userID = datas?.userID ?? '';
  return (
    <div className="profile-user-card" ref={card}>
      <img className="profile-user-avatar" src={safeSourceAddress(datas?.avatar) ?? defaultAvatar} alt="" />
      <div className="profile-user-nick">{datas?.nick ?? ''}</div>
      <div className="profile-user-signature">{datas?.selfSignature ?? ''}</div>
      {userID !== '' && datas?.groupID === undefined && (
        <button
          type="button"
          className="profile-user-chat"
          onClick={() => {
            callbackChat?.(userID, `C2C${userID}`, 'C2C');
            callbackFromProfile?.(true);
          }}
        >
          <img src={iconChat} alt="chat" />
        </button>
      )}
    </div>
  );
}
