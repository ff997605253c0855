import { readPageSettings, standInEnv } from '../src/shared/settings';
import { settings } from '../src/renderer/services/settings';

/** Points the page's settings at stand-in services on the given origin. */
export function pointPageAtStandIns(origin: string): void {
  Object.assign(settings, readPageSettings(standInEnv(origin)));
}
