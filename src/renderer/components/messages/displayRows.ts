// What the list draws from its rows: deleted messages and notices that say
// nothing leave no row; a day label stands before the first bubble row of
// each day. A label is drawn at the foot of the row before that bubble row
// (the first row's in the list's header), so a page of older messages added
// above never changes the height of a row already on screen.
import type { ChatMessage } from '../../services/chat';
import type { MessageFormat } from '../../services/formats';
import { dayLabel } from './dayLabel';
import type { MessageRows } from './messageRows';
import { noticeShows, type OwnerNicks } from './noticeRules';

export interface DisplayRow {
  id: string;
  message: ChatMessage;
  format: MessageFormat;
  /** The day label drawn under this row, for the bubble row that follows. */
  labelAfter: string | undefined;
}

export interface DisplayList {
  rows: DisplayRow[];
  /** The day label above the first row. */
  firstLabel: string | undefined;
  /** Creators named by group-creation notices whose nicks are not known yet. */
  ownersWanted: string[];
}

export function displayRows(rows: MessageRows, read: (message: ChatMessage) => MessageFormat, ownerNicks: OwnerNicks, now: Date): DisplayList {
  const shown: DisplayRow[] = [];
  const wanted = new Set<string>();
  let firstLabel: string | undefined;
  let lastLabel: string | undefined;
  for (const id of rows.ids) {
    const message = rows.byId.get(id);
    if (!message || message.isDeleted) continue;
    const format = read(message);
    if (format.notice) {
      if (format.notice.kind === 'groupCreated' && !ownerNicks.has(format.notice.ownerAccount)) wanted.add(format.notice.ownerAccount);
      if (noticeShows(format.notice, ownerNicks)) shown.push({ id, message, format, labelAfter: undefined });
      continue;
    }
    const label = dayLabel(message.time, now);
    if (label !== undefined && label !== lastLabel) {
      const before = shown[shown.length - 1];
      if (before) shown[shown.length - 1] = { ...before, labelAfter: label };
      else firstLabel = label;
      lastLabel = label;
    }
    shown.push({ id, message, format, labelAfter: undefined });
  }
  return { rows: shown, firstLabel, ownersWanted: [...wanted] };
}
