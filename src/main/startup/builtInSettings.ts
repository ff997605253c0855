import { ENV_KEYS } from '../../shared/settings';

// Settings fixed into the main process when it is built (scripts/build.ts):
// the update server's default address and the Windows publisher names, which
// a packaged run takes from here only. Absent when the main process runs from
// source (tests, the host).
declare const __KAVO_MAIN_BUILT_IN__: Record<string, string> | undefined;

export function builtInMainSettings(): Record<string, string> {
  return typeof __KAVO_MAIN_BUILT_IN__ === 'object' ? __KAVO_MAIN_BUILT_IN__ : {};
}

/** The keys the build fixes into the main process. */
export const BUILT_IN_MAIN_KEYS = [ENV_KEYS.updateDefaultUrl, ENV_KEYS.windowsPublisherName] as const;
