export { MainLayout } from './MainLayout';
export type { MainLayoutProps, MessageReadReport } from './mainLayoutProps';
export { chatOptionsC2C, chatOptionsGroup } from './chatOptions';
export { blockEnterSubmit } from './blockEnterSubmit';
export { isSettingsSlug, SETTINGS_SLUGS, MYCLOUD_SLUG, NEW_C2C } from './settingsSlugs';
export { PANEL_WIDTH } from './panelWidth';
export type { LayoutPreferences } from './useLayoutPreferences';
export { useListPanel } from './listPanel';
