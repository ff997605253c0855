import { useEffect } from 'react';
import type { ReceivedMessages } from '../../services/chat';
import type { UserFormRecord } from '../../services/state';
import { groupTitle } from './openConversation';
import { useConversationHeader, type ConversationHeader } from './useConversationHeader';
import type { LoadTag } from './useConversationTag';

export interface ScreenHeader extends ConversationHeader {
  /** The group's name with its count, or the peer's nick. */
  title: string;
  /** The group's name or the peer's nick. */
  name: string;
  avatar?: string;
  /** The peer's nick; none for a group. */
  nick?: string;
}

/** The header of the open conversation, following the shared record at once. */
export function useScreenHeader(tag: (kind: string) => LoadTag, openError: () => void, received: ReceivedMessages | undefined, userForm: UserFormRecord): ScreenHeader {
  const state = useConversationHeader(tag, openError, received);
  const { load, header } = state;

  useEffect(() => {
    if (userForm.conversation_type === 'GROUP') {
      if (userForm.group_id) load(userForm.group_id, 'GROUP');
      return;
    }
    load(userForm.reciver_id, userForm.conversation_type);
  }, [userForm, load]);

  const nick = header?.kind === 'user' ? header.profile.nick : undefined;
  const name = header?.kind === 'group' ? header.group.name : (nick ?? '');
  const title = header?.kind === 'group' ? groupTitle(header.group.name, state.memberCount) : (nick ?? '');
  const avatar = header?.kind === 'group' ? header.group.avatar : header?.profile.avatar;
  return { ...state, title, name, avatar, nick };
}
