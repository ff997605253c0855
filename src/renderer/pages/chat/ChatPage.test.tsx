// The chat page against the stand-in services: list loads one at a time with
// answers applied in order, group clicks of which only the latest applies,
// read marking of the open conversation after a switch, and a leave whose
// deletion fails.
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { VirtuosoMockContext } from 'react-virtuoso';
import { chatModule } from '../../../../devservices/chat';
import { chatClients } from '../../../../devservices/chat/testing/chatClients';
import { restModule } from '../../../../devservices/rest';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { standInsPerFile } from '../../../../testing/standIns';
import { holdAnswers, type HeldClient } from '../../components/conversations/testing/heldAnswers';
import { installInertResizeObserver } from '../../components/conversations/testing/resizeObserver';
import { failChat, installStandInChat, storeSignedInSession } from '../../../../testing/standInSession';
import { ToastProvider } from '../../components/toast';
import { CALL_EVENT_NAMES, createCallKit, installCallKit } from '../../services/calling';
import { fakeCallingKit } from '../../services/calling/testing/fakeCallingKit';
import { chatSdk, installChatClient, type ChatClient, type ChatMessage } from '../../services/chat';
import { setupTranslations } from '../../services/i18n';
import { installRealtimeDatabase } from '../../services/realtime';
import { fakeRealtimeDatabase } from '../../services/realtime/testing/fakeRealtimeDatabase';
import { StateRoot, UserForm, useSharedValue, type UserFormRecord } from '../../services/state';
import { forgetMemoryCredentials, removeStored, STORE_KEYS } from '../../services/store';
import type { ChatScreenProps } from './ChatScreen';
import { ChatPage } from './ChatPage';

// The page is tested with a chat screen that only shows what it was handed
// and lets the test speak for it; the side menu counts unread on its own.
const shown: { screen?: ChatScreenProps; batches: ChatMessage[][] } = { batches: [] };
vi.mock('./ChatScreen', async () => {
  const { useEffect } = await import('react');
  return {
    ChatScreen: (props: ChatScreenProps) => {
      shown.screen = props;
      useEffect(
        () => props.messageReceived?.subscribe((delivery) => void (delivery.kind === 'received' && shown.batches.push([...delivery.messages]))),
        [props.messageReceived],
      );
      return <div data-testid="chat-screen" data-conversation={props.conversationID ?? ''} />;
    },
  };
});
vi.mock('../../components/menu/MenuHome', () => ({ MenuHome: () => null }));

const standIns = standInsPerFile({ modules: [restModule, chatModule], afterReset: (services) => pointPageAtStandIns(services.url) });
const others = chatClients(standIns);

const SOMCHAI = { userID: 'somchai', userSig: 'standin-sig-somchai-7d1c' };
const MALEE = { userID: 'malee', userSig: 'standin-sig-malee-3a9e' };
const NIRAN = { userID: 'niran', userSig: 'standin-sig-niran-5b20' };
const WEEKEND = 'GROUP@TGS#standin-weekend';

let client: ChatClient;
let held: HeldClient;
let undo: (() => void)[] = [];
let calling: ReturnType<typeof fakeCallingKit>;
const seen: { userForm?: UserFormRecord } = {};

beforeAll(() => {
  setupTranslations();
  return installInertResizeObserver();
});
beforeEach(async () => {
  forgetMemoryCredentials();
  await storeSignedInSession(standIns());
  const installed = installStandInChat(standIns());
  client = installed.client;
  held = holdAnswers(client);
  undo = [installed.uninstall, installChatClient(held.client)];
  calling = fakeCallingKit();
  undo.push(installCallKit(createCallKit(() => Promise.resolve(calling.kit), () => 1400000001)));
  undo.push(installRealtimeDatabase(fakeRealtimeDatabase().database));
  // The screen that opened the page signed the chat client in.
  await client.login(SOMCHAI);
});
afterEach(async () => {
  cleanup();
  await client.logout().catch(() => undefined);
  for (const step of undo.reverse()) step();
  removeStored(STORE_KEYS.conversationID);
  shown.screen = undefined;
  shown.batches = [];
  vi.restoreAllMocks();
});

function Probe() {
  seen.userForm = useSharedValue(UserForm);
  return null;
}

function Page({ children }: { children: ReactNode }) {
  return (
    <ToastProvider>
      <StateRoot>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
          <MemoryRouter initialEntries={['/Chat']}>
            <Routes>
              <Route path="/Chat" element={children} />
            </Routes>
          </MemoryRouter>
          <Probe />
        </VirtuosoMockContext.Provider>
      </StateRoot>
    </ToastProvider>
  );
}

function openPage() {
  const view = render(
    <Page>
      <ChatPage />
    </Page>,
  );
  const rows = () => [...view.container.querySelectorAll<HTMLElement>('[data-conversation-id]')];
  const rowIDs = () => rows().map((row) => row.dataset.conversationId);
  const row = (id: string) => {
    const found = rows().find((r) => r.dataset.conversationId === id);
    if (!found) throw new Error(`no row ${id}`);
    return found;
  };
  const badge = (id: string) => row(id).querySelector('.conversation-badge')?.textContent ?? null;
  return { ...view, rowIDs, row, badge };
}

const LISTED_AT_START = [WEEKEND, 'C2Cniran', 'C2Cmalee'];
const SLOW = { timeout: 4000 };

async function sendText(from: typeof MALEE, to: string, text: string, conversationType: 'C2C' | 'GROUP' = 'C2C') {
  const sender = await others.signedIn(from.userID, from.userSig);
  await sender.client.sendMessage(sender.client.createTextMessage({ to, conversationType, payload: { text } }));
}

/** Every event the service sent so far has reached the page's client (one round trip behind them). */
async function eventsArrived() {
  await client.getMyProfile();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits until the page has handed on `count` received batches in all. */
async function batchesHandedOn(count: number) {
  await waitFor(() => expect(shown.batches).toHaveLength(count), SLOW);
}

describe('the list loads', () => {
  it('runs one at a time: what is asked meanwhile is one trailing load, and the newest answer is what shows', async () => {
    held.hold('getConversationList');
    const page = openPage();
    expect(page.container.querySelector('.loagin-kavo-container')).not.toBeNull();
    await waitFor(() => expect(held.waiting('getConversationList')).toBe(1), SLOW);

    // A message arrives while the delayed load is still out: its events ask for more, nothing is sent yet.
    await sendText(MALEE, 'somchai', 'Are you home?');
    await eventsArrived();
    expect(held.count('getConversationList')).toBe(1);

    // The older answer comes first and shows the list as it was asked.
    await act(() => held.release('getConversationList'));
    expect(page.rowIDs()).toEqual(LISTED_AT_START);
    expect(page.container.querySelector('.loagin-kavo-container')).toBeNull();

    // Then the one load that stood for every request since.
    await waitFor(() => expect(held.waiting('getConversationList')).toBe(1), SLOW);
    await act(() => held.release('getConversationList'));
    expect(page.rowIDs()).toEqual(['C2Cmalee', WEEKEND, 'C2Cniran']);
    expect(page.badge('C2Cmalee')).toBe('1');
    expect(page.row('C2Cmalee').querySelector('.conversation-summary')?.textContent).toBe('Are you home?');

    // The load that follows a batch by 1000 ms is not needed once a later one was started.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(held.count('getConversationList')).toBe(2);
    expect(held.waiting('getConversationList')).toBe(0);
  }, 15_000);
});

describe('selecting a conversation', () => {
  async function openLoaded() {
    const page = openPage();
    await waitFor(() => expect(page.rowIDs()).toEqual(expect.arrayContaining(LISTED_AT_START)), SLOW);
    return page;
  }

  it('applies only the latest click, whichever group answer comes first', async () => {
    const second = await client.createGroup({ type: 'Private', name: 'Badminton', memberList: [{ userID: 'malee' }] });
    const badminton = `GROUP${second.data.group.groupID}`;
    await client.sendMessage(client.createTextMessage({ to: second.data.group.groupID, conversationType: 'GROUP', payload: { text: 'Court 3 at six' } }));
    const page = await openLoaded();
    await waitFor(() => expect(page.rowIDs()[0]).toBe(badminton), SLOW);
    held.hold('getGroupProfile');

    fireEvent.click(page.row(WEEKEND));
    fireEvent.click(page.row(badminton));
    await waitFor(() => expect(held.waiting('getGroupProfile')).toBe(2));
    await act(() => held.release('getGroupProfile', 1));
    await act(() => held.release('getGroupProfile', 0));
    expect(seen.userForm?.conversationID).toBe(badminton);
    expect(shown.screen?.conversationID).toBe(badminton);
    expect(shown.screen?.groupName).toBe('Badminton');
    expect(page.row(badminton).classList.contains('conversation-item--active')).toBe(true);

    // A one-to-one click after a group click wins too.
    fireEvent.click(page.row(WEEKEND));
    fireEvent.click(page.row('C2Cniran'));
    await act(() => held.release('getGroupProfile'));
    expect(seen.userForm).toMatchObject({ conversationID: 'C2Cniran', reciver_id: 'niran', conversation_type: 'C2C' });
    expect(shown.screen?.conversationID).toBe('C2Cniran');
  }, 15_000);

  it('keeps the previous selection when a group click finds no group profile', async () => {
    const page = await openLoaded();
    fireEvent.click(page.row('C2Cniran'));
    await waitFor(() => expect(shown.screen?.conversationID).toBe('C2Cniran'));
    await failChat(standIns(), 'getGroupProfile');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.click(page.row(WEEKEND));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('getGroupProfile error:', expect.anything()));
    expect(seen.userForm).toMatchObject({ conversationID: 'C2Cniran', reciver_id: 'niran', conversation_type: 'C2C' });
    expect(shown.screen?.conversationID).toBe('C2Cniran');
    expect(page.row('C2Cniran').classList.contains('conversation-item--active')).toBe(true);
  });

  it('marks read the conversation open now, once per batch, not the one of the last read report', async () => {
    // The page's handlers, to hand them a batch of several messages at the end.
    const received = vi.spyOn(client, 'on');
    const page = await openLoaded();
    fireEvent.click(page.row('C2Cmalee'));
    await waitFor(() => expect(shown.screen?.conversationID).toBe('C2Cmalee'));
    // Before the chat screen's first report nothing is marked read, even in the open conversation.
    await sendText(MALEE, 'somchai', 'Before you looked');
    await batchesHandedOn(1);
    await waitFor(() => expect(page.badge('C2Cmalee')).toBe('1'), SLOW);
    expect(held.count('setMessageRead')).toBe(0);
    // The chat screen reports that it has marked Malee's conversation read.
    act(() => shown.screen?.callBackReadMsg({ mounted: document.createElement('div') }));

    fireEvent.click(page.row('C2Cniran'));
    await waitFor(() => expect(seen.userForm?.conversationID).toBe('C2Cniran'));
    const before = held.count('setMessageRead');
    const marked = () => held.calls.filter((call) => call.op === 'setMessageRead').slice(before).map((call) => call.args[0]);
    await sendText(NIRAN, 'somchai', 'Saturday at nine?');
    await batchesHandedOn(2);
    await waitFor(() => expect(marked()).toEqual([{ conversationID: 'C2Cniran' }]));
    await waitFor(() => expect(page.badge('C2Cniran')).toBeNull(), SLOW);

    // Another conversation's message stays unread.
    await sendText(MALEE, 'somchai', 'Call me');
    await waitFor(() => expect(page.badge('C2Cmalee')).toBe('2'), SLOW);
    expect(marked()).toHaveLength(1);

    // A batch of several messages, two of the open conversation: one marking; the batch is handed on whole.
    const batch = ['C2Cniran', 'C2Cmalee', 'C2Cniran'].map((conversationID, i) => ({ ...(shown.batches[0]?.[0] as ChatMessage), ID: `batch-${i}`, conversationID }));
    await act(async () => {
      for (const handler of received.mock.calls.filter(([event]) => event === chatSdk.EVENT.MESSAGE_RECEIVED).map(([, h]) => h)) {
        (handler as (event: { name: string; data: ChatMessage[] }) => void)({ name: chatSdk.EVENT.MESSAGE_RECEIVED, data: batch });
      }
    });
    expect(shown.batches.at(-1)?.map((message) => message.ID)).toEqual(['batch-0', 'batch-1', 'batch-2']);
    await waitFor(() => expect(marked()).toEqual([{ conversationID: 'C2Cniran' }, { conversationID: 'C2Cniran' }]));
  });

  it('hands on every batch in the order they came, also several within one drawing and when read marking fails', async () => {
    const received = vi.spyOn(client, 'on');
    const page = await openLoaded();
    fireEvent.click(page.row('C2Cmalee'));
    await waitFor(() => expect(shown.screen?.conversationID).toBe('C2Cmalee'));
    act(() => shown.screen?.callBackReadMsg({ mounted: document.createElement('div') }));
    await failChat(standIns(), 'setMessageRead');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const template = { ...(await client.getMessageList({ conversationID: 'C2Cmalee' })).data.messageList[0], conversationID: 'C2Cmalee' } as ChatMessage;
    const handlers = received.mock.calls.filter(([event]) => event === chatSdk.EVENT.MESSAGE_RECEIVED).map(([, h]) => h as (event: { name: string; data: ChatMessage[] }) => void);
    const before = shown.batches.length;
    act(() => {
      for (let n = 0; n < 30; n += 1) for (const handler of handlers) handler({ name: chatSdk.EVENT.MESSAGE_RECEIVED, data: [{ ...template, ID: `burst-${n}` }] });
    });
    expect(shown.batches.slice(before).flat().map((message) => message.ID)).toEqual(Array.from({ length: 30 }, (_, n) => `burst-${n}`));
  });
});

describe('leaving a group', () => {
  it('shows the error dialog with nothing selected when the deletion fails, the group already left', async () => {
    const page = openPage();
    await waitFor(() => expect(page.rowIDs()).toContain(WEEKEND), SLOW);
    fireEvent.click(page.row(WEEKEND));
    await waitFor(() => expect(shown.screen?.conversationID).toBe(WEEKEND));

    // The chat screen's leave option.
    act(() => shown.screen?.callBackSlug('', '@TGS#standin-weekend'));
    expect(screen.getByRole('dialog', { name: 'Leave Group' }).textContent).toContain('Are you sure you want to leave this group?');
    await failChat(standIns(), 'deleteConversation');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Leave Group' }));

    await waitFor(() => expect(screen.getByRole('alertdialog').textContent).toContain('Sorry, something went wrong!'));
    expect(screen.queryByRole('dialog', { name: 'Leave Group' })).toBeNull();
    expect(seen.userForm).toMatchObject({ conversationID: '', conversation_type: '', reciver_id: '', group_id: '' });
    expect(shown.screen?.conversationID).toBe('');
    expect(shown.screen?.groupID).toBe('');
    const groups = await client.getGroupList();
    expect(groups.data.groupList.map((group) => group.groupID)).not.toContain('@TGS#standin-weekend');
    expect(held.count('deleteConversation')).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the calling kit', () => {
  it('starts once for the stored user with the engine events logged, and is taken down when the page closes', async () => {
    const rtc = { destroy: vi.fn() };
    calling.kit.createRtcClient.mockReturnValue(rtc);
    const listening = () => CALL_EVENT_NAMES.filter((event) => calling.engine.listenerCount(event) > 0);
    const page = openPage();
    await waitFor(() => expect(listening()).toEqual(CALL_EVENT_NAMES));
    expect(calling.kit.init).toHaveBeenCalledTimes(1);
    expect(calling.kit.init).toHaveBeenCalledWith(expect.objectContaining({ userID: 'somchai', userSig: SOMCHAI.userSig }));
    expect(calling.kit.createRtcClient).toHaveBeenCalledTimes(1);

    page.unmount();
    await waitFor(() => expect(rtc.destroy).toHaveBeenCalledTimes(1));
    expect(listening()).toEqual([]);
  });
});
