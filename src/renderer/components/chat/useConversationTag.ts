import { useCallback, useEffect, useRef } from 'react';

export interface LoadTag {
  /** True while the conversation is the one asked for and no newer load of the kind was asked. */
  isCurrent(): boolean;
}

/**
 * Tags each load with the conversation (peer or group) it was asked for:
 * an answer that arrives after a switch, or after a newer load of the same
 * kind, or after the screen closed, changes nothing.
 */
export function useConversationTag(key: string): (kind: string) => LoadTag {
  const current = useRef(key);
  current.current = key;
  const asked = useRef(new Map<string, number>());
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback((kind: string) => {
    const forKey = current.current;
    const count = (asked.current.get(kind) ?? 0) + 1;
    asked.current.set(kind, count);
    return { isCurrent: () => open.current && current.current === forKey && asked.current.get(kind) === count };
  }, []);
}
