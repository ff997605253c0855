import type { PanelWidth } from './usePanelWidth';

export interface PanelResizeHandleProps {
  events: PanelWidth['handleEvents'];
}

/** The one-pixel line between the list panel and the main area that drags the panel's width. */
export function PanelResizeHandle({ events }: PanelResizeHandleProps) {
  return <div className="panelResizeHandle" role="separator" aria-orientation="vertical" {...events} />;
}
