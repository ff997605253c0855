// Placeholder until the update notifier lands.
export function UpdateNotifier() {
  return null;
}
