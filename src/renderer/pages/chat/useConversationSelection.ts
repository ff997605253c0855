import { useCallback, useEffect, useState } from 'react';
import { CHAT_TYPES } from '../../../shared/chatRecords';
import type { ConversationEntry } from '../../components/conversations';
import { askGroupProfile } from '../../components/chat/groupProfileLookup';
import { useLatestRequest } from '../../services/requests';
import { UserForm, useSharedState } from '../../services/state';
import { readStored, removeStored, STORE_KEYS } from '../../services/store';
import { storedConversationFields } from './storedConversation';

const NOT_A_MEMBER = 10007;
export const CHAT_SLUG = 'chat';

/** What the page hands the layout about the chosen conversation. */
export interface ChatSelection {
  /** The conversation id, or "newC2C". */
  selected: string;
  conversationType: string;
  /** The peer's user id, or the group id. */
  reciverId: string;
  groupID: string;
  groupName: string;
  slug: string;
}

const NOTHING_SELECTED: ChatSelection = Object.freeze({ selected: '', conversationType: '', reciverId: '', groupID: '', groupName: '', slug: '' });

/** A conversation stored by the screen that opened the page is selected at once, as it stands. */
function openingSelection(): ChatSelection {
  const stored = readStored(STORE_KEYS.conversationID);
  return stored ? { ...NOTHING_SELECTED, selected: stored, slug: CHAT_SLUG } : NOTHING_SELECTED;
}

export interface ConversationSelection {
  selection: ChatSelection;
  /** A click on a row. Of several clicks only the latest one applies. */
  select(entry: ConversationEntry): void;
  /** Nothing selected, in the page and in UserForm; clicks still waiting for an answer change nothing. */
  clear(): void;
}

export function useConversationSelection(): ConversationSelection {
  const [selection, setSelection] = useState<ChatSelection>(openingSelection);
  const [, setUserForm] = useSharedState(UserForm);
  const clicks = useLatestRequest();

  // A reload leaves the stored conversation but an empty form: the form is filled from storage.
  useEffect(() => {
    const stored = readStored(STORE_KEYS.conversationID);
    if (stored) setUserForm((form) => (form.conversationID ? form : { ...form, ...storedConversationFields(stored, readStored(STORE_KEYS.receiverId)) }));
  }, [setUserForm]);

  const select = useCallback(
    (entry: ConversationEntry) => {
      const click = clicks.begin();
      if (entry.type !== CHAT_TYPES.CONV_GROUP) {
        setSelection((current) => ({ ...current, conversationType: entry.type, selected: entry.conversationID, reciverId: entry.targetID, slug: CHAT_SLUG }));
        removeStored(STORE_KEYS.conversationID);
        setUserForm((form) => ({ ...form, conversationID: entry.conversationID, conversation_type: entry.type, reciver_id: entry.targetID }));
        return;
      }
      const groupID = entry.targetID;
      // The chat screen's header takes this answer too: one lookup for the click.
      askGroupProfile(groupID).then(
        (answer) => {
          // A later click, or a leave, has taken over.
          if (!click.isCurrent()) return;
          setSelection({
            selected: entry.conversationID,
            reciverId: groupID,
            conversationType: entry.type,
            slug: CHAT_SLUG,
            groupID,
            groupName: answer?.data?.group?.name ?? '',
          });
          removeStored(STORE_KEYS.conversationID);
          setUserForm((form) => ({ ...form, conversationID: entry.conversationID, conversation_type: entry.type, reciver_id: groupID, group_id: groupID }));
        },
        (error: unknown) => {
          if ((error as { code?: unknown } | null)?.code !== NOT_A_MEMBER) console.error('getGroupProfile error:', error);
        },
      );
    },
    [clicks, setUserForm],
  );

  const clear = useCallback(() => {
    clicks.begin();
    setSelection(NOTHING_SELECTED);
    setUserForm((form) => ({ ...form, conversationID: '', conversation_type: '', reciver_id: '', group_id: '' }));
  }, [clicks, setUserForm]);

  return { selection, select, clear };
}
