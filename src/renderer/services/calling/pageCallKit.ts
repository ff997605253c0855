// The page's one calling kit, chosen from the settings: the vendor's kit, or
// the stand-in when the chat service is the stand-in. Both load on demand.
import { settings } from '../settings';
import { createCallKit, type CallKit, type CallingKitLoader } from './callKit';
import { chooseCallingKit } from './callingKitChoice';
import type { CallKitInit } from './callingTypes';

let current: CallKit | undefined;

function pageLoader(): CallingKitLoader {
  const choice = chooseCallingKit(settings);
  if (choice.kind === 'vendor') return () => import('./vendorCallingKit').then((module) => module.vendorCallingKit);
  return () => import('./standInCallingKit').then((module) => module.createStandInCallingKit(choice.origin));
}

export function callKit(): CallKit {
  current ??= createCallKit(pageLoader(), () => settings.chatAppId);
  return current;
}

/** Makes `kit` the page's calling kit (for tests); gives back a function that undoes it. */
export function installCallKit(kit: CallKit): () => void {
  const previous = current;
  current = kit;
  return () => {
    current = previous;
  };
}

/** The kit's start values for a user: the stored id and signature with the chat application id. */
export function callKitInit(userID: string, userSig: string): CallKitInit {
  return { userID, userSig, SDKAppID: settings.chatAppId };
}

/**
 * What the chat page hands the stored credentials to when it opens and after
 * each received batch: the shared start of the kit (nothing when either is missing).
 */
export function prepareCallEngine(userID: string | null | undefined, userSig: string | null | undefined): void {
  if (!userID || !userSig) return;
  callKit()
    .prepare(callKitInit(userID, userSig))
    .catch((error: unknown) => console.error('calling kit init error:', error));
}
