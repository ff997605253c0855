const DAY_HOURS = 24;
const HOUR_MS = 3_600_000;

// Conversation rows are labelled in Thai whatever language the user chose.
const LOCALE = 'th-TH';

/**
 * The label of a conversation's last message time (seconds since the epoch):
 * the time of day when it is less than a day old (or in the future), else the
 * weekday's name. Uses the machine's time zone.
 */
export function formatConversationTime(seconds: number): string {
  const time = new Date(seconds * 1000);
  const ageHours = (Date.now() - time.getTime()) / HOUR_MS;
  if (ageHours < DAY_HOURS) {
    return time.toLocaleTimeString(LOCALE, { hour: '2-digit', minute: '2-digit' });
  }
  return time.toLocaleDateString(LOCALE, { weekday: 'long' });
}
