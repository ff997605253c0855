import { useCallback, useEffect, useRef, useState } from 'react';
import { CHAT_ERROR } from '../../../shared/chatRecords';
import { chatClient, type GroupProfile, type ReceivedMessages, type UserProfile } from '../../services/chat';
import { forgetGroupProfile, groupProfileOf } from './groupProfileLookup';
import type { LoadTag } from './useConversationTag';

export type HeaderRecord = { kind: 'user'; profile: UserProfile } | { kind: 'group'; group: GroupProfile };

const errorCode = (error: unknown): unknown => (error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined);

export interface ConversationHeader {
  header?: HeaderRecord;
  memberCount?: number;
  load(id: string | null | undefined, type: string | null | undefined): void;
  clear(): void;
}

/**
 * The header record of the open conversation; an answer for another one is
 * dropped. A group is looked up once for all the loads of its opening, until
 * a message of it is received; a failed lookup is reported once.
 */
export function useConversationHeader(tag: (kind: string) => LoadTag, openError: () => void, received?: ReceivedMessages): ConversationHeader {
  const [header, setHeader] = useState<HeaderRecord | undefined>();
  const [memberCount, setMemberCount] = useState<number | undefined>();
  const group = useRef('');

  useEffect(
    () =>
      received?.subscribe((delivery) => {
        const id = group.current;
        if (id !== '' && delivery.messages.some((message) => message?.conversationID === `GROUP${id}`)) forgetGroupProfile(id);
      }),
    [received],
  );
  // The next opening asks again.
  useEffect(() => () => forgetGroupProfile(group.current), []);

  const load = useCallback(
    (id: string | null | undefined, type: string | null | undefined) => {
      if (!id || id === 'undefined') return;
      const asked = tag('header');
      if (type === 'GROUP') {
        if (group.current !== id) forgetGroupProfile(group.current);
        group.current = id;
        const lookup = groupProfileOf(id);
        lookup.answer.then(
          (answer) => {
            const found = answer?.data?.group;
            if (!asked.isCurrent() || !found) return;
            setHeader({ kind: 'group', group: found });
            setMemberCount(found.memberCount);
          },
          (error: unknown) => {
            if (errorCode(error) === CHAT_ERROR.notGroupMember || !lookup.asked) return;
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
