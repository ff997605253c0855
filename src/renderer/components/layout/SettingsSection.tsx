import type { LayoutPreferences } from './useLayoutPreferences';

export interface SettingsSectionProps {
  slug: string;
  /** The preference state the sections show and change. */
  preferences: LayoutPreferences;
}

// Placeholder until the settings sections are built: marks which section is chosen.
export function SettingsSection({ slug }: SettingsSectionProps) {
  return <div className="settings-section-placeholder" data-section={slug} />;
}
