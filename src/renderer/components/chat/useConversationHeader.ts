import { useCallback, useState } from 'react';
import { CHAT_ERROR } from '../../../shared/chatRecords';
import { chatClient, type GroupProfile, type UserProfile } from '../../services/chat';
import type { LoadTag } from './useConversationTag';

export type HeaderRecord = { kind: 'user'; profile: UserProfile } | { kind: 'group'; group: GroupProfile };

const errorCode = (error: unknown): unknown => (error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined);

export interface ConversationHeader {
  header?: HeaderRecord;
  memberCount?: number;
  load(id: string | null | undefined, type: string | null | undefined): void;
  clear(): void;
}

/** The header record of the open conversation; an answer for another one is dropped. */
export function useConversationHeader(tag: (kind: string) => LoadTag, openError: () => void): ConversationHeader {
  const [header, setHeader] = useState<HeaderRecord | undefined>();
  const [memberCount, setMemberCount] = useState<number | undefined>();

  const load = useCallback(
    (id: string | null | undefined, type: string | null | undefined) => {
      if (!id || id === 'undefined') return;
      const asked = tag('header');
      if (type === 'GROUP') {
        chatClient.getGroupProfile({ groupID: id }).then(
          (answer) => {
            const group = answer?.data?.group;
            if (!asked.isCurrent() || !group) return;
            setHeader({ kind: 'group', group });
            setMemberCount(group.memberCount);
          },
          (error: unknown) => {
            if (errorCode(error) === CHAT_ERROR.notGroupMember) return;
            console.error('getGroupProfile error:', error);
            if (asked.isCurrent()) openError();
          },
        );
        return;
      }
      chatClient.getUserProfile({ userIDList: [id] }).then(
        (answer) => {
          const profile = Array.isArray(answer?.data) ? answer.data[0] : undefined;
          if (asked.isCurrent() && profile) setHeader({ kind: 'user', profile });
        },
        (error: unknown) => {
          console.error('getUserProfile error:', error);
          if (asked.isCurrent()) openError();
        },
      );
    },
    [tag, openError],
  );

  const clear = useCallback(() => {
    setHeader(undefined);
    setMemberCount(undefined);
  }, []);

  return { header, memberCount, load, clear };
}
