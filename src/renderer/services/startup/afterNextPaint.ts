/**
 * Settles once the browser has painted the next frame (the first task after
 * the animation frame): work a screen does not need for its first look waits
 * for it, so it does not hold that look back.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}
