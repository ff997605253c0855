import { useEffect, useRef, type RefObject } from 'react';

/** While `onOutside` is given, a mouse-down anywhere outside `box` calls it. */
export function useOutsidePress(box: RefObject<HTMLElement | null>, onOutside: (() => void) | undefined): void {
  const latest = useRef(onOutside);
  latest.current = onOutside;
  const active = onOutside !== undefined;
  useEffect(() => {
    if (!active) return undefined;
    const press = (event: MouseEvent) => {
      const target = event.target;
      if (target instanceof Node && box.current?.contains(target)) return;
      latest.current?.();
    };
    document.addEventListener('mousedown', press);
    return () => document.removeEventListener('mousedown', press);
  }, [active, box]);
}
