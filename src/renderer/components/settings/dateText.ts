// The date-of-birth field's texts: what it shows for a date, and which picks
// it passes on.

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Year, month and day of a complete, real calendar date written YYYY-MM-DD. */
function partsOf(value: string): [number, number, number] | undefined {
  const match = DATE.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // setUTCFullYear, not Date.UTC, which takes years below 100 for the 1900s.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return [year, month, day];
}

/** Day/month/year with two-digit day and month; the Buddhist year (+543) in Thai. Empty for no date. */
export function shownDate(value: string, lang: string | null): string {
  const parts = partsOf(value);
  if (!parts) return '';
  const [year, month, day] = parts;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day)}/${pad(month)}/${lang === 'th' ? year + 543 : year}`;
}

/** Today's local date as YYYY-MM-DD. */
export function localToday(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Whether the native field's report is a date to keep: a complete calendar
 * date no later than today. An emptied or half-typed field passes nothing.
 */
export function acceptedDate(value: string, today: string): boolean {
  return partsOf(value) !== undefined && value <= today;
}
