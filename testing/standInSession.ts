// The stand-in services as a settings test uses them: a signed-in stored
// session from the REST stand-in, and the page's chat client talking to the
// chat stand-in over a real WebSocket.
import type { DevServices } from '../devservices/server';
import { loggedRequests, type LoggedRequest } from '../devservices/rest';
import { installChatClient, type ChatClient } from '../src/renderer/services/chat';
import { createStandInChatClient } from '../src/renderer/services/chat/standInChatClient';
import { settings } from '../src/renderer/services/settings';
import { STORE_KEYS, writeStored } from '../src/renderer/services/store';
import { nodeChatSocket } from '../devservices/chat/testing/nodeSocket';

/** Makes a stand-in chat client the page's one; gives it back with the undo, which also signs it out (it would sign in again by itself). */
export function installStandInChat(services: DevServices): { client: ChatClient; uninstall: () => void } {
  const client = createStandInChatClient(`${services.url.replace(/^http/, 'ws')}/chat`, nodeChatSocket);
  const restore = installChatClient(client);
  return {
    client,
    uninstall: () => {
      restore();
      client.logout().catch(() => undefined);
    },
  };
}

export interface SeededAccount {
  username: string;
  password: string;
}

export const SOMCHAI: SeededAccount = { username: '+66812345671', password: 'Kavo-pass-1' };

/** Signs in over REST and stores the session as the password sign-in does; the token stays fresh. */
export async function storeSignedInSession(services: DevServices, account: SeededAccount = SOMCHAI): Promise<{ token: string; userId: string }> {
  const response = await fetch(`${services.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-app-version': '2.6.0', 'x-app-platform': 'desktop', 'x-app-token': settings.appToken },
    body: JSON.stringify({ username: account.username, password: account.password, device_id: settings.signInDeviceId }),
  });
  const answer = (await response.json()) as { token: string; refresh_token: string; user: { display_name: string; tencent_account: { user_id: string; user_sig: string } } };
  const { user_id: userId, user_sig: userSig } = answer.user.tencent_account;
  writeStored(STORE_KEYS.userId, userId);
  writeStored(STORE_KEYS.userSig, userSig);
  writeStored(STORE_KEYS.userToken, answer.token);
  writeStored(STORE_KEYS.userRefreshToken, answer.refresh_token);
  // A millisecond time an hour ahead: no refresh in the middle of a test.
  writeStored(STORE_KEYS.userTokenExpire, String(Date.now() + 3_600_000));
  writeStored(STORE_KEYS.displayName, answer.user.display_name);
  return { token: answer.token, userId };
}

/** The REST requests the stand-in received for a method and path, in order. */
export function requestsTo(services: DevServices, method: string, path: string): LoggedRequest[] {
  return loggedRequests(services.store).filter((r) => r.method === method && r.path === path);
}

/** Makes one REST route fail until the next reset. */
export async function failRest(services: DevServices, method: string, path: string, answer: 'refuse' | 'not-json' = 'refuse'): Promise<void> {
  await fetch(`${services.url}/__admin/rest/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, status: answer === 'refuse' ? 503 : 502, answer }),
  });
}

export async function clearRestFaults(services: DevServices): Promise<void> {
  await fetch(`${services.url}/__admin/rest/faults`, { method: 'DELETE' });
}

/** Makes one chat operation fail until the next reset. */
export async function failChat(services: DevServices, op: string): Promise<void> {
  await fetch(`${services.url}/__admin/chat/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ op }) });
}

/** A REST call of the signed-in account from outside the page (another device of the same person). */
export async function callRest(services: DevServices, token: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${services.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'x-app-version': '2.6.0', 'x-app-platform': 'desktop', 'x-app-token': settings.appToken, Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}
