import { useState } from 'react';
import { readStored, STORE_KEYS } from '../../services/store';

/** The chosen wallpaper colour as the screen opened; anything but "#rrggbb" is none. */
export function useWallpaper(): string | undefined {
  const [wallpaper] = useState(() => {
    const stored = readStored(STORE_KEYS.wallpaper);
    return stored !== null && /^#[0-9a-fA-F]{6}$/.test(stored) ? stored : undefined;
  });
  return wallpaper;
}
