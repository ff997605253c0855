import { createRoot } from 'react-dom/client';
import { setupTranslations } from '../services/i18n';
import { startChatClient } from '../services/chat/chatClient';
import { AppRoot } from './AppRoot';

// Texts must be complete before the first screen is built; the page's one
// chat client exists from the start, signed in later by a screen.
setupTranslations();
startChatClient();

const container = document.getElementById('app');
if (container) createRoot(container).render(<AppRoot />);
