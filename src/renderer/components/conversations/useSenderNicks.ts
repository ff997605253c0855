import { useEffect, useRef, useState } from 'react';
import { CHAT_LIMITS, SYSTEM_ACCOUNT } from '../../../shared/chatRecords';
import { chatClient } from '../../services/chat';
import type { ConversationEntry } from './conversationEntry';

const NOT_A_MEMBER = 10007;

/** The last sender's name of a row: the record's own nick, else a looked-up one, else empty. */
export function lastSenderName(entry: ConversationEntry, lookedUp: ReadonlyMap<string, string>): string {
  return entry.lastNick || lookedUp.get(entry.lastFrom) || '';
}

/**
 * Nicks of last senders whose record carries none, looked up once per user
 * while the page is open: one profile request per new set of such senders
 * (split at the service's limit of ids per request), never one per
 * conversation. A failed lookup stores empty nicks.
 */
export function useSenderNicks(entries: readonly ConversationEntry[]): ReadonlyMap<string, string> {
  const [nicks, setNicks] = useState<ReadonlyMap<string, string>>(() => new Map());
  const asked = useRef(new Set<string>());
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    const wanted: string[] = [];
    for (const entry of entries) {
      const id = entry.lastFrom;
      if (entry.lastNick !== '' || id === '' || id === SYSTEM_ACCOUNT || asked.current.has(id)) continue;
      asked.current.add(id);
      wanted.push(id);
    }
    for (let start = 0; start < wanted.length; start += CHAT_LIMITS.profilesPerRequest) {
      const userIDList = wanted.slice(start, start + CHAT_LIMITS.profilesPerRequest);
      chatClient
        .getUserProfile({ userIDList })
        .then(
          (answer) => new Map(Array.isArray(answer?.data) ? answer.data.map((profile) => [profile.userID, profile.nick ?? ''] as const) : []),
          (error: unknown) => {
            if ((error as { code?: unknown } | null)?.code !== NOT_A_MEMBER) console.error('getUserProfile error:', error);
            return new Map<string, string>();
          },
        )
        .then((found) => {
          if (!open.current) return;
          const values = userIDList.map((id) => [id, found.get(id) ?? ''] as const);
          setNicks((current) => {
            if (values.every(([id, nick]) => current.get(id) === nick)) return current;
            const next = new Map(current);
            for (const [id, nick] of values) next.set(id, nick);
            return next;
          });
        });
    }
  }, [entries]);

  return nicks;
}
