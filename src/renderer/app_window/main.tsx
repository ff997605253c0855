import { createRoot } from 'react-dom/client';
import { AppRoot } from './AppRoot';

const container = document.getElementById('app');
if (container) createRoot(container).render(<AppRoot />);
