// Reading ahead: while the view stays near the top, each older page's answer
// asks for the next at once, one request at a time, against the stand-in
// chat service with the page's own client.
import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { useReducer } from 'react';
import { installChatClient, type ChatClient } from '../../services/chat';
import { standInsPerFile } from '../../../../testing/standIns';
import { chatModule } from '../../../../devservices/chat';
import { chatClients } from '../../../../devservices/chat/testing/chatClients';
import { CHAT_LIMITS } from '../../../shared/chatRecords';
import { changeRows, emptyRows } from './messageRows';
import { useMessagePaging } from './useMessagePaging';

const PAGE = CHAT_LIMITS.messagePage;
const start = Math.floor(Date.now() / 1000) - 86_400;
const history = Array.from({ length: PAGE * 6 }, (_, i) => ({ from: i % 2 ? 'ann' : 'ben', to: i % 2 ? 'ben' : 'ann', text: `m ${i}`, time: start + i * 60, read: true }));
const services = standInsPerFile({
  seed: {
    accounts: ['ann', 'ben'].map((id) => ({ id, user_id: id, user_sig: `sig-${id}` })),
    chatProfiles: [{ userID: 'ann', nick: 'Ann' }, { userID: 'ben', nick: 'Ben' }],
    chatMessages: history,
  },
  modules: [chatModule],
});
const clients = chatClients(services);

/** The signed-in client with every older-page request held until released; counts those on their way. */
function holding(real: ChatClient) {
  const held: (() => void)[] = [];
  const before: string[] = [];
  const flight = { now: 0, most: 0 };
  const client = new Proxy(real, {
    get(target, key) {
      const value = Reflect.get(target, key) as unknown;
      if (key !== 'getMessageList') return typeof value === 'function' ? value.bind(target) : value;
      return async (args: { nextReqMessageID?: string }) => {
        if (args.nextReqMessageID === undefined) return target.getMessageList(args as never);
        before.push(args.nextReqMessageID);
        flight.now += 1;
        flight.most = Math.max(flight.most, flight.now);
        await new Promise<void>((release) => held.push(release));
        const answer = await target.getMessageList(args as never);
        flight.now -= 1;
        return answer;
      };
    },
  });
  return { client, held, before, flight, releaseOne: () => act(() => held.shift()?.()) };
}

let uninstall: (() => void) | undefined;
afterEach(() => uninstall?.());
let spy: ReturnType<typeof holding>;
beforeEach(async () => {
  spy = holding((await clients.signedIn('ann')).client);
  uninstall = installChatClient(spy.client);
});

function list(view: { nearTop: boolean }) {
  return renderHook(() => {
    const [rows, dispatch] = useReducer(changeRows, 'C2Cben', emptyRows);
    const paging = useMessagePaging('C2Cben', 'C2C', rows, dispatch, () => view.nearTop);
    return { rows, paging };
  });
}

const texts = (ids: readonly string[], byId: ReadonlyMap<string, { payload?: unknown }>) =>
  ids.map((id) => (byId.get(id)?.payload as { text?: string } | undefined)?.text);

describe('reading ahead', () => {
  it('chains older pages while the view stays near the top, one on its way at a time, and stops when the view leaves', async () => {
    const view = { nearTop: true };
    const { result } = list(view);
    await waitFor(() => expect(result.current.rows.ids).toHaveLength(PAGE), { timeout: 5000 });
    await waitFor(() => expect(result.current.paging.paging().shown).toBe(true));

    act(() => result.current.paging.loadOlder());
    await waitFor(() => expect(spy.held).toHaveLength(1));
    // Arrivals at the top while a page is on its way ask nothing more.
    act(() => result.current.paging.loadOlder());
    expect(spy.before).toHaveLength(1);

    // Each answer asks for the next at once, before the oldest message it brought, without another arrival at the top.
    for (let page = 2; page <= 4; page += 1) {
      await spy.releaseOne();
      await waitFor(() => expect(spy.before).toHaveLength(page));
    }
    await waitFor(() => expect(result.current.rows.ids).toHaveLength(PAGE * 4));
    const { ids, byId } = result.current.rows;
    expect(spy.before).toEqual([ids[PAGE * 3], ids[PAGE * 2], ids[PAGE], ids[0]]);
    expect(texts(ids, byId)).toEqual(history.slice(PAGE * 2).map((m) => m.text));

    // The person scrolls away: the answer on its way is drawn, and asks for nothing.
    view.nearTop = false;
    await spy.releaseOne();
    await waitFor(() => expect(result.current.rows.ids).toHaveLength(PAGE * 5));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(spy.before).toHaveLength(4);

    // Back at the top: the next page, before the oldest row, then the chain runs to the start of the history.
    view.nearTop = true;
    act(() => result.current.paging.loadOlder());
    await waitFor(() => expect(spy.before).toHaveLength(5));
    expect(spy.before[4]).toBe(result.current.rows.ids[0]);
    await spy.releaseOne();
    await waitFor(() => expect(result.current.rows.ids).toHaveLength(history.length));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(spy.before).toHaveLength(5);
    expect(new Set(spy.before).size).toBe(5);
    expect(spy.flight.most).toBe(1);
    expect(texts(result.current.rows.ids, result.current.rows.byId)).toEqual(history.map((m) => m.text));
  });
});
