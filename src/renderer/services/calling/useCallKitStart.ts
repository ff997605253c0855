import { useCallback, useEffect, useRef } from 'react';
import { callKit } from './pageCallKit';
import type { CallKitInit } from './callingTypes';

/** How long after a successful chat login the kit starts. */
export const CALL_KIT_START_DELAY_MS = 1000;

/**
 * For the screens that log the chat client in: call the returned function
 * when the login succeeded; the kit starts 1000 ms later unless the screen
 * has closed meanwhile. A failed start is only logged; the next start or
 * call tries again.
 */
export function useCallKitStart(): (init: CallKitInit) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback((init: CallKitInit) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      callKit()
        .prepare(init)
        .catch((error: unknown) => console.error('calling kit init error:', error));
    }, CALL_KIT_START_DELAY_MS);
  }, []);
}
