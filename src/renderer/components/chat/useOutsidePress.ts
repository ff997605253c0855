import { useEffect, useRef, type RefObject } from 'react';

type Boxes = RefObject<HTMLElement | null> | readonly RefObject<HTMLElement | null>[];

/**
 * While `active`, a mouse-down outside every given element calls `onOutside`
 * (a toggle button passed beside its box keeps its own click).
 */
export function useOutsidePress(elements: Boxes, active: boolean, onOutside: () => void): void {
  const latest = useRef({ elements, onOutside });
  latest.current = { elements, onOutside };
  useEffect(() => {
    if (!active) return undefined;
    const press = (event: MouseEvent) => {
      const { elements: given, onOutside: report } = latest.current;
      const boxes = Array.isArray(given) ? given : [given as RefObject<HTMLElement | null>];
      const target = event.target;
      if (!(target instanceof Node)) return;
      if (boxes.some((box) => box.current?.contains(target))) return;
      report();
    };
    document.addEventListener('mousedown', press);
    return () => document.removeEventListener('mousedown', press);
  }, [active]);
}
