import { useEffect, useRef, useState } from 'react';
import { chatClient, chatSdk, type FriendRelation, type UserProfile } from '../../services/chat';
import { readJsonRecord, textField } from '../../services/formats';
import { safeSourceAddress } from '../../services/address';
import { defaultAvatar } from '../../assets';
import { useTranslate } from '../../services/i18n';

export interface ContactCardProps {
  /** The JSON text of the shared contact. */
  contactID: string;
  actionViewProfile?: (userID: string) => void;
}

const RELATIONS: readonly string[] = [
  chatSdk.TYPES.SNS_TYPE_BOTH_WAY,
  chatSdk.TYPES.SNS_TYPE_B_WITH_A,
  chatSdk.TYPES.SNS_TYPE_A_WITH_B,
  chatSdk.TYPES.SNS_TYPE_NO_RELATION,
];

/** A shared contact: picture and nick, and "View profile" once the friend check has answered. */
export function ContactCard({ contactID, actionViewProfile }: ContactCardProps) {
  const { translate } = useTranslate();
  const [profiles, setProfiles] = useState<UserProfile[]>([]);
  const [relation, setRelation] = useState<FriendRelation | ''>('');
  // Asked once per showing, with the data it first showed.
  const asked = useRef(textField(readJsonRecord(contactID), 'contact_id'));

  useEffect(() => {
    const id = asked.current;
    if (!id) return undefined;
    let shown = true;
    chatClient.getUserProfile({ userIDList: [id] }).then(
      (answer) => {
        if (shown && Array.isArray(answer.data)) setProfiles(answer.data);
      },
      () => undefined,
    );
    chatClient.checkFriend({ userIDList: [id], type: chatSdk.TYPES.SNS_CHECK_TYPE_BOTH }).then(
      (answer) => {
        const found = answer.data?.successUserIDList?.filter((entry) => entry.code === 0).map((entry) => entry.relation) ?? [];
        const last = found[found.length - 1];
        if (shown && last !== undefined) setRelation(last);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  const profile = profiles[0];
  return (
    <div className="contact-card">
      {profile ? (
        <img className="contact-card-avatar" src={safeSourceAddress(profile.avatar) ?? defaultAvatar} alt="" />
      ) : (
        <span className="contact-card-avatar is-empty" />
      )}
      <div className="contact-card-nick">{profile?.nick ?? ''}</div>
      {RELATIONS.includes(relation) && (
        <button type="button" className="contact-card-button" onClick={() => profile && actionViewProfile?.(profile.userID)}>
          {translate('view_profile')}
        </button>
      )}
    </div>
  );
}
