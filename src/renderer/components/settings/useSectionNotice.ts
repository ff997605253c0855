import { useCallback, useEffect, useRef, useState } from 'react';

/** Which section's outcome a notice shows, so one section never shows another's. */
export type NoticeOwner = 'change-password' | 'chat-data';

export interface SectionNotice {
  owner: NoticeOwner;
  success: boolean;
}

export const PASSWORD_NOTICE_MS = 1_000;
export const CHAT_DATA_NOTICE_MS = 1_500;

/** The outcome picture of the last finished action, shown for a while; a newer one replaces it. */
export function useSectionNotice(): { notice: SectionNotice | undefined; show(owner: NoticeOwner, success: boolean, ms: number): void } {
  const [notice, setNotice] = useState<SectionNotice | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback((owner: NoticeOwner, success: boolean, ms: number) => {
    clearTimeout(timer.current);
    setNotice({ owner, success });
    timer.current = setTimeout(() => setNotice(undefined), ms);
  }, []);

  return { notice, show };
}
