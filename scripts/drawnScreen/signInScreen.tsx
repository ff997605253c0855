// Built for Node by the page's build and run there under a simulated
// document: the sign-in screen as a signed-out window first draws it.
import { renderToString } from 'react-dom/server';
import { AppRoot } from '../../src/renderer/app_window/AppRoot';
import { signInCode } from '../../src/renderer/app_window/screenCode';
import { LANG_STORAGE_KEY, setupTranslations } from '../../src/renderer/services/i18n';

export async function renderSignIn(language: string): Promise<string> {
  // The screen is drawn at once only when its code is in: as the page does it.
  await signInCode.preload();
  localStorage.clear();
  localStorage.setItem(LANG_STORAGE_KEY, language);
  setupTranslations();
  return renderToString(<AppRoot />);
}
