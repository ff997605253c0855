/** Bounds and default of the list panel's width, in px. */
export const PANEL_WIDTH = { min: 260, max: 720, initial: 360 } as const;

export interface PanelBounds {
  min: number;
  max: number;
  initial: number;
}

export function clampWidth(width: number, bounds: Pick<PanelBounds, 'min' | 'max'>): number {
  return Math.min(bounds.max, Math.max(bounds.min, width));
}

/** The width kept under `sidebarWidth`: missing, empty or not a finite number gives the default. */
export function storedPanelWidth(stored: string | null, bounds: PanelBounds): number {
  if (stored === null || stored === '') return bounds.initial;
  const width = Number(stored);
  return Number.isFinite(width) ? clampWidth(width, bounds) : bounds.initial;
}
