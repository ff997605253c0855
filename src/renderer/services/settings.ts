import { readPageSettings, type PageSettings } from '../../shared/settings';

// Injected by the build (and by the test config) from the environment.
declare const __KAVO_PAGE_ENV__: Record<string, string>;

export const settings: PageSettings = readPageSettings(__KAVO_PAGE_ENV__);
