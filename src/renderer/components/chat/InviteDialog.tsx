import { useState } from 'react';
import { iconSearch } from '../../assets';
import type { FriendEntry } from '../../services/chat';
import { FlatList } from '../widgets/FlatList';

export interface InviteDialogProps {
  visible: boolean;
  candidates: readonly FriendEntry[];
  onCancel(): void;
  /** Resolves once the invitation was done; the dialog stays open when it rejects. */
  onInvite(userIDs: string[]): Promise<void>;
}

/** The friends who are not members yet, several of whom may be invited. */
export function InviteDialog({ visible, candidates, onCancel, onInvite }: InviteDialogProps) {
  const [chosen, setChosen] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const invite = () => {
    setBusy(true);
    onInvite(chosen).then(
      () => setBusy(false),
      () => setBusy(false),
    );
  };
  return (
    <div className="chat-dialog invite-dialog">
      <div className="chat-dialog-heading">Choose Invite friends</div>
      <div className="chat-dialog-search">
        <img src={iconSearch} alt="" />
        <input placeholder="Search here ..." value="" readOnly onKeyDown={(event) => event.preventDefault()} />
      </div>
      <div className="chat-dialog-title">Friends</div>
      <div className="chat-dialog-list">
        <FlatList
          data={candidates}
          isVisbleRadio
          action="choose-friend"
          type="invite"
          clear={visible}
          callbackList={({ data }) => {
            const positions = Array.isArray(data) ? data : data === null ? [] : [data];
            setChosen(positions.map((position) => candidates[position]?.userID).filter((id): id is string => id !== undefined));
          }}
        />
      </div>
      <div className="chat-dialog-buttons">
        <button type="button" className="chat-dialog-cancel" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className="chat-dialog-action" disabled={chosen.length === 0 || busy} onClick={invite}>
          Invite
        </button>
      </div>
    </div>
  );
}
