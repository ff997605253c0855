import type { WindowFactory } from '../platform/electronPort';
import type { MainLogger } from '../logger';
import { messageOf } from '../ipc/serve';
import type { WebOpener } from '../services/webOpener';
import { installKeyGuard } from './keyGuard';
import { installPageGuard } from './pageGuard';
import type { ProgramWindowFactory } from './secondaryWindows';
import type { WindowRegistry } from './windowRegistry';

// Every window of the program is made here, so none misses its guards.

export interface ProgramWindowParts {
  windows: WindowFactory;
  registry: WindowRegistry;
  pageFile: string;
  pageUrl: string;
  openWebLink: WebOpener;
  log: MainLogger;
}

export function createProgramWindowFactory(parts: ProgramWindowParts): ProgramWindowFactory {
  return {
    create(options) {
      const window = parts.windows.create(options);
      parts.registry.add(window);
      installPageGuard(window, parts.pageUrl, (url) => {
        void parts.openWebLink(url).catch((error: unknown) => parts.log.error('Failed to open a link:', messageOf(error)));
      });
      installKeyGuard(window);
      // Created hidden, shown once its page has painted: no blank flash first.
      if (options.show === false) {
        window.once('ready-to-show', () => {
          if (!window.isDestroyed()) window.show();
        });
      }
      return window;
    },
    loadPage(window, route) {
      const loading = route === undefined ? window.loadFile(parts.pageFile) : window.loadFile(parts.pageFile, { hash: route });
      loading.catch((error: unknown) => parts.log.error('Failed to load the page:', messageOf(error)));
    },
  };
}
