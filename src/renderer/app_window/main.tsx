import { whenStartScreenReady } from './startScreens';
import { createRoot } from 'react-dom/client';
import { setupTranslations } from '../services/i18n';
import { startChatClient } from '../services/chat/chatClient';
import { startUpdateStatusFeed } from '../components/update/updateStatusFeed';
import { AppRoot } from './AppRoot';
import { whenFirstScreenDrawn } from './firstScreen';

// Before anything else: a status pushed while the page starts is kept.
startUpdateStatusFeed();

// Texts must be complete before the first screen is built. The page's one chat
// client exists from the start, signed in later by a screen; the service's
// code comes once the first screen is drawn, or at the first call if sooner.
// The start screen's code was asked for first of all (see startScreens).
setupTranslations();
startChatClient(whenFirstScreenDrawn);

const container = document.getElementById('app');
if (container) whenStartScreenReady(() => createRoot(container).render(<AppRoot />));
