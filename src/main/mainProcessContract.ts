import type { ElectronPort } from './platform/electronPort';
import type { MainLogger } from './logger';
import type { UpdateHook } from './updates/updateHook';

// How a host starts the main process: the desktop program passes the real
// Electron adapter, the desktop host its own port, tests the fake.

export interface MainProcessOptions {
  /** The one page file that every window loads. */
  pageFile: string;
  /** The bridge script that runs before each page. */
  preloadFile: string;
  /** The program's icon among its own files (the macOS dock shows it); none: the system's. */
  appIconFile?: string;
  /** The process environment; the start-up loads the env files into it. */
  env: NodeJS.ProcessEnv;
  /** Makes the update hook of a packaged run; without it no updates run. */
  createUpdateHook?: (electron: ElectronPort, env: NodeJS.ProcessEnv) => UpdateHook;
  /** Settings fixed at build (packaged runs); what the build put in by default. */
  builtIn?: Record<string, string>;
  /** Where diagnostics go; the console by default. */
  log?: MainLogger;
}

export type StartMainProcess = (electron: ElectronPort, options: MainProcessOptions) => void;
