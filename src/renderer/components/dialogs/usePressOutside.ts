import { useEffect, useRef, type RefObject } from 'react';

/**
 * While `active`, a mouse-button press (mouse-down, not click) anywhere
 * outside `box` calls `onOutside`. The listener exists only while active.
 */
export function usePressOutside(box: RefObject<HTMLElement | null>, active: boolean, onOutside: () => void): void {
  const latest = useRef(onOutside);
  latest.current = onOutside;
  useEffect(() => {
    if (!active) return undefined;
    const press = (event: MouseEvent) => {
      if (event.target instanceof Node && box.current?.contains(event.target)) return;
      latest.current();
    };
    document.addEventListener('mousedown', press);
    return () => document.removeEventListener('mousedown', press);
  }, [box, active]);
}
