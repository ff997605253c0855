export interface DesktopNotice {
  title: string;
  /** Left out when the message has no text to show. */
  body?: string;
  icon: string;
}

/**
 * Shows a notice through the page's notifications, silent because the app
 * plays its own sound. No permission is asked for: the desktop shell allows
 * them.
 */
export function showDesktopNotification(notice: DesktopNotice): void {
  if (typeof Notification !== 'function') return;
  const options: NotificationOptions = { icon: notice.icon, silent: true };
  if (notice.body !== undefined) options.body = notice.body;
  try {
    new Notification(notice.title, options);
  } catch (error) {
    console.error('Failed to show notification:', error);
  }
}
