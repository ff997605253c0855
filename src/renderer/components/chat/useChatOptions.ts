import { useCallback, useRef, useState, type RefObject } from 'react';
import type { MediaTab } from '../mediapanel/Tabs';
import { useOutsidePress } from './useOutsidePress';

const MEDIA_SLUGS = new Set(['photo', 'video', 'album', 'note', 'file']);

/** What each entry of the header's options menu does. */
export interface ChatOptionActions {
  showMedia(tab: MediaTab): void;
  block(): void;
  invite(): void;
  members(): void;
  leave(): void;
}

export interface ChatOptions {
  open: boolean;
  toggle(): void;
  close(): void;
  select(choice: { data: string }): void;
  boxRef: RefObject<HTMLDivElement>;
  toggleRef: RefObject<HTMLButtonElement>;
}

/** The header's options menu: closed by a choice or a press outside it. */
export function useChatOptions(actions: ChatOptionActions): ChatOptions {
  const [open, setOpen] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const toggleRef = useRef<HTMLButtonElement>(null);
  const close = useCallback(() => setOpen(false), []);
  const toggle = useCallback(() => setOpen((shown) => !shown), []);
  useOutsidePress([boxRef, toggleRef], open, close);

  const select = ({ data: slug }: { data: string }) => {
    setOpen(false);
    if (MEDIA_SLUGS.has(slug)) {
      actions.showMedia(slug as MediaTab);
      return;
    }
    switch (slug) {
      case 'block':
        actions.block();
        return;
      case 'invite':
        actions.invite();
        return;
      case 'members':
        actions.members();
        return;
      case 'leave':
        actions.leave();
        return;
      default:
        return;
    }
  };

  return { open, toggle, close, select, boxRef, toggleRef };
}
