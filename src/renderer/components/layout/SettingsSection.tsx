import { AboutSection } from '../settings/AboutSection';
import { AccountInfoSection } from '../settings/AccountInfoSection';
import { ChangePasswordSection } from '../settings/ChangePasswordSection';
import { ChatDataSection } from '../settings/ChatDataSection';
import { FramedPageSection } from '../settings/FramedPageSection';
import { LanguageSection } from '../settings/LanguageSection';
import { NotificationSection } from '../settings/NotificationSection';
import { ThemeWallpaperSection } from '../settings/ThemeWallpaperSection';
import type { SettingsState } from '../settings/useSettingsState';
import type { LayoutPreferences } from './useLayoutPreferences';
import '../../styles/pages/settings_sections.css';

export interface SettingsSectionProps {
  slug: string;
  /** The preference state the sections show and change. */
  preferences: LayoutPreferences;
  /** The account, password and chat-data state. */
  settings: SettingsState;
}

/** The settings section of a settings slug; it keeps no state of its own. */
export function SettingsSection({ slug, preferences, settings }: SettingsSectionProps) {
  switch (slug) {
    case 'account-info':
      return <AccountInfoSection account={settings.account} />;
    case 'change-password':
      return <ChangePasswordSection password={settings.password} notice={settings.notice} />;
    case 'theme-and-wallpaper':
      return (
        <ThemeWallpaperSection
          lightModeSwitch={preferences.lightModeSwitch}
          wallpaperColor={preferences.wallpaperColor}
          onToggleLightMode={preferences.toggleLightMode}
          onChooseWallpaper={preferences.chooseWallpaper}
        />
      );
    case 'about-kavo-share':
      return <AboutSection />;
    case 'help-center':
    case 'privacy-policy':
      return <FramedPageSection key={slug} kind={slug} />;
    case 'notification':
      return (
        <NotificationSection
          notificationsOn={preferences.notificationsOn}
          soundOn={preferences.soundOn}
          soundSlug={preferences.soundSlug}
          onToggleNotifications={preferences.toggleNotifications}
          onToggleSound={preferences.toggleSound}
          onChooseSound={preferences.chooseSound}
        />
      );
    case 'language':
      return <LanguageSection language={preferences.language} onSelect={preferences.selectLanguage} />;
    case 'chat-data':
      return <ChatDataSection chatData={settings.chatData} notice={settings.notice} />;
    default:
      return null;
  }
}
