import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHANNELS } from '../../shared/ipcChannels';
import type { ShareMediaRequest } from '../../shared/records';
import { createFakeElectron, type FakeWindow } from '../../../testing/electronFake';
import { pageWebPreferences } from '../windows/windowOptions';
import { createRelay } from './relay';

const share: ShareMediaRequest = {
  contactId: 'u2',
  mediaType: 'image',
  mediaUrl: 'https://cdn.example/a.jpg',
  mediaTitle: 'a',
  reciverID: 'room',
};

let main: FakeWindow;
let other: FakeWindow;

beforeEach(() => {
  vi.useFakeTimers();
  const fake = createFakeElectron();
  fake.windows.create({ width: 900, height: 720, webPreferences: pageWebPreferences('p') });
  fake.windows.create({ width: 1000, height: 700, webPreferences: pageWebPreferences('p') });
  [main, other] = fake.createdWindows as [FakeWindow, FakeWindow];
});

afterEach(() => {
  vi.useRealTimers();
});

const pushed = () => main.webContents.sentOn(CHANNELS.pushRelayRequest).map((args) => args[0]);

describe('relay', () => {
  it('numbers requests of both kinds from 1 and answers each with its own result', async () => {
    const relay = createRelay(() => main);
    const friends = relay.getFriendList();
    const shared = relay.shareMedia(share);
    expect(pushed()).toEqual([
      { id: 1, method: 'getFriendList' },
      { id: 2, method: 'shareMedia', data: share },
    ]);
    relay.answer(main.webContents, { id: 2, result: true });
    relay.answer(main.webContents, { id: 1, result: [{ userID: 'u2' }] });
    await expect(friends).resolves.toEqual([{ userID: 'u2' }]);
    await expect(shared).resolves.toBe(true);
    expect(relay.pendingCount()).toBe(0);
    void relay.getFriendList();
    expect(pushed()[2]).toEqual({ id: 3, method: 'getFriendList' });
  });

  it('gives the friend list [] after 10 s and ignores a later answer', async () => {
    const relay = createRelay(() => main);
    const friends = relay.getFriendList();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(relay.pendingCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(friends).resolves.toEqual([]);
    relay.answer(main.webContents, { id: 1, result: ['late'] });
    expect(relay.pendingCount()).toBe(0);
  });

  it('gives a share false after 30 s', async () => {
    const relay = createRelay(() => main);
    const shared = relay.shareMedia(share);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(relay.pendingCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(shared).resolves.toBe(false);
  });

  it('counts an answer only from the page the request was pushed to', async () => {
    const relay = createRelay(() => main);
    const friends = relay.getFriendList();
    relay.answer(other.webContents, { id: 1, result: ['forged'] });
    relay.answer(main.webContents, { id: 99, result: ['unknown id'] });
    relay.answer(main.webContents, 'not a response');
    expect(relay.pendingCount()).toBe(1);
    relay.answer(main.webContents, { id: 1, result: ['real'] });
    await expect(friends).resolves.toEqual(['real']);
  });

  it.each([
    ['no main window', () => null],
    ['a destroyed main window', () => Object.assign(main, { destroyed: true })],
  ])('answers at once with %s', async (_name, mainWindow) => {
    const relay = createRelay(mainWindow);
    await expect(relay.getFriendList()).resolves.toEqual([]);
    await expect(relay.shareMedia(share)).resolves.toBe(false);
    expect(pushed()).toEqual([]);
  });
});
