import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ChatMessage, MessagePage } from '../../services/chat';
import { createReceivedMessages, installChatClient } from '../../services/chat';
import { setupTranslations } from '../../services/i18n';
import type { ChatScreenProps } from '../../pages/chat/ChatScreen';
import { chatDouble, receivedMessage, type ChatDouble } from './testing/chatDouble';
import { renderInPage } from './testing/renderInPage';
import { MainLayout } from './MainLayout';
import type { MainLayoutProps } from './mainLayoutProps';

// The chat screen is another screen's work: here it only shows what it was given.
const shown = vi.hoisted(() => ({ props: [] as ChatScreenProps[] }));
vi.mock('../../pages/chat/ChatScreen', () => ({
  ChatScreen: (props: ChatScreenProps) => {
    shown.props.push(props);
    return <div className="chat-screen-stand-in" data-conversation={props.conversationID} />;
  },
}));

let chat: ChatDouble;
let uninstall: () => void;

beforeAll(() => setupTranslations());

beforeEach(() => {
  shown.props = [];
  chat = chatDouble();
  uninstall = installChatClient(chat.client);
  localStorage.setItem('user_id', 'ann');
});

afterEach(() => {
  uninstall();
  document.body.className = '';
  vi.restoreAllMocks();
});

const lastScreen = () => shown.props[shown.props.length - 1];
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function renderLayout(props: MainLayoutProps = {}, route = props.path ?? '/') {
  const page = renderInPage(<MainLayout path={route} {...props} />, route);
  const q = (selector: string) => page.container.querySelector(selector);
  return { ...page, q };
}

const page = (...ids: string[]): { code: number; data: Partial<MessagePage> } => ({
  code: 0,
  data: { messageList: ids.map((ID) => receivedMessage({ ID, type: 'TIMTextElem', payload: { text: ID } })) },
});

/** An answer the test hands out when it likes. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the list panel width', () => {
  it.each([
    [null, 360],
    ['', 360],
    ['wide', 360],
    ['300px', 360],
    ['Infinity', 360],
    ['-Infinity', 360],
    ['100', 260],
    ['1000', 720],
    ['500', 500],
    ['412.5', 412.5],
  ])('from a stored sidebarWidth of %j is %d px, and is stored back', (stored, width) => {
    if (stored !== null) localStorage.setItem('sidebarWidth', stored);
    const { q } = renderLayout({ path: '/Chat' });
    const panel = q('.list-panel') as HTMLElement;
    expect([panel.style.width, panel.style.minWidth, panel.style.maxWidth]).toEqual([`${width}px`, '260px', '720px']);
    expect(localStorage.getItem('sidebarWidth')).toBe(String(width));
  });
});

describe('the header', () => {
  it.each([
    ['/Chat', 'Kavos', 'icon-setting-container'],
    ['/Setting', 'Settings', 'icon-setting-container'],
    ['/', 'Home', 'icon-home-container'],
    ['/chat', null, null],
    ['/setting', null, null],
    ['/Mycloud/photos', null, null],
  ])('at %j reads %j', (path, title, iconBox) => {
    const { q } = renderLayout({ path });
    expect(q('.header-title-text')?.textContent ?? null).toBe(title);
    expect(q('.header-title > div')?.className ?? null).toBe(iconBox);
    expect(q('.search-content') !== null).toBe(path === '/');
  });

  it('at "/" reports every change of the search box and keeps Enter from submitting', () => {
    const reports: unknown[] = [];
    renderLayout({ path: '/', callBackSearchInput: (event) => reports.push(event) });
    const box = screen.getByPlaceholderText('Search here ...') as HTMLInputElement;
    fireEvent.change(box, { target: { value: 'be' } });
    fireEvent.change(box, { target: { value: '' } });
    expect(reports).toEqual([{ value: 'be' }, { value: '' }]);
    expect(box.value).toBe('');
    expect(fireEvent.keyDown(box, { key: 'Enter' })).toBe(false);
    expect(fireEvent.keyDown(box, { key: 'a' })).toBe(true);
  });
});

describe('the frame', () => {
  it('sends a visitor without a stored user id to "/login"', () => {
    localStorage.removeItem('user_id');
    const { location } = renderLayout({ path: '/Chat' });
    expect(location()).toBe('/login');
  });

  it('keeps a signed-in visitor where they are', () => {
    const { location } = renderLayout({ path: '/Chat' });
    expect(location()).toBe('/Chat');
  });

  it('gives the My Cloud pages the whole width, without header, handle or main area', () => {
    const { q } = renderLayout({ path: '/Mycloud', slug: 'Mycloud', children: <p className="cloud-page" /> });
    expect(q('.list-panel')?.className).toBe('list-panel list-panel--mycloud');
    expect((q('.list-panel') as HTMLElement).style.width).toBe('');
    expect(q('.home-content')?.className).toBe('home-content home-content--mycloud');
    expect(q('.home-content .cloud-page')).not.toBeNull();
    expect([q('.header-title'), q('[role="separator"]'), q('.main-area')]).toEqual([null, null, null]);
  });

  it('draws the handle as a vertical separator between the panel and the main area', () => {
    const { q } = renderLayout({ path: '/Chat', children: <p className="chat-list" /> });
    const handle = q('[role="separator"]');
    expect(handle?.className).toBe('panelResizeHandle');
    expect(handle?.getAttribute('aria-orientation')).toBe('vertical');
    expect(handle?.previousElementSibling?.querySelector('.home-content .chat-list')).not.toBeNull();
    expect(handle?.nextElementSibling?.className).toBe('main-area');
  });

  it.each([
    [null, 'blankSelectLogo', true, '1'],
    ['1', 'blankSelectLogo', true, '1'],
    ['0', 'blankSelectLogoDark', false, '0'],
    ['7', 'blankSelectLogo', true, '1'],
  ])('with dark-mode %j shows %s, sets the body class to %s and stores %j', (stored, logo, bodyClass, written) => {
    if (stored !== null) localStorage.setItem('dark-mode', stored);
    const { q } = renderLayout({ path: '/Setting' });
    expect(q('.blank-select .main-kavo-bg img.kavo-icon-bg')?.getAttribute('src')).toMatch(new RegExp(`/${logo}\\.png`));
    expect(document.body.classList.contains('dark-mode')).toBe(bodyClass);
    expect(localStorage.getItem('dark-mode')).toBe(written);
  });

  it('loads the content font from the font host once', () => {
    renderLayout({ path: '/' }).unmount();
    renderLayout({ path: '/Chat' });
    const links = document.head.querySelectorAll('link#kavo-content-font');
    expect(links).toHaveLength(1);
    expect(links[0]?.getAttribute('href')).toMatch(/^http:\/\/127\.0\.0\.1:9\/fonts\/css2\?family=Sarabun:ital,wght@0,100;.*;1,800&display=swap$/);
  });
});

describe('the main area', () => {
  it.each([
    ['account-info', '.account-info-select-container'],
    ['change-password', '.change-password-container'],
    ['theme-and-wallpaper', '.theme-container'],
    ['about-kavo-share', '.about-kavo-share-container'],
    ['help-center', '.help-center-container'],
    ['privacy-policy', '.privacy-policy-container'],
    ['notification', '.notification-container'],
    ['language', '.select-lang-container'],
    ['chat-data', '.chat-data-content'],
  ])('shows the settings section for %s', (slug, section) => {
    const { q } = renderLayout({ path: '/Setting', slug });
    expect(q(`.render-content ${section}`)).not.toBeNull();
    expect(shown.props).toEqual([]);
  });

  it('keeps the empty state on the settings page until a slug is chosen, then follows every non-empty slug', () => {
    const { q, rerender } = renderLayout({ path: '/Setting', slug: '' });
    expect(q('.blank-select')).not.toBeNull();
    rerender(<MainLayout path="/Setting" slug="language" />);
    expect(q('.render-content .select-lang-container')).not.toBeNull();
    // An empty slug keeps the previous section.
    rerender(<MainLayout path="/Setting" slug="" />);
    expect(q('.render-content .select-lang-container')).not.toBeNull();
  });

  it('shows the chat screen at once for a stored conversation id', () => {
    localStorage.setItem('conversationID', 'C2Cben');
    const { q } = renderLayout({ path: '/Chat' });
    expect(q('.render-content .chat-screen-stand-in')).not.toBeNull();
  });

  it('shows the chat screen after a group was left', () => {
    const { q, rerender } = renderLayout({ path: '/Chat' });
    expect(q('.blank-select')).not.toBeNull();
    rerender(<MainLayout path="/Chat" onLeaveGroupConfirmed="chat" />);
    expect(q('.chat-screen-stand-in')).not.toBeNull();
  });

  it('shows the empty main area once the selection is emptied, unless a section to show after leaving comes with it', async () => {
    chat.getMessageList.mockResolvedValue(page('g1'));
    const { q, rerender } = renderLayout({ path: '/Chat', slug: 'chat', onSelectConversation: 'GROUPteam' });
    await settle();
    expect(q('.chat-screen-stand-in')).not.toBeNull();
    rerender(<MainLayout path="/Chat" slug="" onSelectConversation="" />);
    expect(q('.blank-select')).not.toBeNull();
    expect(q('.chat-screen-stand-in')).toBeNull();
    // The next choice opens its chat screen again.
    rerender(<MainLayout path="/Chat" slug="chat" onSelectConversation="C2Cben" />);
    expect(q('.chat-screen-stand-in')).not.toBeNull();
    rerender(<MainLayout path="/Chat" slug="" onSelectConversation="" onLeaveGroupConfirmed="chat" />);
    expect(q('.chat-screen-stand-in')).not.toBeNull();
  });

  it('hands the chat screen its props, the option list by conversation type and the relays', () => {
    const reads: unknown[] = [];
    const histories: unknown[] = [];
    const leaves: unknown[] = [];
    const deleted = vi.fn();
    const props: MainLayoutProps = {
      path: '/Chat',
      slug: 'chat',
      userId: 'ann',
      userSig: 'sig',
      token: 'tok',
      onSelectConversation: 'GROUPteam',
      reciverId: 'team',
      conversationType: 'GROUP',
      groupName: 'Team',
      groupID: 'team',
      myProfileNick: 'Ann',
      callBackMsgReadEvent: (report) => reads.push(report),
      callBackHistory: (event) => histories.push(event),
      callBackDeletedMessage: deleted,
      callBackLeaveGroup: (...args) => leaves.push(args),
    };
    const { rerender } = renderLayout(props);
    const screenProps = lastScreen()!;
    expect(screenProps).toMatchObject({
      userId: 'ann',
      userSig: 'sig',
      token: 'tok',
      conversationID: 'GROUPteam',
      reciverId: 'team',
      path: '/Chat',
      conversationType: 'GROUP',
      myProfileNick: 'Ann',
      groupName: 'Team',
      groupID: 'team',
      callBackDeltedMessage: deleted,
    });
    expect(screenProps.optionList.map((o) => [o.id, o.slug, o.title])).toEqual([
      [1, 'mute', 'Mute'],
      [2, 'invite', 'Invite'],
      [3, 'members', 'Members'],
      [4, 'photo', 'Photo'],
      [5, 'video', 'Video'],
      [6, 'album', 'Album'],
      [7, 'note', 'Notes'],
      [8, 'file', 'Files'],
      [9, 'leave', 'Leave'],
    ]);
    const container = document.createElement('div');
    screenProps.callBackReadMsg({ mounted: container });
    screenProps.callBackHistory(['m1']);
    screenProps.callBackSlug('', 'team');
    expect(reads).toEqual([{ msgEvent: { mounted: container }, currentConv: 'GROUPteam' }]);
    expect(histories).toEqual([{ data: ['m1'] }]);
    expect(leaves).toEqual([['GROUPteam', '', 'team']]);

    // One to one, on the home page: the C2C options, no read report, and nothing to leave without a selection.
    rerender(<MainLayout {...props} path="/" conversationType="C2C" onSelectConversation="" />);
    const onHome = lastScreen()!;
    expect(onHome.optionList.map((o) => o.slug)).toEqual(['photo', 'video', 'album', 'note', 'file', 'block']);
    onHome.callBackReadMsg({ mounted: container });
    onHome.callBackSlug('', 'team');
    expect(reads).toHaveLength(1);
    expect(leaves).toHaveLength(1);
  });
});

describe('the selected conversation’s first page', () => {
  const chatProps = (selected: string, extra: MainLayoutProps = {}): MainLayoutProps => ({ path: '/Chat', onSelectConversation: selected, ...extra });

  it('is loaded on selection and shows the chat screen with it', async () => {
    chat.getMessageList.mockResolvedValue(page('a1', 'a2'));
    const { q } = renderLayout(chatProps('C2Cben'));
    await settle();
    expect(chat.getMessageList).toHaveBeenCalledWith({ conversationID: 'C2Cben' });
    expect(q('.chat-screen-stand-in')).not.toBeNull();
    expect(lastScreen()?.msgList.map((m) => m.ID)).toEqual(['a1', 'a2']);
  });

  it('is not loaded for a peer without a conversation, which keeps the empty state', async () => {
    chat.getMessageList.mockResolvedValue(page('x1'));
    const { q } = renderLayout(chatProps('newC2C'));
    await settle();
    // Only the reload of the received batch (none yet) asks, once at mount.
    expect(chat.getMessageList.mock.calls).toEqual([[{ conversationID: 'newC2C' }]]);
    expect(q('.blank-select')).not.toBeNull();
  });

  it('hands the chat screen none of the previous messages when the new conversation’s page is empty', async () => {
    chat.getMessageList.mockResolvedValue(page('a1'));
    const { rerender, q } = renderLayout(chatProps('C2Cben'));
    await settle();
    expect(lastScreen()?.msgList.map((m) => m.ID)).toEqual(['a1']);
    chat.getMessageList.mockResolvedValue(page());
    rerender(<MainLayout {...chatProps('C2Ccat')} />);
    await settle();
    expect(lastScreen()?.msgList).toEqual([]);
    expect(lastScreen()?.conversationID).toBe('C2Ccat');
    expect(q('.chat-screen-stand-in')).not.toBeNull();
    // Back to the first one: its page again.
    chat.getMessageList.mockResolvedValue(page('a1', 'a2'));
    rerender(<MainLayout {...chatProps('C2Cben')} />);
    await settle();
    expect(lastScreen()?.msgList.map((m) => m.ID)).toEqual(['a1', 'a2']);
  });

  it.each([
    ['the earlier answer comes last', ['first', 'second'] as const],
    ['the answers come in order', ['second', 'first'] as const],
  ])('of the last selection wins when %s', async (_case, order) => {
    const answers = { first: deferred<ReturnType<typeof page>>(), second: deferred<ReturnType<typeof page>>() };
    chat.getMessageList.mockImplementation(({ conversationID }) =>
      conversationID === 'C2Cben' ? answers.first.promise : answers.second.promise,
    );
    const { rerender } = renderLayout(chatProps('C2Cben'));
    rerender(<MainLayout {...chatProps('C2Ccat')} />);
    const byName = { first: page('ben1'), second: page('cat1') };
    for (const name of [...order].reverse()) {
      answers[name].resolve(byName[name]);
      await settle();
    }
    expect(lastScreen()?.msgList.map((m) => m.ID)).toEqual(['cat1']);
    expect(lastScreen()?.conversationID).toBe('C2Ccat');
  });

  it('shows the error notice when it fails, but not for a selection already left', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stale = deferred<ReturnType<typeof page>>();
    chat.getMessageList.mockImplementation(({ conversationID }) =>
      conversationID === 'C2Cben' ? stale.promise : Promise.reject(new Error('no page')),
    );
    const { rerender, q } = renderLayout(chatProps('C2Cben'));
    rerender(<MainLayout {...chatProps('C2Ccat')} />);
    await settle();
    expect(screen.getAllByText('ข้อมูลแสดงการสนทนาล้มเหลว')).toHaveLength(1);
    stale.reject(new Error('late failure'));
    await settle();
    expect(screen.getAllByText('ข้อมูลแสดงการสนทนาล้มเหลว')).toHaveLength(1);
    expect(error.mock.calls.filter(([first]) => first === 'fail to load:')).toHaveLength(3);
    expect(q('.blank-select')).not.toBeNull();
  });
});

describe('a received batch', () => {
  const batch = (): ChatMessage[] => [receivedMessage({ type: 'TIMTextElem', payload: { text: 'new' } })];
  const arrives = (received: ReturnType<typeof createReceivedMessages>) => act(() => received.add(batch()));

  it('reloads the selected conversation’s page and hands the received messages on', async () => {
    chat.getMessageList.mockResolvedValue(page('a1'));
    const received = createReceivedMessages();
    const props: MainLayoutProps = { path: '/Chat', slug: 'chat', onSelectConversation: 'C2Cben', messageReceived: received };
    renderLayout(props);
    await settle();
    const calls = chat.getMessageList.mock.calls.length;
    chat.getMessageList.mockResolvedValue(page('a1', 'a2'));
    arrives(received);
    await settle();
    expect(chat.getMessageList.mock.calls.slice(calls)).toEqual([[{ conversationID: 'C2Cben' }]]);
    expect(lastScreen()?.msgList.map((m) => m.ID)).toEqual(['a1', 'a2']);
    expect(lastScreen()?.messageReceived).toBe(received);

    // An answer without a list empties the page.
    chat.getMessageList.mockResolvedValue({ code: 0, data: {} });
    arrives(received);
    await settle();
    expect(lastScreen()?.msgList).toEqual([]);
  });

  it('asks nothing while no conversation is selected', async () => {
    const received = createReceivedMessages();
    renderLayout({ path: '/Chat', messageReceived: received });
    arrives(received);
    await settle();
    expect(chat.getMessageList).not.toHaveBeenCalled();
  });

  it('drops a reload that answers after another conversation was selected', async () => {
    const late = deferred<ReturnType<typeof page>>();
    const received = createReceivedMessages();
    chat.getMessageList.mockResolvedValue(page('ben1'));
    const { rerender } = renderLayout({ path: '/Chat', onSelectConversation: 'C2Cben', messageReceived: received });
    await settle();
    chat.getMessageList.mockReturnValueOnce(late.promise);
    arrives(received);
    chat.getMessageList.mockResolvedValue(page('cat1'));
    rerender(<MainLayout path="/Chat" onSelectConversation="C2Ccat" messageReceived={received} />);
    arrives(received);
    await settle();
    late.resolve(page('ben1', 'ben2'));
    await settle();
    expect(lastScreen()?.msgList.map((m) => m.ID)).toEqual(['cat1']);
  });

  it('keeps the page of the later reload when an earlier one of the same conversation answers last', async () => {
    chat.getMessageList.mockResolvedValue(page('ben1'));
    const received = createReceivedMessages();
    const props: MainLayoutProps = { path: '/Chat', slug: 'chat', onSelectConversation: 'C2Cben', messageReceived: received };
    renderLayout(props);
    await settle();
    const earlier = deferred<ReturnType<typeof page>>();
    chat.getMessageList.mockReturnValueOnce(earlier.promise).mockResolvedValueOnce(page('ben1', 'ben2', 'ben3'));
    arrives(received);
    arrives(received);
    await settle();
    earlier.resolve(page('ben1', 'ben2'));
    await settle();
    expect(lastScreen()?.msgList.map((m) => m.ID)).toEqual(['ben1', 'ben2', 'ben3']);
  });
});
