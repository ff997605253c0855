// The chat screen over the stand-in services: answers that arrive after a
// switch change nothing, the official lock holds without the blacklist, and
// nothing typed or attached is lost when a send fails.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createReceivedMessages, type ChatClient, type ChatMessage } from '../../services/chat';
import { setupTranslations } from '../../services/i18n';
import { installRealtimeDatabase } from '../../services/realtime';
import { fakeRealtimeDatabase } from '../../services/realtime/testing/fakeRealtimeDatabase';
import { standInsPerFile } from '../../../../testing/standIns';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { restModule } from '../../../../devservices/rest';
import { issueToken } from '../../../../devservices/rest/accounts';
import { chatModule } from '../../../../devservices/chat';
import { c2c, group, renderChatScreen, signedInClient, WEEKEND_GROUP, type ScreenUnderTest } from './testing/chatScreenHarness';

// The list is the message-list work's: here a double shows the screen's page with a reply button per row.
vi.mock('../../components/messages', async () => ({ LoadScroll: (await import('./testing/listDouble')).ListDouble }));

const services = standInsPerFile({ modules: [restModule, chatModule], afterReset: (s) => pointPageAtStandIns(s.url) });

const clients: ChatClient[] = [];
let shown: ScreenUnderTest | undefined;

let realtime: ReturnType<typeof fakeRealtimeDatabase>;
let uninstallRealtime: () => void = () => undefined;

beforeAll(() => setupTranslations());

beforeEach(() => {
  realtime = fakeRealtimeDatabase();
  uninstallRealtime = installRealtimeDatabase(realtime.database);
});

afterEach(async () => {
  uninstallRealtime();
  shown?.unmount();
  shown = undefined;
  await Promise.allSettled(clients.splice(0).map((client) => client.logout()));
});

async function signedIn(userID: string): Promise<ChatClient> {
  const client = await signedInClient(services().url, userID);
  clients.push(client);
  return client;
}

const admin = (path: string, body?: unknown, method = 'POST') =>
  fetch(`${services().url}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });

const headerName = () => document.querySelector('.chat-header-name')?.textContent ?? '';
const field = () => document.querySelector<HTMLTextAreaElement>('#textareaSet');
const settle = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

function type(text: string) {
  const box = field();
  if (!box) throw new Error('no composer');
  fireEvent.change(box, { target: { value: text, selectionStart: text.length } });
}
const enter = () => fireEvent.keyDown(field() as HTMLTextAreaElement, { key: 'Enter' });

describe('answers for a conversation already left', () => {
  it('never put the previous peer’s header, banner or read mark on the next one', async () => {
    const client = await signedIn('malee');
    const maleeHeader = (args: unknown[]) => JSON.stringify(args).includes('"niran"');
    // malee and niran are strangers; somchai is malee's friend.
    shown = renderChatScreen(client, 'malee', c2c('niran'), { msgList: [] });
    const profile = shown.gate.hold('getUserProfile', maleeHeader);
    const check = shown.gate.hold('checkFriend', maleeHeader);
    shown.rerender({ msgList: [{ ID: 'x' } as ChatMessage] });
    await settle(100);

    shown.open(c2c('somchai'));
    await waitFor(() => expect(headerName()).toBe('Somchai Jaidee'));
    profile.release();
    check.release();
    await settle(1300);

    expect(headerName()).toBe('Somchai Jaidee');
    expect(document.querySelector('.not-friend-banner')).toBeNull();
    // The delayed load of niran's page was cancelled by the switch: niran was never marked read.
    expect(shown.gate.count('setMessageRead', (args) => JSON.stringify(args).includes('C2Cniran'))).toBe(0);
    expect(shown.gate.count('getFriendList')).toBe(0);
    // The screen watches the own user's incoming calls while it is open.
    expect(realtime.active('users')).toHaveLength(1);
  });

  it('drops a group’s members and header that arrive after a switch to a peer', async () => {
    const client = await signedIn('somchai');
    shown = renderChatScreen(client, 'somchai', group(WEEKEND_GROUP));
    await waitFor(() => expect(headerName()).toMatch(/^Weekend Trip/));
    const members = shown.gate.hold('getGroupMemberList');
    const profile = shown.gate.hold('getGroupProfile');
    fireEvent.click(document.querySelector('.chat-options') as HTMLElement);
    fireEvent.click(screen.getByText('Members'));
    shown.open(c2c('malee'));
    await waitFor(() => expect(headerName()).toBe('Malee Suksan'));
    shown.open(group(WEEKEND_GROUP));
    shown.open(c2c('malee'));
    members.release();
    profile.release();
    await settle(200);
    expect(headerName()).toBe('Malee Suksan');
    expect(document.querySelector('.members-dialog')).toBeNull();
  });
});

describe('the group header', () => {
  const groupProps = (msgList: ChatMessage[], messageReceived = createReceivedMessages()) => ({ msgList, messageReceived, groupID: WEEKEND_GROUP, conversationType: 'GROUP' });
  /** The layout hands a page; the delayed load it starts has run (its friend list asked) and settled. */
  async function delayedLoad(screenNow: ScreenUnderTest, count: number) {
    await waitFor(() => expect(screenNow.gate.count('getFriendList')).toBe(count), { timeout: 3000 });
    await settle(50);
  }

  it('looks the group up once for every load of its opening, and again after a message of it', async () => {
    const client = await signedIn('somchai');
    const received = createReceivedMessages();
    shown = renderChatScreen(client, 'somchai', group(WEEKEND_GROUP), groupProps([], received));
    await waitFor(() => expect(headerName()).toBe('Weekend Trip (3)'));
    // The opening's delayed load, and the one of the page the layout hands over.
    await delayedLoad(shown, 1);
    shown.rerender(groupProps([{ ID: 'p1' } as ChatMessage], received));
    await delayedLoad(shown, 2);
    expect(shown.gate.count('getGroupProfile')).toBe(1);

    act(() => received.add([{ ID: 'm1', conversationID: `GROUP${WEEKEND_GROUP}` } as ChatMessage]));
    shown.rerender(groupProps([{ ID: 'p1' } as ChatMessage, { ID: 'm1' } as ChatMessage], received));
    await delayedLoad(shown, 3);
    expect(shown.gate.count('getGroupProfile')).toBe(2);
    expect(headerName()).toBe('Weekend Trip (3)');
  });

  it('shows a failed lookup’s error dialog once, whatever loads follow', async () => {
    await admin('/__admin/chat/faults', { op: 'getGroupProfile', code: 2800 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = await signedIn('somchai');
    const received = createReceivedMessages();
    shown = renderChatScreen(client, 'somchai', group(WEEKEND_GROUP), groupProps([], received));
    await waitFor(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await delayedLoad(shown, 1);
    shown.rerender(groupProps([{ ID: 'p1' } as ChatMessage], received));
    await delayedLoad(shown, 2);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(shown.gate.count('getGroupProfile')).toBe(1);
    await admin('/__admin/chat/faults', undefined, 'DELETE');
  });
});

describe('the official-account lock', () => {
  it.each(['kavo-oa-staging', 'brand#oa'])('locks %s even when the blacklist cannot be read', async (peer) => {
    await admin('/__admin/chat/faults', { op: 'getBlacklist', code: 2800 });
    const client = await signedIn('somchai');
    shown = renderChatScreen(client, 'somchai', c2c(peer));
    await waitFor(() => expect(shown?.gate.count('getBlacklist')).toBeGreaterThan(0));
    await settle(50);
    expect(field()).toBeNull();
    expect(document.querySelector('.chat-call')).toBeNull();
  });

  it('leaves an ordinary peer open when the blacklist cannot be read, and locks one it lists', async () => {
    await admin('/__admin/chat/faults', { op: 'getBlacklist', code: 2800 });
    const client = await signedIn('somchai');
    shown = renderChatScreen(client, 'somchai', c2c('malee'));
    await waitFor(() => expect(shown?.gate.count('getBlacklist')).toBeGreaterThan(0));
    await settle(50);
    expect(field()).not.toBeNull();
    shown.unmount();

    await admin('/__admin/chat/faults', undefined, 'DELETE');
    await client.addToBlacklist({ userIDList: ['niran'] });
    shown = renderChatScreen(client, 'somchai', c2c('niran'));
    await waitFor(() => expect(field()).toBeNull());
    // Switching to another peer opens the composer again at once.
    shown.open(c2c('malee'));
    expect(field()).not.toBeNull();
  });
});

describe('nothing typed is lost', () => {
  it('puts a text back into the empty field when its send fails, and shows the error', async () => {
    const client = await signedIn('somchai');
    shown = renderChatScreen(client, 'somchai', c2c('malee'));
    shown.gate.refuse('sendMessage', Object.assign(new Error('blocked'), { code: 20007 }));
    type('see you at eight');
    enter();
    expect(field()?.value).toBe('');
    await waitFor(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
    expect(field()?.value).toBe('see you at eight');
  });

  it('keeps what was typed meanwhile rather than writing the failed text over it', async () => {
    const client = await signedIn('somchai');
    shown = renderChatScreen(client, 'somchai', c2c('malee'));
    const send = shown.gate.hold('sendMessage');
    type('first');
    enter();
    type('second');
    send.fail(new Error('lost'));
    await waitFor(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
    expect(field()?.value).toBe('second');
  });

  it('shows the error and restores a long text whose note was refused', async () => {
    await admin('/__admin/rest/faults', { method: 'POST', path: '/api/chat/notes/create', status: 200, answer: 'refuse' });
    const client = await signedIn('somchai');
    shown = renderChatScreen(client, 'somchai', c2c('malee'), { token: issueToken(services().store, 'access', 'somchai') });
    const long = 'a'.repeat(1901);
    type(long);
    enter();
    await waitFor(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
    expect(field()?.value).toBe(long);
    expect(shown.gate.count('sendMessage')).toBe(0);
  });

  it('puts the attachments not sent back into the strip', async () => {
    const client = await signedIn('somchai');
    shown = renderChatScreen(client, 'somchai', c2c('malee'));
    const gate = shown.gate;
    gate.refuse('sendMessage', new Error('upload failed'), () => gate.count('sendMessage') >= 2);
    const input = document.querySelector<HTMLInputElement>('.composer-file-input') as HTMLInputElement;
    const files = ['one.pdf', 'two.pdf', 'three.pdf'].map((name) => new File(['%PDF-1.4'], name, { type: 'application/pdf' }));
    fireEvent.change(input, { target: { files } });
    expect(document.querySelectorAll('.attachment-tile')).toHaveLength(3);
    type('caption stays');
    enter();
    expect(document.querySelectorAll('.attachment-tile')).toHaveLength(0);
    await waitFor(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
    expect([...document.querySelectorAll('.attachment-tile')].map((tile) => tile.getAttribute('title'))).toEqual(['two.pdf', 'three.pdf']);
    expect(field()?.value).toBe('caption stays');
  });

  it('keeps a reply set up during a slow send for the next message', async () => {
    const client = await signedIn('somchai');
    const page = (await client.getMessageList({ conversationID: 'C2Cmalee' })).data.messageList;
    shown = renderChatScreen(client, 'somchai', c2c('malee'), { msgList: page });
    await waitFor(() => expect(document.querySelectorAll('.message-row').length).toBeGreaterThan(1), { timeout: 3000 });
    const replyButtons = () => document.querySelectorAll<HTMLButtonElement>('.message-row-reply');
    fireEvent.click(replyButtons()[0] as HTMLButtonElement);
    const send = shown.gate.hold('sendMessage');
    type('answer one');
    enter();
    expect(document.querySelector('.reply-bar')).toBeNull();
    fireEvent.click(replyButtons()[1] as HTMLButtonElement);
    send.release();
    await waitFor(() => expect(shown?.gate.count('sendMessage')).toBe(1));
    await settle(100);
    expect(document.querySelector('.reply-bar')).not.toBeNull();
  });
});

describe('what a send or an answer changes afterwards', () => {
  it('leaves the shared record on the conversation opened while a send to the previous one was on its way', async () => {
    const client = await signedIn('somchai');
    shown = renderChatScreen(client, 'somchai', c2c('malee'));
    const send = shown.gate.hold('sendMessage');
    type('for malee');
    enter();
    shown.open(c2c('niran'));
    send.release();
    await waitFor(() => expect(shown?.gate.count('sendMessage')).toBe(1));
    await settle(100);
    expect(shown.form()).toMatchObject({ reciver_id: 'niran', conversationID: 'C2Cniran' });
    expect(headerName()).toBe('Niran Thongdee');
  });

  it('clears the banner once the friend request was taken, though its notice could not be sent', async () => {
    const client = await signedIn('malee');
    shown = renderChatScreen(client, 'malee', c2c('niran'));
    shown.gate.refuse('sendMessage', new Error('notice lost'));
    await waitFor(() => expect(document.querySelector('.not-friend-add')).not.toBeNull());
    fireEvent.click(document.querySelector('.not-friend-add') as HTMLElement);
    await waitFor(() => expect(document.querySelector('.not-friend-banner')).toBeNull());
    expect(shown.gate.count('addFriend')).toBe(1);
    await waitFor(() => expect(shown?.gate.count('sendMessage')).toBe(1));
  });

  it('shows the error when a shared contact could not be sent', async () => {
    const client = await signedIn('somchai');
    shown = renderChatScreen(client, 'somchai', c2c('malee'), { msgList: [{ ID: 'x' } as ChatMessage] });
    shown.gate.refuse('sendMessage', new Error('refused'));
    // The friend list comes with the load a second after the first page.
    await waitFor(() => expect(shown?.gate.count('getFriendList')).toBe(1), { timeout: 3000 });
    await settle(50);
    fireEvent.click(document.querySelector('.composer-share') as HTMLElement);
    fireEvent.click(screen.getByText('Niran Thongdee'));
    fireEvent.click(document.querySelector('.choose-friends-confirm') as HTMLElement);
    await waitFor(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
    expect(shown.gate.count('sendMessage')).toBe(1);
  });
});

describe('the composer’s keys and object addresses', () => {
  it('puts the caret right after a member picked mid-text before any frame passes, so the next key lands there', async () => {
    const client = await signedIn('somchai');
    shown = renderChatScreen(client, 'somchai', group(WEEKEND_GROUP));
    const box = field() as HTMLTextAreaElement;
    fireEvent.change(box, { target: { value: 'Dinner @ at eight', selectionStart: 'Dinner @'.length } });
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      const all = await waitFor(() => {
        const row = [...document.querySelectorAll('.mention-row')].find((r) => r.textContent === 'all');
        if (!row) throw new Error('no "all" row yet');
        return row;
      });
      fireEvent.click(all);
      expect(box.value).toBe('Dinner @all  at eight');
      expect([box.selectionStart, box.selectionEnd]).toEqual(['Dinner @all '.length, 'Dinner @all '.length]);
    } finally {
      frames.mockRestore();
    }
  });

  it('sends nothing on an Enter that ends an input-method composition', async () => {
    const client = await signedIn('somchai');
    shown = renderChatScreen(client, 'somchai', c2c('malee'));
    type('สวัสดี');
    fireEvent.keyDown(field() as HTMLTextAreaElement, { key: 'Enter', isComposing: true });
    fireEvent.keyDown(field() as HTMLTextAreaElement, { key: 'Enter', keyCode: 229 });
    await settle(50);
    expect(field()?.value).toBe('สวัสดี');
    expect(shown.gate.count('sendMessage')).toBe(0);
  });

  it('releases a picture’s address when it is removed and when it was sent', async () => {
    const made: string[] = [];
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test-${made.push('x')}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    try {
      const client = await signedIn('somchai');
      shown = renderChatScreen(client, 'somchai', c2c('malee'));
      const input = document.querySelector<HTMLInputElement>('.composer-file-input') as HTMLInputElement;
      const picture = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });
      fireEvent.change(input, { target: { files: [picture('gone.png'), picture('sent.png')] } });
      fireEvent.click(document.querySelector('.attachment-remove') as HTMLElement);
      expect(revoke.mock.calls.map(([url]) => url)).toEqual(['blob:test-1']);
      enter();
      await waitFor(() => expect(revoke.mock.calls.map(([url]) => url)).toEqual(['blob:test-1', 'blob:test-2']));
    } finally {
      create.mockRestore();
      revoke.mockRestore();
    }
  });
});
