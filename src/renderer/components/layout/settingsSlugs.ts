/** Slugs that show a settings section in the main area; any other slug shows the chat screen. */
export const SETTINGS_SLUGS: readonly string[] = [
  'account-info',
  'change-password',
  'theme-and-wallpaper',
  'about-kavo-share',
  'help-center',
  'privacy-policy',
  'notification',
  'language',
  'chat-data',
];

export function isSettingsSlug(slug: string): boolean {
  return SETTINGS_SLUGS.includes(slug);
}

/** The slug of the My Cloud pages: full-width panel, no handle, no main area. */
export const MYCLOUD_SLUG = 'Mycloud';

/** The selection of a peer that has no conversation yet. */
export const NEW_C2C = 'newC2C';
