import { describe, expect, it, vi } from 'vitest';
import { CHAT_ERROR } from '../../../shared/chatRecords';
import { ChatServiceError } from './chatError';
import type { ChatClient, LoginOptions } from './chatTypes';
import { withSingleLogin } from './singleLogin';

/** A client whose logins finish when the test says so, recording what ran in which order. */
function slowClient() {
  const order: string[] = [];
  const logins: { options: LoginOptions; finish(): void; refuse(): void }[] = [];
  const client = {
    login: vi.fn(
      (options: LoginOptions) =>
        new Promise((resolve, reject) => {
          order.push(`login ${options.userID}`);
          logins.push({
            options,
            finish: () => resolve({ code: 0, data: { repeatLogin: false } }),
            refuse: () => reject(new ChatServiceError(CHAT_ERROR.badCredentials, 'Wrong userID or userSig')),
          });
        }),
    ),
    getConversationList: vi.fn(async () => {
      order.push('getConversationList');
      return { code: 0, data: { conversationList: [] } };
    }),
    isReady: () => false,
  } as unknown as ChatClient;
  return { client, order, logins };
}

const ann = { userID: 'ann', userSig: 'sig-ann' };

describe('one login at a time', () => {
  it('runs one login for screens that log in together; the others get a repeated login and operations wait for it', async () => {
    const { client, order, logins } = slowClient();
    const shared = withSingleLogin(client);
    const first = shared.login(ann);
    const second = shared.login(ann);
    const list = shared.getConversationList();
    await Promise.resolve();
    expect(order).toEqual(['login ann']);
    logins[0]!.finish();
    await expect(first).resolves.toEqual({ code: 0, data: { repeatLogin: false } });
    await expect(second).resolves.toEqual({ code: 0, data: { repeatLogin: true } });
    await list;
    expect(order).toEqual(['login ann', 'getConversationList']);
    // Once it is over, operations go straight through.
    await shared.getConversationList();
    expect(client.login).toHaveBeenCalledTimes(1);
  });

  it('shares a refusal with the same user and lets another user try after it', async () => {
    const { client, order, logins } = slowClient();
    const shared = withSingleLogin(client);
    const first = shared.login(ann);
    const again = shared.login(ann);
    const other = shared.login({ userID: 'ben', userSig: 'sig-ben' });
    logins[0]!.refuse();
    await expect(first).rejects.toMatchObject({ code: CHAT_ERROR.badCredentials });
    await expect(again).rejects.toMatchObject({ code: CHAT_ERROR.badCredentials });
    await vi.waitFor(() => expect(order).toEqual(['login ann', 'login ben']));
    logins[1]!.finish();
    await expect(other).resolves.toMatchObject({ data: { repeatLogin: false } });
  });
});
