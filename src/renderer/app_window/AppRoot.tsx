import { HashRouter } from 'react-router-dom';
import { ErrorBoundary } from './ErrorBoundary';
import { AppRoutes } from './routeTable';
import { WindowFrame } from '../window/WindowFrame';
import { DeviceIdProvider } from '../services/deviceId';
import { ToastProvider } from '../components/toast';
import { StateRoot } from '../services/state';
import { UpdateNotifier } from '../components/update/UpdateNotifier';
import { SdkProxy } from '../components/relay/SdkProxy';
import '../styles/themes/palettes.css';

export const WINDOW_TITLE = 'KAVO DIRED';

// The same tree in every window; the route in the fragment picks the screen.
// The update notifier and the relay responder sit outside the router so every
// window carries them whatever its route.
export function AppRoot() {
  return (
    <ErrorBoundary>
      <WindowFrame title={WINDOW_TITLE} platform="windows">
        <DeviceIdProvider>
          <ToastProvider>
            <StateRoot>
              <HashRouter>
                <AppRoutes />
              </HashRouter>
              <UpdateNotifier />
              <SdkProxy />
            </StateRoot>
          </ToastProvider>
        </DeviceIdProvider>
      </WindowFrame>
    </ErrorBoundary>
  );
}
