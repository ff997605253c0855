// The add-friend dialog on the home screen, against the stand-ins: finding by
// user id and by phone, the button by relation, the notice word for word, the
// phone search's errors, a refreshed token and answers of an earlier search.
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { CHAT_EVENT } from '../../../shared/chatRecords';
import type { ChatScreenProps } from '../../pages/chat/ChatScreen';
import { homeWorld, openHome, seen, settle, waitForPath } from '../../pages/home/testing/homeWorld';
import { readStored, STORE_KEYS, writeStored } from '../../services/store';
import { EVE_PHONE } from '../profile/testing/contactsSeed';
import { failRest, requestsTo } from '../../../../testing/standInSession';

vi.mock('../../pages/chat/ChatScreen', () => ({ ChatScreen: (_props: ChatScreenProps) => null }));

const world = homeWorld();

async function openDialog() {
  const page = await openHome(world);
  fireEvent.click(screen.getByRole('tab', { name: 'Suggestion' }));
  fireEvent.click(screen.getByText('Add friend'));
  const box = () => page.q('.add-friend-input') as HTMLInputElement;
  const type = (value: string) => fireEvent.change(box(), { target: { value } });
  const enter = () => fireEvent.keyDown(box(), { key: 'Enter' });
  const search = (value: string) => {
    type(value);
    return enter();
  };
  const phoneMode = () => fireEvent.click(screen.getByLabelText('Phone Number'));
  const card = () => page.q('.add-friend-card');
  const button = () => page.q('.add-friend-button') as HTMLButtonElement | null;
  const note = () => page.q('.add-friend-note')?.textContent ?? null;
  return { page, box, type, enter, search, phoneMode, card, button, note };
}

const sentTo = async (userID: string) => {
  const { body } = await world.clients.admin('/__admin/chat/sent', undefined, 'GET');
  return (body.sent as { to: string; offlinePushInfo?: unknown }[]).filter((s) => s.to === userID);
};

describe('finding a user', () => {
  it.each([
    ['ben', 'Ben', 'chat'],
    ['fay', 'Fay', 'chat'],
    ['dov', 'Dov', 'Add friends'],
    ['eve', 'Eve', 'Add friends'],
  ])('by user id %s shows %s with the button %j', async (userID, nick, label) => {
    const dialog = await openDialog();
    dialog.search(userID);
    await waitFor(() => expect(dialog.button()?.textContent).toBe(label));
    expect(dialog.page.q('.add-friend-nick')?.textContent).toBe(nick);
  });

  it('Enter with an empty box does nothing, and is never a submit', async () => {
    const dialog = await openDialog();
    const profiles = vi.spyOn(world.client(), 'getUserProfile');
    expect(dialog.enter()).toBe(false);
    await settle();
    expect(profiles).not.toHaveBeenCalled();
  });

  it('a search that finds nobody after a hit removes the card and says so; switching the mode empties box and card, the text stays', async () => {
    const dialog = await openDialog();
    dialog.search('ben');
    await waitFor(() => expect(dialog.card()).not.toBeNull());
    dialog.search('nobody.here');
    await waitFor(() => expect(dialog.note()).toBe('ไม่มีผู้ใช้นี้'));
    expect(dialog.card()).toBeNull();
    dialog.phoneMode();
    expect(dialog.box().value).toBe('');
    expect(dialog.note()).toBe('ไม่มีผู้ใช้นี้');
  });

  it('in phone mode keeps only digits, typed or pasted; a hit is its public id, never the digits', async () => {
    const dialog = await openDialog();
    dialog.phoneMode();
    dialog.type('+66 (0)8-2222 0005 call');
    expect(dialog.box().value).toBe('66082222 0005'.replace(/\D/g, ''));
    dialog.search(EVE_PHONE);
    await waitFor(() => expect(dialog.button()?.textContent).toBe('Add friends'));
    expect(dialog.page.q('.add-friend-nick')?.textContent).toBe('Eve Account');
    const check = vi.spyOn(world.client(), 'checkFriend');
    dialog.search(EVE_PHONE);
    await waitFor(() => expect(check).toHaveBeenCalledWith({ userIDList: ['eve'], type: 'CheckResult_Type_Both' }));
  });

  it('closing keeps the last term, card and mode; the radio marks the mode again', async () => {
    const dialog = await openDialog();
    dialog.phoneMode();
    dialog.search(EVE_PHONE);
    await waitFor(() => expect(dialog.card()).not.toBeNull());
    fireEvent.mouseDown(dialog.page.q('.modal-kavo-container') as Element);
    expect(dialog.page.q('.add-friend-modal')).toBeNull();
    fireEvent.click(screen.getByText('Add friend'));
    expect(dialog.box().value).toBe(EVE_PHONE);
    expect(dialog.page.q('.add-friend-nick')?.textContent).toBe('Eve Account');
    expect((screen.getByLabelText('Phone Number') as HTMLInputElement).checked).toBe(true);
    expect(dialog.page.q('.input-radio-ring--picked')?.nextSibling?.textContent).toBe('Phone Number');
  });
});

describe('the phone search', () => {
  it.each([
    ['refused', 'refuse' as const],
    ['answered with something not JSON', 'not-json' as const],
  ])('%s shows an error, not "no such user"', async (_case, answer) => {
    const dialog = await openDialog();
    dialog.phoneMode();
    dialog.search(EVE_PHONE);
    await waitFor(() => expect(dialog.card()).not.toBeNull());
    await failRest(world.services(), 'GET', '/api/v1/users/search/profile', answer);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    dialog.search(EVE_PHONE);
    await screen.findByRole('alert');
    expect(screen.getByRole('alert').textContent).toBe('Search failed. Please try again.');
    expect(dialog.card()).toBeNull();
    expect(dialog.page.q('.add-friend-note:not(.add-friend-note--error)')).toBeNull();
  });

  it('asks with a refreshed token once the stored one has expired', async () => {
    const dialog = await openDialog();
    const expired = readStored(STORE_KEYS.userToken);
    writeStored(STORE_KEYS.userTokenExpire, String(Date.now() - 1000));
    dialog.phoneMode();
    dialog.search(EVE_PHONE);
    await waitFor(() => expect(dialog.card()).not.toBeNull());
    expect(requestsTo(world.services(), 'POST', '/api/v1/auth/refresh')).toHaveLength(1);
    const fresh = readStored(STORE_KEYS.userToken);
    expect(fresh).not.toBe(expired);
    const [search] = requestsTo(world.services(), 'GET', '/api/v1/users/search/profile');
    expect(search?.headers.find(([name]) => name === 'authorization')?.[1]).toBe(`Bearer ${fresh}`);
    expect(search?.query).toEqual([['telephone', EVE_PHONE]]);
  });

  it('drops the answers of an earlier search: the card and the relation are the last one’s', async () => {
    const dialog = await openDialog();
    dialog.phoneMode();
    const realFetch = globalThis.fetch;
    let releaseFirst!: () => void;
    const held = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const answer = await realFetch(...args);
      if (String(args[0]).includes('/search/profile') && (calls += 1) === 1) await held;
      return answer;
    });
    dialog.search(EVE_PHONE);
    await waitFor(() => expect(calls).toBe(1));
    dialog.search('811110002');
    await waitFor(() => expect(dialog.button()?.textContent).toBe('chat'));
    releaseFirst();
    await settle(100);
    expect(dialog.page.q('.add-friend-nick')?.textContent).toBe('Ben Account');
    expect(dialog.button()?.textContent).toBe('chat');
  });
});

describe('the card’s button', () => {
  it('adds once per press while under way, sends the notice with both ids and opens the chat page', async () => {
    const eve = await world.clients.signedIn('eve');
    const dialog = await openDialog();
    dialog.search('eve');
    await waitFor(() => expect(dialog.button()?.textContent).toBe('Add friends'));
    const add = vi.spyOn(world.client(), 'addFriend');
    fireEvent.click(dialog.button() as Element);
    expect(dialog.button()?.disabled).toBe(true);
    fireEvent.click(dialog.button() as Element);
    const received = await eve.next(CHAT_EVENT.MESSAGE_RECEIVED);
    const text = 'คุณ Ann ได้เพิ่ม Eve เป็นเพื่อน';
    expect(received.data[0]?.payload).toEqual({
      data: JSON.stringify({ user_id: 'ann', friend_id: 'eve', text, isEvent: true }),
      description: 'friend-add',
      extension: '',
    });
    await waitForPath('/Chat');
    expect(add).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledWith({ to: 'eve', source: 'AddSource_Type_Web', groupName: 'Friend', type: 'Add_Type_Single' });
    expect(await sentTo('eve')).toEqual([expect.objectContaining({ offlinePushInfo: { title: 'Ann', description: 'คุณ\u200B Ann ได้เพิ่ม Eve เป็นเพื่อน' } })]);
    expect(localStorage.getItem('conversationID')).toBeNull();
  });

  it('an add the service refuses changes nothing on screen and sends nothing', async () => {
    const dialog = await openDialog();
    dialog.search('gus');
    await waitFor(() => expect(dialog.button()?.textContent).toBe('Add friends'));
    fireEvent.click(dialog.button() as Element);
    await settle(100);
    expect(dialog.button()?.textContent).toBe('Add friends');
    expect(dialog.button()?.disabled).toBe(false);
    expect(await sentTo('gus')).toEqual([]);
    expect(seen.location).toBe('/');
  });

  it.each([
    ['ben', 'C2Cben'],
    ['fay', 'newC2C'],
  ])('chat with %s stores %s and the peer, and opens the chat page', async (userID, conversationID) => {
    const dialog = await openDialog();
    dialog.search(userID);
    await waitFor(() => expect(dialog.button()?.textContent).toBe('chat'));
    dialog.type('someone else');
    fireEvent.click(dialog.button() as Element);
    await waitForPath('/Chat');
    expect([localStorage.getItem('conversationID'), localStorage.getItem('receiverId')]).toEqual([conversationID, userID]);
    expect(seen.userForm).toMatchObject({ reciver_id: userID, conversationID, conversation_type: 'C2C' });
  });
});
