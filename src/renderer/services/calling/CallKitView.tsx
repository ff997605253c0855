import { useEffect, useState, type ComponentType } from 'react';
import { callKit } from './pageCallKit';

/**
 * The calling kit's view (its call screens), loaded when a screen first
 * shows it; nothing is drawn until then, or when the kit cannot be loaded.
 */
export function CallKitView() {
  const [View, setView] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    callKit()
      .load()
      .then(
        (kit) => {
          if (shown) setView(() => kit.View);
        },
        (error: unknown) => console.error('calling kit load error:', error),
      );
    return () => {
      shown = false;
    };
  }, []);
  return View ? <View /> : null;
}
