import { useEffect, useRef, useState } from 'react';
import { chatClient } from '../../services/chat';
import type { OwnerNicks } from './noticeRules';

export const OWNER_LOOKUP_DELAY_MS = 500;

/**
 * Nicks of the creators named by group-creation notices, for the life of the
 * list (across conversations). Looked up 500 ms after the row count last
 * changed, in one request for the new ids; an id is asked once (again only
 * after a failed lookup).
 */
export function useOwnerNicks(wanted: readonly string[], rowCount: number): OwnerNicks {
  const [nicks, setNicks] = useState<OwnerNicks>(() => new Map());
  const asked = useRef(new Set<string>());
  const wantedNow = useRef(wanted);
  wantedNow.current = wanted;

  useEffect(() => {
    const timer = setTimeout(() => {
      const ids = wantedNow.current.filter((id) => !asked.current.has(id));
      if (ids.length === 0) return;
      for (const id of ids) asked.current.add(id);
      chatClient.getUserProfile({ userIDList: ids }).then(
        (answer) => {
          const profiles = Array.isArray(answer.data) ? answer.data : [];
          setNicks((known) => {
            const next = new Map(known);
            for (const profile of profiles) if (typeof profile?.userID === 'string') next.set(profile.userID, profile.nick ?? '');
            return next;
          });
        },
        (error: unknown) => {
          console.error('Failed to load profiles:', error);
          for (const id of ids) asked.current.delete(id);
        },
      );
    }, OWNER_LOOKUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [rowCount]);

  return nicks;
}
