import { whenStartScreenReady } from './startScreens';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { setupTranslations, translator } from '../services/i18n';
import { readStored, STORE_KEYS } from '../services/store';
import { startChatClient } from '../services/chat/chatClient';
import { startUpdateStatusFeed } from '../components/update/updateStatusFeed';
import { AppRoot } from './AppRoot';
import { whenFirstScreenDrawn } from './firstScreen';
import { takeDrawnScreen } from './drawnStartScreen';
import { drawsOwnControls } from '../window/ownControls';
import { routePath, screenCodeFor, signInCode } from './screenCode';

// Before anything else: a status pushed while the page starts is kept.
startUpdateStatusFeed();

// Texts must be complete before the first screen is built. The page's one chat
// client exists from the start, signed in later by a screen; the service's
// code comes once the first screen is drawn, or at the first call if sooner.
// The start screen's code was asked for first of all (see startScreens).
setupTranslations();
startChatClient(whenFirstScreenDrawn);

const container = document.getElementById('app');
if (container) {
  whenStartScreenReady(() => {
    // The sign-in screen the build drew into the page is taken over as it is.
    const drawn = takeDrawnScreen(container, {
      signInScreen: screenCodeFor(routePath(window.location.hash)) === signInCode,
      signedIn: Boolean(readStored(STORE_KEYS.userId)),
      language: translator.language,
      ownControls: drawsOwnControls(),
    });
    if (drawn) hydrateRoot(container, <AppRoot />);
    else createRoot(container).render(<AppRoot />);
  });
}
