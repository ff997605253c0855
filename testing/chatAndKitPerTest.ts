// A page test's chat client on the chat stand-in and a fake calling kit, new
// for every test, with the texts set up once; all undone after each test.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import type { DevServices } from '../devservices/server';
import { createCallKit, installCallKit } from '../src/renderer/services/calling';
import type { CallingKitAdapter } from '../src/renderer/services/calling/callingTypes';
import { fakeCallingKit } from '../src/renderer/services/calling/testing/fakeCallingKit';
import type { ChatClient } from '../src/renderer/services/chat';
import { setupTranslations, switchLanguage } from '../src/renderer/services/i18n';
import { settings } from '../src/renderer/services/settings';
import { forgetMemoryCredentials } from '../src/renderer/services/store';
import { installStandInChat } from './standInSession';

export interface ChatAndKit {
  client(): ChatClient;
  kit(): ReturnType<typeof fakeCallingKit>['kit'];
}

export function chatAndKitPerTest(services: () => DevServices, kitParts: Pick<Partial<CallingKitAdapter>, 'View'> = {}): ChatAndKit {
  let client: ChatClient;
  let uninstall: () => void;
  let uninstallKit: () => void;
  let kit: ReturnType<typeof fakeCallingKit>['kit'];
  beforeAll(() => setupTranslations());
  beforeEach(() => {
    forgetMemoryCredentials();
    ({ client, uninstall } = installStandInChat(services()));
    ({ kit } = fakeCallingKit(kitParts));
    uninstallKit = installCallKit(createCallKit(() => Promise.resolve(kit), () => settings.chatAppId));
  });
  afterEach(async () => {
    cleanup();
    await client.logout().catch(() => undefined);
    uninstall();
    uninstallKit();
    switchLanguage('en');
    localStorage.clear();
    document.body.className = '';
    vi.restoreAllMocks();
  });
  return { client: () => client, kit: () => kit };
}
