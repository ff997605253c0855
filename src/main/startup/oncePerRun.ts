import { CHANNELS } from '../../shared/ipcChannels';
import type { ElectronPort, WindowPort } from '../platform/electronPort';
import type { MainProcessOptions } from '../mainProcessContract';
import type { AnalyticsParams, TrackAnalyticsEvent } from '../analytics/measurementProtocol';
import { applicationMenuTemplate } from '../menu/applicationMenu';
import { messageOf, serveMessage, type RequestContext } from '../ipc/serve';

// What the first main window of a packaged run sets up, once: the pages'
// analytics requests, the start-up event, the update manager and the menu.

export interface OncePerRunParts {
  electron: ElectronPort;
  env: NodeJS.ProcessEnv;
  requests: RequestContext;
  track: TrackAnalyticsEvent;
  createUpdateHook: MainProcessOptions['createUpdateHook'];
}

function paramsOf(value: unknown): AnalyticsParams {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as AnalyticsParams) : {};
}

export interface OncePerRun {
  /** A main window created after the first one closed (macOS). */
  followMainWindow(window: WindowPort): void;
}

export function setUpFirstPackagedWindow(window: WindowPort, parts: OncePerRunParts): OncePerRun {
  const { electron, requests } = parts;
  serveMessage(requests, CHANNELS.analyticsEvent, (_event, eventName, params) => {
    if (typeof eventName !== 'string' || eventName === '') return;
    parts.track(eventName, paramsOf(params));
  });
  parts.track('app_open');

  const manager = parts.createUpdateHook?.(electron, parts.env).attach(window, requests.isTrusted);

  electron.menu.setApplicationMenu(
    applicationMenuTemplate(electron.system.platform, electron.app.getName(), () => {
      manager?.checkForUpdates().catch((error: unknown) => requests.log.error('Update check failed:', messageOf(error)));
    }),
  );

  let initialized = false;
  const bind = (main: WindowPort): void => {
    main.once('ready-to-show', () => {
      if (initialized) return;
      initialized = true;
      // Inside the window's own notice: a failing update client must not
      // become the main process's uncaught error.
      try {
        manager?.initialize();
      } catch (error) {
        requests.log.error('[AutoUpdater] Could not start:', messageOf(error));
      }
    });
    main.once('closed', () => manager?.destroy());
  };
  bind(window);
  return {
    followMainWindow(next) {
      manager?.followWindow(next);
      bind(next);
    },
  };
}
