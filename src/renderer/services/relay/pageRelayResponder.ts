// The responder over this page's own chat client, REST client and store.
import type { SdkResponse } from '../../../shared/records';
import { chatClient } from '../chat/chatClient';
import { listBackupFiles } from '../rest/restApi';
import { getUserToken } from '../rest/userToken';
import { readStored, STORE_KEYS } from '../store';
import { answerRelayRequest, type RelayResponderDeps } from './relayResponder';

const deps: RelayResponderDeps = {
  chat: chatClient,
  // Called through an arrow, because a browser's fetch throws when it runs as a method of another
  // object such as deps.
  fetch: (url, init) => fetch(url, init),
  listBackupFiles,
  // Read from the store per call, so a share carries the id and name stored at that moment, or
  // empty strings.
  session: () => ({ userId: readStored(STORE_KEYS.userId) ?? '', displayName: readStored(STORE_KEYS.displayName) ?? '' }),
  userToken: getUserToken,
  log: (...values) => console.error(...values),
};

export function answerPageRelayRequest(request: unknown): Promise<SdkResponse | undefined> {
  return answerRelayRequest(deps, request);
}
