// Bubble times: two-digit hours and minutes of the local day, as the Thai
// locale's 24-hour form writes them (such as 14:05), whatever the interface language.
const two = (n: number) => String(n).padStart(2, '0');

export function formatMessageTime(seconds: number): string {
  const time = new Date(seconds * 1000);
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}
