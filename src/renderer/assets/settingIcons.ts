// The settings menu's pictures, in menu order: account info, change password,
// notification, language, theme and wallpaper, chat data, help centre,
// privacy policy, about, logout. One set for the light look, one for the dark.
import accountInfoLight from './png/settingAccountInfoLight.png?inline';
import changePasswordLight from './png/settingChangePasswordLight.png?inline';
import notificationLight from './png/settingNotificationLight.png?inline';
import languageLight from './png/settingLanguageLight.png?inline';
import themeLight from './png/settingThemeLight.png?inline';
import chatDataLight from './png/settingChatDataLight.png?inline';
import helpCenterLight from './png/settingHelpCenterLight.png?inline';
import privacyPolicyLight from './png/settingPrivacyPolicyLight.png?inline';
import aboutLight from './png/settingAboutLight.png?inline';
import logoutLight from './png/settingLogoutLight.png?inline';
import accountInfoDark from './png/settingAccountInfoDark.png?inline';
import changePasswordDark from './png/settingChangePasswordDark.png?inline';
import notificationDark from './png/settingNotificationDark.png?inline';
import languageDark from './png/settingLanguageDark.png?inline';
import themeDark from './png/settingThemeDark.png?inline';
import chatDataDark from './png/settingChatDataDark.png?inline';
import helpCenterDark from './png/settingHelpCenterDark.png?inline';
import privacyPolicyDark from './png/settingPrivacyPolicyDark.png?inline';
import aboutDark from './png/settingAboutDark.png?inline';
import logoutDark from './png/settingLogoutDark.png?inline';

/**
 * An entry is known by its position alone: index 0 is account info, 4 the theme, 9 logout. The
 * type is a plain list of strings, so a swapped or dropped line still compiles and would put
 * pictures beside the wrong items.
 */
export const settingIconsLight: readonly string[] = [
  accountInfoLight,
  changePasswordLight,
  notificationLight,
  languageLight,
  themeLight,
  chatDataLight,
  helpCenterLight,
  privacyPolicyLight,
  aboutLight,
  logoutLight,
];

/**
 * Must keep the length and order of the light list, so that one index means the same item in both
 * looks: index 3 is languageLight there and languageDark here. An item added to or moved in one
 * list needs the same change in the other. The PNGs of both sets also fall under the check in
 * assets.test.ts that compares each file in png/ with its drawing's size.
 */
export const settingIconsDark: readonly string[] = [
  accountInfoDark,
  changePasswordDark,
  notificationDark,
  languageDark,
  themeDark,
  chatDataDark,
  helpCenterDark,
  privacyPolicyDark,
  aboutDark,
  logoutDark,
];
