import { soundFileFor } from './soundFiles';

/**
 * Plays the sound of `slug` when `muteSound` (the stored "mute-sound") is
 * exactly "on". A new player each time, never awaited: sounds of messages
 * that arrive together overlap. A failure is logged, never thrown.
 */
export function playNotificationSound(slug: string | null | undefined, muteSound: string | null | undefined): void {
  if (muteSound !== 'on') return;
  try {
    const player = new Audio(soundFileFor(slug));
    // Older engines answer play() with nothing instead of a promise.
    const started: Promise<void> | undefined = player.play();
    started?.catch((error: unknown) => console.error('Failed to play sound:', error));
  } catch (error) {
    console.error('Failed to play sound:', error);
  }
}
