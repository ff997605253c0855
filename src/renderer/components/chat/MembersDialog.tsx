import { useState } from 'react';
import type { GroupMember } from '../../services/chat';
import { useTranslate } from '../../services/i18n';
import { FlatList } from '../widgets/FlatList';

export interface MembersDialogProps {
  visible: boolean;
  members: readonly GroupMember[];
  isOwner: boolean;
  ownUserID: string;
  onCancel(): void;
  /** Resolves once the removal was done; the dialog stays open when it rejects. */
  onRemove(userIDs: string[]): Promise<void>;
}

/** The group's members; the owner may choose some of them for removal. */
export function MembersDialog({ visible, members, isOwner, ownUserID, onCancel, onRemove }: MembersDialogProps) {
  const { translate } = useTranslate();
  const [chosen, setChosen] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const remove = () => {
    setBusy(true);
    onRemove(chosen).then(
      () => setBusy(false),
      () => setBusy(false),
    );
  };
  return (
    <div className="chat-dialog members-dialog">
      <div className="chat-dialog-title">{translate('members')}</div>
      <div className="chat-dialog-list">
        <FlatList
          data={members}
          isVisbleRadio
          action="choose-friend"
          type="members"
          role={isOwner}
          userId={ownUserID}
          clear={visible}
          callbackKickGroupMember={({ data }) =>
            setChosen(data.map((position) => members[position]?.userID).filter((id): id is string => id !== undefined))
          }
        />
      </div>
      <div className="chat-dialog-buttons">
        <button type="button" className="chat-dialog-cancel" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className="chat-dialog-action" disabled={chosen.length === 0 || busy} onClick={remove}>
          Remove
        </button>
      </div>
    </div>
  );
}
