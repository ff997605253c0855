import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { installChatClient, type ChatEventName } from '../../services/chat';
import { CHAT_EVENT } from '../../../shared/chatRecords';
import { setupTranslations } from '../../services/i18n';
import { chatDouble, receivedMessage, type ChatDouble } from '../layout/testing/chatDouble';
import { renderInPage } from '../layout/testing/renderInPage';
import { sideMenuEntries } from '../layout/sideMenuEntries';
import { MenuHome } from './MenuHome';

let chat: ChatDouble;
let uninstall: () => void;

beforeAll(() => setupTranslations());

beforeEach(() => {
  chat = chatDouble();
  uninstall = installChatClient(chat.client);
});

afterEach(() => {
  uninstall();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const entries = sideMenuEntries((key) => key);

function renderMenu(path = '/Chat') {
  const page = renderInPage(<MenuHome data={entries} path={path} />, path);
  const badge = () => page.container.querySelector('.count-of-unread-content .count-txt')?.textContent ?? null;
  const tiles = () => [...page.container.querySelectorAll('.menu-home-container > div')];
  return { ...page, badge, tiles };
}

/** Lets pending answers of the double reach the menu. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const UNREAD_EVENTS: ChatEventName[] = [CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, CHAT_EVENT.CONVERSATION_LIST_UPDATED];

describe('the tiles', () => {
  it.each([
    ['/Chat', ['list-menu-container', 'current-path', 'list-menu-container']],
    ['/Setting', ['list-menu-container', 'list-menu-container', 'current-path']],
    ['/', ['current-path', 'list-menu-container', 'list-menu-container']],
    ['/chat', ['list-menu-container', 'list-menu-container', 'list-menu-container']],
    ['/Mycloud', ['list-menu-container', 'list-menu-container', 'list-menu-container']],
  ])('at %s are drawn %j', (path, classes) => {
    const { tiles } = renderMenu(path);
    expect(tiles().map((tile) => tile.className)).toEqual(classes);
    expect(tiles().map((tile) => tile.querySelector('.title-text')?.textContent)).toEqual(['home', 'chat', 'setting']);
    expect(tiles().map((tile) => tile.querySelector('img')?.className)).toEqual(['menu-img', 'menu-img', 'menu-img']);
  });

  it('draws an entry with id 1 as a person', () => {
    const page = renderInPage(<MenuHome data={[{ id: 1, title: 'Me', avatar: 'me.png', slug: '/' }]} path="/" />);
    const img = page.container.querySelector('.img-content img');
    expect([img?.className, img?.getAttribute('alt')]).toEqual(['person-img', 'person']);
  });

  it.each([
    ['another tile', 2, '/Setting'],
    ['the current tile', 1, '/Chat'],
  ])('a click on %s forgets the stored conversation and opens the route', (_case, index, route) => {
    localStorage.setItem('conversationID', 'C2Cben');
    const { tiles, location } = renderMenu('/Chat');
    fireEvent.click(tiles()[index]!);
    expect(localStorage.getItem('conversationID')).toBeNull();
    expect(location()).toBe(route);
  });
});

describe('the unread badge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('for a total of %i shows %j, on the chat tile only', (total, text) => {
    chat.ready = true;
    const { badge, tiles } = renderMenu('/Setting');
    act(() => chat.emit(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, total));
    expect(badge()).toBe(text);
    expect(tiles()[0]?.querySelector('.count-of-unread-content')).toBeNull();
    expect(tiles()[2]?.querySelector('.count-of-unread-content')).toBeNull();
  });

  it('follows the unread events only after SDK_READY, counting once at each', async () => {
    chat.getConversationList.mockResolvedValue({ code: 0, data: { conversationList: [{ unreadCount: 3 }, {}, { unreadCount: 4 }] } });
    const { badge } = renderMenu();
    expect(UNREAD_EVENTS.map((name) => chat.listeners(name))).toEqual([0, 0]);
    act(() => chat.emit(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 9));
    expect(badge()).toBeNull();

    act(() => chat.emit(CHAT_EVENT.SDK_READY));
    await settle();
    expect(chat.getConversationList).toHaveBeenCalledTimes(1);
    expect(badge()).toBe('7');

    act(() => chat.emit(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, { totalUnreadCount: 5 }));
    expect(badge()).toBe('5');
    act(() => chat.emit(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED));
    expect(badge()).toBeNull();

    chat.getConversationList.mockResolvedValue({ code: 0, data: { conversationList: [{ unreadCount: 120 }] } });
    act(() => chat.emit(CHAT_EVENT.CONVERSATION_LIST_UPDATED, []));
    await settle();
    expect(badge()).toBe('99+');

    // A second SDK_READY counts again without doubling the handlers.
    act(() => chat.emit(CHAT_EVENT.SDK_READY));
    await settle();
    expect(chat.getConversationList).toHaveBeenCalledTimes(3);
    expect(UNREAD_EVENTS.map((name) => chat.listeners(name))).toEqual([1, 1]);
  });

  it('starts at once in a menu mounted after the client became ready', async () => {
    chat.ready = true;
    chat.getConversationList.mockResolvedValue({ code: 0, data: { conversationList: [{ unreadCount: 2 }] } });
    const { badge } = renderMenu();
    await settle();
    expect(badge()).toBe('2');
    act(() => chat.emit(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 11));
    expect(badge()).toBe('11');
  });

  it('keeps the total when a recount fails, with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    chat.ready = true;
    const failure = new Error('offline');
    chat.getConversationList.mockRejectedValue(failure);
    const { badge } = renderMenu();
    act(() => chat.emit(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 4));
    await settle();
    expect(badge()).toBe('4');
    expect(warn).toHaveBeenCalledWith('getConversationList error:', failure);
  });

  it('removes all its handlers at unmount', () => {
    chat.ready = true;
    const { unmount } = renderMenu();
    const names: ChatEventName[] = [CHAT_EVENT.SDK_READY, ...UNREAD_EVENTS, CHAT_EVENT.MESSAGE_RECEIVED];
    expect(names.map((name) => chat.listeners(name))).toEqual([1, 1, 1, 1]);
    unmount();
    expect(names.map((name) => chat.listeners(name))).toEqual([0, 0, 0, 0]);
  });
});

describe('received messages', () => {
  /** Records the players and notifications the page makes. */
  function outlets(play: () => Promise<void> = () => Promise.resolve()) {
    const sounds: string[] = [];
    const notices: { title: string; options: NotificationOptions }[] = [];
    vi.stubGlobal(
      'Audio',
      class {
        constructor(src: string) {
          sounds.push(src);
        }
        play = play;
      },
    );
    vi.stubGlobal(
      'Notification',
      class {
        static requestPermission = vi.fn();
        constructor(title: string, options: NotificationOptions) {
          notices.push({ title, options });
        }
      },
    );
    return { sounds, notices };
  }

  const text = receivedMessage({ type: 'TIMTextElem', payload: { text: 'hello' } });

  it.each([
    ['on', 'on', 1, 1],
    ['on', null, 1, 0],
    [null, 'on', 0, 1],
    ['off', 'off', 0, 0],
    ['On', 'ON', 0, 0],
  ])('with mute-sound %j and mute-noti %j: %i sound(s), %i notification(s)', (muteSound, muteNoti, soundCount, noticeCount) => {
    if (muteSound !== null) localStorage.setItem('mute-sound', muteSound);
    if (muteNoti !== null) localStorage.setItem('mute-noti', muteNoti);
    const { sounds, notices } = outlets();
    renderMenu('/');
    act(() => chat.emit(CHAT_EVENT.MESSAGE_RECEIVED, [text]));
    expect([sounds.length, notices.length]).toEqual([soundCount, noticeCount]);
  });

  it('shows a silent notification with the sender and asks no permission, whether or not the client is ready', () => {
    localStorage.setItem('mute-noti', 'on');
    const { notices } = outlets();
    renderMenu('/Setting');
    act(() => chat.emit(CHAT_EVENT.MESSAGE_RECEIVED, [text]));
    expect(notices).toEqual([{ title: 'Ben', options: { body: 'hello', icon: 'http://127.0.0.1:9/ben.png', silent: true } }]);
    expect((Notification as unknown as { requestPermission: ReturnType<typeof vi.fn> }).requestPermission).not.toHaveBeenCalled();
  });

  it('plays the chosen sound for each batch, and still notifies when the sound fails', async () => {
    localStorage.setItem('mute-sound', 'on');
    localStorage.setItem('mute-noti', 'on');
    localStorage.setItem('sounds', 'positive-beep');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { sounds, notices } = outlets(() => Promise.reject(new Error('cannot decode')));
    renderMenu();
    act(() => {
      chat.emit(CHAT_EVENT.MESSAGE_RECEIVED, [text]);
      chat.emit(CHAT_EVENT.MESSAGE_RECEIVED, [text, text]);
      chat.emit(CHAT_EVENT.MESSAGE_RECEIVED, []);
    });
    await settle();
    expect(sounds).toHaveLength(2);
    expect(sounds.every((src) => /positive-beep\.m4a/.test(src))).toBe(true);
    expect(notices).toHaveLength(2);
    expect(error.mock.calls.filter(([first]) => first === 'Failed to play sound:')).toHaveLength(2);
  });
});
