// The sound files ship beside the page and are addressed relative to it, so
// they play wherever the program is installed. Never inlined: a player gets
// a plain file address.
import defaultSound from './files/a2690b14dd9741896e9c.mp3?no-inline';
import closeBell from './files/close-bell.mp3?no-inline';
import notify from './files/notify.mp3?no-inline';
import highBell from './files/high-bell.m4a?no-inline';
import arcadeSparkle from './files/arcade-sparkle.m4a?no-inline';
import selectClick from './files/select-click.m4a?no-inline';
import positiveBeep from './files/positive-beep.m4a?no-inline';

export const DEFAULT_SOUND_FILE: string = defaultSound;

const filesBySlug: Readonly<Record<string, string>> = {
  'close-bell': closeBell,
  notify,
  'high-bell': highBell,
  'arcade-sparkle': arcadeSparkle,
  'select-click': selectClick,
  'positive-beep': positiveBeep,
};

/** The file of a stored slug; "default", a missing or an unknown slug take the default file. */
export function soundFileFor(slug: string | null | undefined): string {
  if (slug === null || slug === undefined || !Object.hasOwn(filesBySlug, slug)) return DEFAULT_SOUND_FILE;
  return filesBySlug[slug] ?? DEFAULT_SOUND_FILE;
}
