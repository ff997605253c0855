import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { readStored, writeStored, STORE_KEYS } from '../../services/store';
import { clampWidth, storedPanelWidth, type PanelBounds } from './panelWidth';

interface Drag {
  startX: number;
  startWidth: number;
  /** The body's own text-selection style, put back when the drag ends. */
  userSelect: string;
}

export interface PanelWidth {
  panelWidth: number;
  handleEvents: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
  };
}

/** The list panel's width: from storage at mount, dragged by the handle, stored on every change. */
export function usePanelWidth(bounds: PanelBounds): PanelWidth {
  const [panelWidth, setPanelWidth] = useState(() => storedPanelWidth(readStored(STORE_KEYS.sidebarWidth), bounds));
  const drag = useRef<Drag | null>(null);

  useEffect(() => {
    writeStored(STORE_KEYS.sidebarWidth, String(panelWidth));
  }, [panelWidth]);

  // A page left in the middle of a drag must not leave text selection off.
  useEffect(
    () => () => {
      if (drag.current) document.body.style.userSelect = drag.current.userSelect;
    },
    [],
  );

  const endDrag = (event: PointerEvent<HTMLElement>) => {
    const ended = drag.current;
    if (!ended) return;
    drag.current = null;
    document.body.style.userSelect = ended.userSelect;
    try {
      event.currentTarget.releasePointerCapture(event.pointerId);
    } catch {
      // Capture already gone (or never taken): nothing to release.
    }
  };

  return {
    panelWidth,
    handleEvents: {
      onPointerDown(event) {
        drag.current = { startX: event.clientX, startWidth: panelWidth, userSelect: document.body.style.userSelect };
        document.body.style.userSelect = 'none';
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // Without capture the drag still follows moves over the handle.
        }
      },
      onPointerMove(event) {
        const current = drag.current;
        if (!current) return;
        setPanelWidth(clampWidth(current.startWidth + (event.clientX - current.startX), bounds));
      },
      onPointerUp: endDrag,
      onPointerCancel: endDrag,
    },
  };
}
