import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { MainLayout } from '../../components/layout';
import { isDarkStored } from '../../components/layout/layoutPreferences';
import { ConfirmDialog } from '../../components/settings/ConfirmDialog';
import { useToast } from '../../components/toast';
import { callKitInit, CallKitView, useCallKitStart } from '../../services/calling';
import { useTranslate } from '../../services/i18n';
import { useStoredChatSignIn } from '../../services/session';
import { readStored, STORE_KEYS } from '../../services/store';
import { LOGOUT_SLUG, menuLists, settingMenuEn, settingMenuTh, translatedSettingMenu, type SettingMenuLists } from './settingMenus';
import { SettingMenuList } from './SettingMenuList';
import { useSignOut } from './useSignOut';
import '../../styles/pages/setting_page.css';

export const LOGIN_FAILED_NOTICE = 'ข้อมูลแสดงการตั้งค่าล้มเหลว';

const storedDark = () => isDarkStored(readStored(STORE_KEYS.darkMode));

/**
 * The settings page: its menu in the list panel, the chosen section in the
 * main area, the chat client signed in from the stored session with the
 * calling kit after it, and sign-out.
 */
export function SettingPage() {
  const { pathname } = useLocation();
  const { translate } = useTranslate();
  const { showToast } = useToast();
  const [chosenSlug, setChosenSlug] = useState('');
  const [signOutOpen, setSignOutOpen] = useState(false);
  const [menu, setMenu] = useState<SettingMenuLists | undefined>();
  const confirmSignOut = useSignOut();
  const startCallKit = useCallKitStart();
  const { session, signedIn } = useStoredChatSignIn({
    onFailure: (error) => {
      console.error('login error:', error);
      showToast(LOGIN_FAILED_NOTICE, 'error');
    },
  });

  // The calling kit starts 1,000 ms after the chat login; closing the page cancels it.
  useEffect(() => {
    if (signedIn) startCallKit(callKitInit(signedIn.userID, signedIn.userSig));
  }, [signedIn, startCallKit]);

  useEffect(() => {
    setMenu(menuLists(translatedSettingMenu(translate), storedDark()));
    // The menu is translated once, in the language of the opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (slug: string) => {
    if (slug === LOGOUT_SLUG) setSignOutOpen(true);
    else setChosenSlug(slug);
  };

  const languageChanged = ({ lang }: { lang: string }) => setMenu(menuLists(lang === 'en' ? settingMenuEn : settingMenuTh, storedDark()));
  const themeChanged = ({ theme }: { theme: boolean }) =>
    setMenu(menuLists(readStored(STORE_KEYS.lang) === 'th' ? settingMenuTh : settingMenuEn, !theme));

  return (
    <>
      <MainLayout
        path={pathname}
        slug={chosenSlug}
        userId={session.userId}
        userSig={session.userSig}
        token={session.token}
        callBackLang={languageChanged}
        CallBackTheme={themeChanged}
      >
        <main className="setting-page-container" data-screen="SettingPage">
          {menu && (
            <div className="setting-page-content">
              <SettingMenuList heading={translate('setting_general')} group="general" items={menu.general} chosenSlug={chosenSlug} onChoose={choose} />
              <SettingMenuList heading={translate('setting_about')} group="about" items={menu.about} chosenSlug={chosenSlug} onChoose={choose} />
            </div>
          )}
        </main>
      </MainLayout>
      <ConfirmDialog
        open={signOutOpen}
        heading={translate('setting_logout')}
        question={translate('des_setting_logout')}
        cancelText={translate('chat_cancel')}
        confirmText={translate('setting_logout')}
        onCancel={() => setSignOutOpen(false)}
        onConfirm={confirmSignOut}
      />
      <CallKitView />
    </>
  );
}
