// What a call record says: its length, or how it ended.
import type { Translate } from './translateType';

const two = (n: number) => String(n).padStart(2, '0');

/** mm:ss, or from one hour on hh:mm:ss. */
export function formatCallDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

export const CALL_NOT_SUPPORTED = 'ไม่รองรับ';

const isDuration = (value: number | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/** The text beside a call record's icon. */
export function callRecordText(actionType: number | undefined, callEnd: number | undefined, translate: Translate): string {
  switch (actionType) {
    case 1:
      return isDuration(callEnd) ? formatCallDuration(callEnd) : translate('calling_status_canceled');
    case 2:
      return translate('calling_status_canceled');
    case 3:
      // A finished call without a length says only that it ended.
      return isDuration(callEnd) ? formatCallDuration(callEnd) : translate('calling_status_hangup');
    case 4:
      return translate('calling_status_hangup');
    default:
      return CALL_NOT_SUPPORTED;
  }
}
