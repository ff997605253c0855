import { settings } from '../../services/settings';

/** The flag picture of a country (40 pixels wide) on the flag-image service. */
export function flagUrl(code: string): string {
  return `${settings.flagHost}/w40/${encodeURIComponent(code)}.png`;
}
