import { useEffect, type RefObject } from 'react';

/**
 * While `active`, a mouse-button press anywhere outside `box` calls `onOutside`.
 * The document listener exists only while active and goes with the component.
 */
export function useOutsidePress(box: RefObject<HTMLElement | null>, active: boolean, onOutside: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const press = (event: MouseEvent) => {
      if (event.target instanceof Node && box.current?.contains(event.target)) return;
      onOutside();
    };
    document.addEventListener('mousedown', press);
    return () => document.removeEventListener('mousedown', press);
  }, [box, active, onOutside]);
}
