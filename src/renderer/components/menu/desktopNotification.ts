export interface DesktopNotice {
  title: string;
  /** Left out when the message has no text to show. */
  body?: string;
  /** Left out when the sender's avatar may not be loaded. */
  icon?: string;
}

/**
 * Shows a notice through the page's notifications, silent because the app
 * plays its own sound. No permission is asked for: the desktop shell allows
 * them.
 */
export function showDesktopNotification(notice: DesktopNotice): void {
  if (typeof Notification !== 'function') return;
  const options: NotificationOptions = { silent: true };
  if (notice.icon !== undefined) options.icon = notice.icon;
  if (notice.body !== undefined) options.body = notice.body;
  try {
    new Notification(notice.title, options);
  } catch (error) {
    console.error('Failed to show notification:', error);
  }
}
