// Readings kept by message id for a list that redraws often. A message keeps
// its id when its read or unsent marks change; its content fields are
// compared by identity so a changed record is read again.
import type { ChatMessage } from '../../../shared/chatRecords';
import { readMessageFormat, type MessageFormat } from './messageFormat';

interface Entry {
  type: string;
  payload: unknown;
  cloudCustomData: unknown;
  from: string;
  atUserList: unknown;
  format: MessageFormat;
}

export interface MessageFormatCache {
  read(message: ChatMessage): MessageFormat;
  /** Drops the readings of messages no longer shown. */
  forget(messageIDs: Iterable<string>): void;
  readonly size: number;
}

/** A cache for one signed-in user; make a new one when the user changes. */
export function createMessageFormatCache(ownUserID: string): MessageFormatCache {
  const entries = new Map<string, Entry>();
  return {
    read(message) {
      const found = entries.get(message.ID);
      if (
        found &&
        found.type === message.type &&
        found.payload === message.payload &&
        found.cloudCustomData === message.cloudCustomData &&
        found.from === message.from &&
        found.atUserList === message.atUserList
      ) {
        return found.format;
      }
      const format = readMessageFormat(message, ownUserID);
      entries.set(message.ID, {
        type: message.type,
        payload: message.payload,
        cloudCustomData: message.cloudCustomData,
        from: message.from,
        atUserList: message.atUserList,
        format,
      });
      return format;
    },
    forget(messageIDs) {
      for (const id of messageIDs) entries.delete(id);
    },
    get size() {
      return entries.size;
    },
  };
}
