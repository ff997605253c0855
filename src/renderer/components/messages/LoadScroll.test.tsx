// The message list against the stand-in chat service, with the page's own
// stand-in client over a socket: paging of both kinds, unsend and read
// events, and answers that come after the person moved on.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createReceivedMessages, installChatClient, type ChatClient, type ChatMessage, type ReceivedMessages } from '../../services/chat';
import { setupTranslations, switchLanguage } from '../../services/i18n';
import { standInsPerFile } from '../../../../testing/standIns';
import { chatModule } from '../../../../devservices/chat';
import { chatClients, type Watched } from '../../../../devservices/chat/testing/chatClients';
import { message } from '../../services/formats/testing/messages';
import { LoadScroll } from './LoadScroll';
import type { LoadScrollProps } from './loadScrollProps';

const DAY = 86_400;
const start = Math.floor(Date.now() / 1000) - 3 * DAY;
const c2c = Array.from({ length: 40 }, (_, i) => ({ from: i % 3 === 0 ? 'ann' : 'ben', to: i % 3 === 0 ? 'ben' : 'ann', text: `c2c ${i}`, time: start + i * 600, read: true }));
const group = Array.from({ length: 35 }, (_, i) => ({ from: i % 2 ? 'ann' : 'ben', to: 'team', conversationType: 'GROUP', text: `team ${i}`, time: start + i * 600 }));
const seed = {
  accounts: ['ann', 'ben', 'cat', 'dee'].map((id) => ({ id, user_id: id, user_sig: `sig-${id}` })),
  chatProfiles: [
    { userID: 'ann', nick: 'Ann' },
    { userID: 'ben', nick: 'Ben' },
    { userID: 'cat', nick: 'Cat' },
    { userID: 'dee', nick: 'Dee' },
  ],
  chatGroups: [
    { groupID: 'team', name: 'Team', ownerID: 'ann', members: [{ userID: 'ben' }] },
    { groupID: 'club', name: 'Club', ownerID: 'ann', members: [{ userID: 'dee' }] },
  ],
  chatMessages: [...c2c, ...group, { from: 'cat', to: 'ann', text: 'cat here', time: start }],
};

// jsdom lays nothing out: the rows are drawn without windowing (the windowed list is tested in Chromium).
vi.mock('./WindowedRows', async () => ({ WindowedRows: (await import('./testing/PlainRows')).PlainRows }));

const services = standInsPerFile({ seed, modules: [chatModule] });
const clients = chatClients(services);

interface Asked {
  op: string;
  args: Record<string, unknown>;
}

/** The signed-in client, with every page request recorded and optionally held back. */
function recorded(real: ChatClient) {
  const asked: Asked[] = [];
  const held: { release(): void; args: Record<string, unknown> }[] = [];
  let hold: ((args: Record<string, unknown>) => boolean) | undefined;
  let fail: ((args: Record<string, unknown>) => boolean) | undefined;
  // Read events wait here while `readEvents.held` is set, to arrive after a later send.
  const readEvents = { held: false, queue: [] as (() => void)[] };
  const client = new Proxy(real, {
    get(target, key) {
      const value = Reflect.get(target, key) as unknown;
      if (key === 'on') {
        return (name: string, handler: (event: unknown) => void) =>
          target.on(name as never, ((event: unknown) => {
            if (name === 'onMessageReadByPeer' && readEvents.held) readEvents.queue.push(() => handler(event));
            else handler(event);
          }) as never);
      }
      if (key !== 'getMessageList' && key !== 'getMessageListHopping') return typeof value === 'function' ? value.bind(target) : value;
      return async (args: Record<string, unknown>) => {
        asked.push({ op: key, args });
        if (hold?.(args)) await new Promise<void>((release) => held.push({ release, args }));
        if (fail?.(args)) throw new Error('page refused');
        return (value as (a: unknown) => Promise<unknown>).call(target, args);
      };
    },
  });
  return {
    client,
    asked,
    held,
    readEvents,
    holdWhen(rule: typeof hold) {
      hold = rule;
    },
    failWhen(rule: typeof fail) {
      fail = rule;
    },
  };
}

beforeAll(() => setupTranslations());
let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  switchLanguage('en');
});

let ann: Watched;
let spy: ReturnType<typeof recorded>;
beforeEach(async () => {
  ann = await clients.signedIn('ann');
  spy = recorded(ann.client);
  uninstall = installChatClient(spy.client);
});

let received: ReceivedMessages;
beforeEach(() => {
  received = createReceivedMessages();
});
const base = (): LoadScrollProps => ({ userID: 'ann', receiverID: 'ben', gotoBottom: true, latestMessages: [], messageReceived: received });

function renderList(props: LoadScrollProps) {
  // Every row is drawn and the top is in view: the list asks for older pages until there are none.
  const view = (p: LoadScrollProps) => <LoadScroll {...base()} {...p} />;
  const result = render(view(props));
  return { ...result, update: (p: LoadScrollProps) => result.rerender(view(p)) };
}

const texts = () => Array.from(document.querySelectorAll('.message-row')).map((row) => row.querySelector('.message-text, .day-divider__text')?.textContent ?? '');
const rowOf = (text: string) => Array.from(document.querySelectorAll<HTMLElement>('.message-row')).find((row) => row.textContent?.includes(text));

describe('paging', () => {
  it('one to one: the newest page, then older pages by message id until the history is complete', async () => {
    renderList({ conversationID: 'C2Cben', conversationType: 'C2C' });
    await waitFor(() => expect(texts()).toHaveLength(40), { timeout: 5000 });
    expect(texts()).toEqual(c2c.map((m) => m.text));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const pages = spy.asked.map((a) => [a.op, Object.keys(a.args).sort().join(',')]);
    expect(pages).toEqual([
      ['getMessageList', 'conversationID'],
      ['getMessageList', 'conversationID,nextReqMessageID'],
      ['getMessageList', 'conversationID,nextReqMessageID'],
    ]);
    // Each older page starts before the oldest row then loaded.
    const firstPage = (await ann.client.getMessageList({ conversationID: 'C2Cben' })).data.messageList;
    expect(spy.asked[1]?.args.nextReqMessageID).toBe(firstPage[0]?.ID);
  });

  it('a failed older page is asked again at the next arrival at the top, and each page only once', async () => {
    let failures = 1;
    spy.failWhen((args) => 'nextReqMessageID' in args && failures-- > 0);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderList({ conversationID: 'C2Cben', conversationType: 'C2C' });
    await waitFor(() => expect(texts()).toHaveLength(40), { timeout: 5000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const before = spy.asked.map((a) => a.args.nextReqMessageID);
    expect(before).toHaveLength(4);
    expect(before[1]).toBeDefined();
    expect(before[2]).toBe(before[1]);
    expect(new Set(before).size).toBe(3);
    expect(errors).toHaveBeenCalledWith('Failed to load messages', expect.any(Error));
    errors.mockRestore();
  });

  it('keeps one older page on its way however often the top is near, and asks for the next as soon as it is in', async () => {
    spy.holdWhen((args) => 'nextReqMessageID' in args);
    renderList({ conversationID: 'C2Cben', conversationType: 'C2C' });
    const older = () => spy.asked.filter((a) => 'nextReqMessageID' in a.args).map((a) => a.args.nextReqMessageID);
    await waitFor(() => expect(spy.held).toHaveLength(1), { timeout: 5000 });
    // Every drawing tells the list the top is near: received messages draw it again and again.
    for (let n = 0; n < 5; n += 1) act(() => received.add([message('TIMTextElem', { text: `live ${n}` }, { ID: `live-${n}`, conversationID: 'C2Cben', from: 'ben', to: 'ann' })]));
    expect(older()).toHaveLength(1);
    act(() => spy.held.splice(0).forEach((h) => h.release()));
    await waitFor(() => expect(older()).toHaveLength(2));
    const [first, second] = older();
    expect(second).not.toBe(first);
    // The second starts before the oldest row the first brought.
    await waitFor(() => expect(texts()[0]).toBe('c2c 10'));
    const firstOlder = (await ann.client.getMessageList({ conversationID: 'C2Cben', nextReqMessageID: first as string })).data.messageList;
    expect(second).toBe(firstOlder[0]?.ID);
    act(() => spy.held.splice(0).forEach((h) => h.release()));
    await waitFor(() => expect(texts()).toHaveLength(45));
  });

  it('groups: the newest page, then older ones by sequence, until the service says complete', async () => {
    renderList({ conversationID: 'GROUPteam', conversationType: 'GROUP', receiverID: 'team' });
    await waitFor(() => expect(texts()).toHaveLength(35), { timeout: 5000 });
    expect(texts()).toEqual(group.map((m) => m.text));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(spy.asked.map((a) => a.args)).toEqual([
      { conversationID: 'GROUPteam' },
      { conversationID: 'GROUPteam', sequence: 20, direction: 0 },
      { conversationID: 'GROUPteam', sequence: 5, direction: 0 },
    ]);
  });

  it('"newC2C" and a conversation without messages show an empty list, not a lasting spinner', async () => {
    const { update } = renderList({ conversationID: 'newC2C', conversationType: 'C2C' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(document.querySelector('.loagin-kavo-container')).toBeNull();
    expect(spy.asked).toEqual([]);
    update({ conversationID: 'C2Cnobody', conversationType: 'C2C' });
    await waitFor(() => expect(spy.asked).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('.loagin-kavo-container')).toBeNull());
    expect(texts()).toEqual([]);
  });
});

describe('events and actions', () => {
  it('an unsend by the peer marks its row in place and keeps the older pages', async () => {
    const ben = await clients.signedIn('ben');
    renderList({ conversationID: 'C2Cben', conversationType: 'C2C' });
    await waitFor(() => expect(texts()).toHaveLength(40), { timeout: 5000 });
    const asked = spy.asked.length;
    const old = (await ben.client.getMessageList({ conversationID: 'C2Cann', nextReqMessageID: (await ben.client.getMessageList({ conversationID: 'C2Cann' })).data.messageList[0]?.ID })).data.messageList;
    const target = old.find((m) => m.from === 'ben') as ChatMessage;
    await ben.client.revokeMessage(target);
    await waitFor(() => expect(rowOf('Ben Unsend')).toBeTruthy());
    expect(texts()).toHaveLength(40);
    expect(texts().filter((t) => t === 'Ben Unsend')).toHaveLength(1);
    expect(texts()).not.toContain(target.payload && 'text' in target.payload ? target.payload.text : '?');
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(spy.asked).toHaveLength(asked);
  });

  it('a right click opens the menu; Unsend marks one’s own row, in Thai too', async () => {
    const ben = await clients.signedIn('ben');
    renderList({ conversationID: 'C2Cben', conversationType: 'C2C' });
    await waitFor(() => expect(texts()).toHaveLength(40), { timeout: 5000 });
    await act(async () => switchLanguage('th'));
    const mine = rowOf('c2c 39') as HTMLElement;
    fireEvent.contextMenu(mine.querySelector('.message-bubble-area') as HTMLElement, { clientX: 300, clientY: 200 });
    const items = screen.getAllByRole('menuitem').map((item) => item.textContent);
    expect(items).toEqual(['คัดลอกทั้งหมด', 'ลบ', 'ยกเลิกข้อความ', 'ตอบกลับ', 'ปิด']);
    const seen = ben.events.length;
    fireEvent.click(screen.getByRole('menuitem', { name: 'ยกเลิกข้อความ' }));
    await waitFor(() => expect(rowOf('คุณยกเลิกข้อความแล้ว')).toBeTruthy());
    expect(screen.queryByRole('menu')).toBeNull();
    const revoked = await ben.next('onMessageRevoked', seen);
    expect(revoked.data.map((m) => m.isRevoked)).toEqual([true]);
  });

  it('a failed unsend hides the menu and shows the error dialog; Delete removes the row for oneself only', async () => {
    const ben = await clients.signedIn('ben');
    renderList({ conversationID: 'C2Cben', conversationType: 'C2C' });
    await waitFor(() => expect(texts()).toHaveLength(40), { timeout: 5000 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await clients.admin('/__admin/chat/faults', { op: 'revokeMessage', code: 20016, message: 'past the time limit' });
    fireEvent.contextMenu(rowOf('c2c 39')?.querySelector('.message-bubble-area') as HTMLElement, { clientX: 10, clientY: 10 });
    fireEvent.click(screen.getByRole('menuitem', { name: 'Unsend' }));
    await waitFor(() => expect(screen.getByRole('alertdialog').textContent).toContain('Sorry, something went wrong!'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(rowOf('c2c 39')).toBeTruthy();
    fireEvent.click(screen.getByText('Close'));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    fireEvent.contextMenu(rowOf('c2c 38')?.querySelector('.message-bubble-area') as HTMLElement, { clientX: 10, clientY: 10 });
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Copy', 'Delete', 'Reply', 'Close']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await waitFor(() => expect(rowOf('c2c 38')).toBeUndefined());
    expect(texts()).toHaveLength(39);
    const bens = (await ben.client.getMessageList({ conversationID: 'C2Cann' })).data.messageList;
    expect(bens.map((m) => ('text' in m.payload ? m.payload.text : ''))).toContain('c2c 38');
  });

  it('read by the peer marks the outgoing rows it covers, not later ones nor those of another conversation', async () => {
    const ben = await clients.signedIn('ben');
    const cat = await clients.signedIn('cat');
    const sent: ChatMessage[] = [];
    const { update } = renderList({ conversationID: 'C2Cben', conversationType: 'C2C' });
    await waitFor(() => expect(texts()).toHaveLength(40), { timeout: 5000 });
    const readLabels = () => Array.from(document.querySelectorAll('.message-meta-read')).length;
    const before = readLabels();
    for (const text of ['new 1', 'new 2']) {
      const answer = await ann.client.sendMessage(ann.client.createTextMessage({ to: 'ben', conversationType: 'C2C', payload: { text } }));
      sent.push(answer.data.message);
      update({ conversationID: 'C2Cben', conversationType: 'C2C', latestMessage: answer.data.message });
      await waitFor(() => expect(rowOf(text)).toBeTruthy());
    }
    expect(readLabels()).toBe(before);
    // Cat reads her own conversation with Ann: Ann's list of Ben's conversation stays as it is.
    await ann.client.sendMessage(ann.client.createTextMessage({ to: 'cat', conversationType: 'C2C', payload: { text: 'to cat' } }));
    await cat.client.setMessageRead({ conversationID: 'C2Cann' });
    await ann.next('onMessageReadByPeer');
    await ann.settled();
    expect(readLabels()).toBe(before);

    // Ben reads; Ann sends once more before the read event reaches her list.
    spy.readEvents.held = true;
    const seen = ann.events.length;
    await ben.client.setMessageRead({ conversationID: 'C2Cann' });
    await ann.next('onMessageReadByPeer', seen);
    const answer = await ann.client.sendMessage(ann.client.createTextMessage({ to: 'ben', conversationType: 'C2C', payload: { text: 'new 3' } }));
    update({ conversationID: 'C2Cben', conversationType: 'C2C', latestMessage: answer.data.message });
    await waitFor(() => expect(rowOf('new 3')).toBeTruthy());
    act(() => spy.readEvents.queue.splice(0).forEach((deliver) => deliver()));
    await waitFor(() => expect(readLabels()).toBe(before + 2));
    expect(['new 1', 'new 2', 'new 3'].map((t) => rowOf(t)?.querySelector('.message-meta-read') !== null)).toEqual([true, true, false]);
  });

  it('received messages of the open conversation are added once; those of another are not', async () => {
    renderList({ conversationID: 'C2Cben', conversationType: 'C2C' });
    await waitFor(() => expect(texts()).toHaveLength(40), { timeout: 5000 });
    const ben = await clients.signedIn('ben');
    const seen = ann.events.length;
    await ben.client.sendMessage(ben.client.createTextMessage({ to: 'ann', conversationType: 'C2C', payload: { text: 'fresh' } }));
    const [fresh] = (await ann.next('onMessageReceived', seen)).data as ChatMessage[];
    const other = { ...fresh, ID: 'other-1', conversationID: 'C2Ccat' } as ChatMessage;
    act(() => received.add([fresh as ChatMessage, other]));
    act(() => received.add([fresh as ChatMessage, fresh as ChatMessage]));
    expect(texts().filter((t) => t === 'fresh')).toHaveLength(1);
    expect(texts()).toHaveLength(41);
  });
});

describe('received messages as they come', () => {
  const fromBen = (n: number, time = Math.floor(Date.now() / 1000)) =>
    message('TIMTextElem', { text: `burst ${n}` }, { ID: `burst-${n}`, conversationID: 'C2Cben', from: 'ben', to: 'ann', time });

  it('folds in every batch of a burst within one drawing, in order, each message once, and merges a newest page asked again', async () => {
    renderList({ conversationID: 'C2Cben', conversationType: 'C2C' });
    await waitFor(() => expect(texts()).toHaveLength(40), { timeout: 5000 });
    act(() => {
      for (let n = 0; n < 50; n += 1) received.add([fromBen(n)]);
      // Seen again, with one of another conversation.
      received.add([fromBen(3), { ...fromBen(99), conversationID: 'C2Ccat' }]);
    });
    const burst = Array.from({ length: 50 }, (_, n) => `burst ${n}`);
    expect(texts().slice(40)).toEqual(burst);
    expect(texts()).toHaveLength(90);

    // The newest page loaded again: what it holds that the rows miss goes in its place, nothing twice.
    act(() => received.newestPage('C2Cben', [fromBen(48), fromBen(49), fromBen(50), fromBen(51)]));
    expect(texts().slice(40)).toEqual([...burst, 'burst 50', 'burst 51']);
    act(() => received.newestPage('C2Ccat', [fromBen(52)]));
    expect(texts()).toHaveLength(92);
  });

  it('keeps what arrives while the first page is on its way, once, after the page', async () => {
    spy.holdWhen((args) => args.conversationID === 'C2Cben' && !('nextReqMessageID' in args));
    renderList({ conversationID: 'C2Cben', conversationType: 'C2C' });
    await waitFor(() => expect(spy.held).toHaveLength(1));
    const [newest] = (await ann.client.getMessageList({ conversationID: 'C2Cben' })).data.messageList.slice(-1);
    act(() => received.add([newest as ChatMessage, fromBen(0), fromBen(1)]));
    act(() => spy.held.splice(0).forEach((h) => h.release()));
    await waitFor(() => expect(texts()).toHaveLength(42), { timeout: 5000 });
    expect(texts()).toEqual([...c2c.map((m) => m.text), 'burst 0', 'burst 1']);
  });
});

describe('what the list hands on', () => {
  it('Copy puts the text on the clipboard, Reply goes to the host, dropped files too, and a file opens the download card', async () => {
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const reply = vi.fn();
    const dropped = vi.fn();
    const props = { conversationID: 'C2Cben', conversationType: 'C2C', callbackReplyMessage: reply, onFilesDrop: dropped };
    renderList(props);
    await waitFor(() => expect(texts()).toHaveLength(40), { timeout: 5000 });
    const openMenu = (text: string) => fireEvent.contextMenu(rowOf(text)?.querySelector('.message-bubble-area') as HTMLElement, { clientX: 20, clientY: 20 });

    openMenu('c2c 39');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Copy' }));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(writeText).toHaveBeenCalledWith('c2c 39');
    openMenu('c2c 38');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Reply' }));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(reply).toHaveBeenCalledWith(expect.objectContaining({ payload: expect.objectContaining({ text: 'c2c 38' }) }), 'TIMTextElem');

    const list = document.querySelector('.message-list') as HTMLElement;
    const files = { types: ['Files'], files: [new File(['x'], 'a.txt')] };
    expect(fireEvent.dragOver(list, { dataTransfer: files })).toBe(false);
    fireEvent.drop(list, { dataTransfer: files });
    expect(dropped).toHaveBeenCalledTimes(1);

    // A file whose address the service does not have: the card shows the failure and closes on request.
    const seen = ann.events.length;
    await clients.inject({ from: 'ben', to: 'ann', type: 'TIMFileElem', payload: { fileUrl: `${services().url}/files/chat/none.pdf`, fileName: 'none.pdf', fileSize: 10 } });
    const [file] = (await ann.next('onMessageReceived', seen)).data as ChatMessage[];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => received.add([file as ChatMessage]));
    fireEvent.click(await waitFor(() => document.querySelector('.message-file-card') as HTMLElement));
    expect((await screen.findByRole('alert')).textContent).toContain('HTTP error! สถานะ: 404');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('answers after a switch', () => {
  it('a first page that answers after the person opened another conversation changes nothing', async () => {
    spy.holdWhen((args) => args.conversationID === 'C2Cben');
    const { update } = renderList({ conversationID: 'C2Cben', conversationType: 'C2C' });
    await waitFor(() => expect(spy.held).toHaveLength(1));
    update({ conversationID: 'GROUPteam', conversationType: 'GROUP', receiverID: 'team' });
    await waitFor(() => expect(texts()).toHaveLength(35), { timeout: 5000 });
    spy.held.splice(0).forEach((h) => h.release());
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(texts()).toEqual(group.map((m) => m.text));
  });

  it('an older page that answers after a switch is not put into the new conversation', async () => {
    spy.holdWhen((args) => args.conversationID === 'GROUPteam' && args.sequence !== undefined);
    const { update } = renderList({ conversationID: 'GROUPteam', conversationType: 'GROUP', receiverID: 'team' });
    await waitFor(() => expect(spy.held).toHaveLength(1), { timeout: 5000 });
    update({ conversationID: 'C2Ccat', conversationType: 'C2C', receiverID: 'cat' });
    await waitFor(() => expect(texts()).toEqual(['cat here']), { timeout: 5000 });
    spy.held.splice(0).forEach((h) => h.release());
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(texts()).toEqual(['cat here']);
  });
});

describe('every kind as the stand-in delivers it', () => {
  const flex = { msg: { altText: 'Offer', contents: { type: 'bubble', body: { type: 'box', layout: 'vertical', contents: [{ type: 'text', text: 'Half price today' }] } } } };
  const custom = (description: string, data: unknown) => ({ type: 'TIMCustomElem', payload: { data: typeof data === 'string' ? data : JSON.stringify(data), description, extension: '' } });
  // What Dee's client would send Ann, oldest first, and how each row reads (bubble text, else notice text) in English and in Thai.
  const kinds: [string, Record<string, unknown>, string, string][] = [
    ['text', { text: 'hello' }, 'hello', 'hello'],
    ['link card', { text: 'see https://example.org/a.' }, 'see https://example.org/a.🔗 https://example.org/a', 'see https://example.org/a.🔗 https://example.org/a'],
    ['file', { type: 'TIMFileElem', payload: { fileUrl: 'https://files.test/r.pdf', fileName: 'rep\u202eort.pdf', fileSize: 2_500_000 } }, 'report.pdfSize: 2.50 MB', 'report.pdfSize: 2.50 MB'],
    ['contact card', custom('share_contact', JSON.stringify({ contact_id: 'ben' })), 'BenView profile', 'Benดูโปรไฟล์'],
    ['call record', custom('', { actionType: 2, data: JSON.stringify({ businessID: 'rtc_call', call_end: 0 }) }), 'Canceled', 'ยกเลิก'],
    ['note card', custom('create_note', { success: true, result: { text: 'Bring snacks', files: [] } }), 'Bring snacksNotes', 'Bring snacksโน๊ต'],
    ['flex card', custom('flex_message', flex), 'Half price today', 'Half price today'],
    ['voice', { type: 'TIMSoundElem', payload: { second: 3, url: '/files/chat/voice.m4a' } }, 'ไม่รองรับข้อความชนิดนี้', 'ไม่รองรับข้อความชนิดนี้'],
    ['custom of no known kind', custom('poll', { question: '?' }), 'Not yet supported in this version', 'ยังไม่รองรับในเวอร์ชันนี้'],
    ['friend-add notice', custom('friend-add', { text: 'Dee added Ann', isEvent: true }), 'Dee added Ann', 'Dee added Ann'],
    ['hidden friend-add notice', custom('friend-add', { text: 'not shown', isEvent: false }), '', ''],
  ];
  const rowTexts = () =>
    Array.from(document.querySelectorAll('.message-row')).map((row) => (row.querySelector('.message-bubble') ?? row.querySelector('.day-divider__text'))?.textContent ?? '');

  it('draws each kind of a one-to-one conversation in both languages, and an outgoing flex message as unsupported', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const time = Math.floor(Date.now() / 1000) - 3600;
    for (const [i, [, message]] of kinds.entries()) await clients.inject({ from: 'dee', to: 'ann', time: time + i, ...message });
    await clients.inject({ from: 'ann', to: 'dee', time: time + kinds.length, ...custom('flex_message', flex) });
    renderList({ conversationID: 'C2Cdee', conversationType: 'C2C', receiverID: 'dee' });
    const english = [...kinds.filter((k) => k[2] !== '').map((k) => k[2]), 'Not yet supported in this version'];
    await waitFor(() => expect(rowTexts()).toEqual(english), { timeout: 3000 });
    // A picture, a video and a sticker, delivered as received messages.
    const seen = ann.events.length;
    await clients.inject({ from: 'dee', to: 'ann', type: 'TIMImageElem', payload: { uuid: 'pic.jpg', imageInfoArray: [{ type: 0, url: 'https://files.test/p.jpg', width: 40, height: 30 }] } });
    await clients.inject({ from: 'dee', to: 'ann', type: 'TIMVideoFileElem', payload: { videoUrl: 'https://files.test/v.mp4', snapshotWidth: 64, snapshotHeight: 36 } });
    await clients.inject({ from: 'dee', to: 'ann', type: 'TIMFaceElem', payload: { index: 1, data: JSON.stringify({ sticker: 'https://files.test/s.png' }) } });
    await ann.settled();
    const delivered = ann.events.slice(seen).flatMap((e) => (e.name === 'onMessageReceived' ? (e.data as ChatMessage[]) : []));
    expect(delivered).toHaveLength(3);
    await act(async () => switchLanguage('th'));
    act(() => received.add(delivered));
    await waitFor(() => expect(rowTexts()).toEqual([...kinds.filter((k) => k[3] !== '').map((k) => k[3]), 'ยังไม่รองรับในเวอร์ชันนี้', '', '', '']));
    expect(document.querySelector('img.message-image')?.getAttribute('src')).toBe('https://files.test/p.jpg');
    expect(document.querySelector('.message-video source')?.getAttribute('src')).toBe('https://files.test/v.mp4');
    expect(document.querySelector('.message-sticker')?.getAttribute('src')).toBe('https://files.test/s.png');
  });
});

describe('group notices as the stand-in delivers them', () => {
  it('a group-creation notice names its creator once looked up; a tip of a member leaving reads in both languages', async () => {
    const system = { from: '@TIM#SYSTEM', to: 'club', conversationType: 'GROUP' };
    await clients.inject({ ...system, type: 'TIMCustomElem', payload: { data: { Owner_Account: 'ann', Name: 'Club' } } });
    await clients.inject({ ...system, type: 'TIMGroupTipElem', payload: { operationType: 2, operatorID: 'dee', operatorInfo: { nick: 'Dee' }, userIDList: ['dee'], memberList: [] } });
    renderList({ conversationID: 'GROUPclub', conversationType: 'GROUP', receiverID: 'club' });
    const notices = () => Array.from(document.querySelectorAll('.message-row .day-divider__text')).map((n) => n.textContent);
    await waitFor(() => expect(notices()).toEqual(['Club was created by Ann', 'Dee has left the group.']), { timeout: 5000 });
    await act(async () => switchLanguage('th'));
    expect(notices()).toEqual(['Club ถูกสร้างโดย Ann', 'Dee ได้ออกจากกลุ่ม']);
  });
});
