// Day labels between messages, by the machine's calendar. The same texts in
// both languages.
export const TODAY_LABEL = 'วันนี้';
export const YESTERDAY_LABEL = 'เมื่อวาน';

const two = (n: number) => String(n).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "วันนี้", "เมื่อวาน" or "DD/MM" for a message time in seconds; undefined for 0 or none. */
export function dayLabel(seconds: number | undefined, now: Date = new Date()): string | undefined {
  if (!seconds || !Number.isFinite(seconds)) return undefined;
  const day = new Date(seconds * 1000);
  if (sameDay(day, now)) return TODAY_LABEL;
  // The day before by the calendar, not 24 hours back (days of 23 or 25 hours).
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(day, yesterday)) return YESTERDAY_LABEL;
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}`;
}
