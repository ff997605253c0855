import { defaultAvatar } from '../../assets';
import { safeSourceAddress } from '../../services/address';
import type { MentionCandidate } from '../../services/formats';
import type { MentionRow } from './sendRules';

export interface MentionListProps {
  rows: readonly MentionRow[];
  onPick(candidate: MentionCandidate): void;
}

/** The members that an "@" offers; the field keeps its focus while one is picked. */
export function MentionList({ rows, onPick }: MentionListProps) {
  return (
    <div className="mention-list" role="listbox" aria-label="Mentions">
      {rows.map((row) => (
        <div
          className="mention-row"
          role="option"
          aria-selected={false}
          key={row.userID}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onPick({ userID: row.userID, nick: row.nick })}
        >
          <img className="mention-avatar" src={safeSourceAddress(row.avatar) ?? defaultAvatar} alt="" />
          <span className="mention-nick">{row.nick}</span>
        </div>
      ))}
    </div>
  );
}
