// The home screen against the stand-ins: the login and the loads after it,
// the tabs, the layout search, rows that open the chat in the main area and
// the profile panel over the page.
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ChatScreenProps } from '../chat/ChatScreen';
import type { ChatClient } from '../../services/chat';
import { switchLanguage } from '../../services/i18n';
import { STORE_KEYS, writeStored } from '../../services/store';
import { homeWorld, openHome, seen, settle, waitForPath } from './testing/homeWorld';
import { friendsMatching } from './useLayoutSearch';

// The chat screen is another screen's work: here it shows what it was given.
vi.mock('../chat/ChatScreen', () => ({
  ChatScreen: (props: ChatScreenProps) => <div className="chat-screen-stand-in" data-conversation={props.conversationID} data-messages={props.msgList.length} />,
}));

const world = homeWorld();

const tabs = (page: Awaited<ReturnType<typeof openHome>>) => page.all('.select-button-option').map((b) => [b.textContent, b.getAttribute('aria-selected')]);

describe('opening', () => {
  it('logs in, starts the kit and loads the friends a second later', async () => {
    const page = await openHome(world);
    expect(page.texts('.home-tab-title')).toEqual(['Friends (3)']);
    expect(page.texts('.card-list-detail .title')).toEqual(['Ben', 'cat lover', 'Fay']);
    await waitFor(() => expect(world.kit().init).toHaveBeenCalledWith({ userID: 'ann', userSig: 'sig-ann', SDKAppID: expect.any(Number) }));
  });

  it('logs in once with its layout, which signs the client in as well', async () => {
    const login = vi.spyOn(world.client(), 'login');
    await openHome(world);
    const answers = await Promise.all(login.mock.results.map((result) => result.value as ReturnType<ChatClient['login']>));
    expect(answers.map((answer) => answer.data.repeatLogin).sort()).toEqual([false, true]);
  });

  it('with a stored id but no signature neither logs in nor loads: Loading stays', async () => {
    writeStored(STORE_KEYS.userId, 'ann');
    const login = vi.spyOn(world.client(), 'login');
    const page = await openHome(world, { signIn: false });
    await settle(1300);
    expect(login).not.toHaveBeenCalled();
    expect(page.q('.loagin-kavo-container')).not.toBeNull();
    expect(page.q('.home-tab-title')).toBeNull();
    expect(world.kit().init).not.toHaveBeenCalled();
  });
});

describe('the tabs', () => {
  it('title the friends "Friends" before any choice in Thai too, and by the chosen tab after', async () => {
    switchLanguage('th');
    const page = await openHome(world);
    expect(page.texts('.home-tab-title')).toEqual(['Friends (3)']);
    expect(tabs(page)).toEqual([
      ['เพื่อน', 'true'],
      ['กลุ่ม', 'false'],
      ['แนะนำ', 'false'],
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'เพื่อน' }));
    expect(page.texts('.home-tab-title')).toEqual(['เพื่อน (3)']);
  });

  it('load the groups each time Groups is chosen; Suggestion offers adding a friend', async () => {
    const page = await openHome(world);
    const groupList = vi.spyOn(world.client(), 'getGroupList');
    fireEvent.click(screen.getByRole('tab', { name: 'Groups' }));
    await screen.findByText('Hikers (2)');
    expect(page.texts('.home-tab-title')).toEqual(['Groups (1)']);
    expect(page.texts('.home-tile-title')).toEqual(['Create a Group']);
    fireEvent.click(screen.getByRole('tab', { name: 'Groups' }));
    await waitFor(() => expect(groupList).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByRole('tab', { name: 'Suggestion' }));
    expect(page.texts('.home-tile-title')).toEqual(['Add friend']);
  });

  it('show the groups the service reports: a new one at once, an empty list empties them; an empty answer to the tab leaves them', async () => {
    const page = await openHome(world);
    fireEvent.click(screen.getByRole('tab', { name: 'Groups' }));
    await screen.findByText('Hikers (2)');
    vi.spyOn(world.client(), 'getGroupList').mockResolvedValueOnce({ code: 0, data: { groupList: [] } });
    fireEvent.click(screen.getByRole('tab', { name: 'Groups' }));
    await settle();
    expect(page.texts('.card-list-detail .title')).toEqual(['Hikers (2)']);

    const ben = await world.clients.signedIn('ben');
    const { data } = await ben.client.createGroup({ type: 'Private', name: 'Book club', memberList: [{ userID: 'ann' }] });
    await screen.findByText('Book club (2)');
    expect(page.texts('.home-tab-title')).toEqual(['Groups (2)']);

    await world.client().quitGroup('@TGS#hikers');
    await world.client().quitGroup(data.group.groupID);
    await waitFor(() => expect(page.texts('.home-tab-title')).toEqual(['Groups (0)']));
    expect(page.all('.card-list-detail')).toHaveLength(0);
  });

  it('follow the friend list the service reports: a friend added by this page (the chat banner) or by the other side, and one lost to a block', async () => {
    const page = await openHome(world);
    expect(page.texts('.home-tab-title')).toEqual(['Friends (3)']);
    await world.client().addFriend({ to: 'dov', source: 'AddSource_Type_Web', remark: 'dov', groupName: 'Friend', type: 'Add_Type_Single' });
    await waitFor(() => expect(page.texts('.home-tab-title')).toEqual(['Friends (4)']));
    expect(page.texts('.card-list-detail .title')).toContain('Dov');

    const eve = await world.clients.signedIn('eve');
    await eve.client.addFriend({ to: 'ann', source: 'AddSource_Type_Web', type: 'Add_Type_Both' });
    await waitFor(() => expect(page.texts('.home-tab-title')).toEqual(['Friends (5)']));

    await world.client().addToBlacklist({ userIDList: ['ben'] });
    await waitFor(() => expect(page.texts('.home-tab-title')).toEqual(['Friends (4)']));
    expect(page.texts('.card-list-detail .title')).not.toContain('Ben');
  });
});

describe('the layout search', () => {
  const searchBox = () => screen.getByPlaceholderText('Search here ...') as HTMLInputElement;
  const type = (value: string) => fireEvent.change(searchBox(), { target: { value } });

  it('lists the friends whose nick holds the text in any case; blanks keep the results; clearing brings the tab back', async () => {
    const page = await openHome(world);
    fireEvent.click(screen.getByRole('tab', { name: 'Groups' }));
    type('CAT');
    await waitFor(() => expect(page.texts('.home-search-nick')).toEqual(['cat lover']));
    expect(page.q('.home-tab-area')).toBeNull();
    type('   ');
    await settle();
    expect(page.texts('.home-search-nick')).toEqual(['cat lover']);
    type('nobody');
    await waitFor(() => expect(page.all('.home-search-card')).toHaveLength(0));
    expect(page.q('.home-search-results')?.textContent).toBe('');
    type('');
    expect(tabs(page).map(([, selected]) => selected)).toEqual(['false', 'true', 'false']);
    expect(page.texts('.home-tile-title')).toEqual(['Create a Group']);
  });

  it('keeps only the answer of the text typed last', async () => {
    const page = await openHome(world);
    const list = world.client().getFriendList.bind(world.client());
    let releaseFirst!: () => void;
    const held = new Promise<void>((resolve) => (releaseFirst = resolve));
    vi.spyOn(world.client(), 'getFriendList')
      .mockImplementationOnce(async () => {
        const answer = await list();
        await held;
        return answer;
      })
      .mockImplementation(list);
    type('b');
    type('ca');
    await waitFor(() => expect(page.texts('.home-search-nick')).toEqual(['cat lover']));
    releaseFirst();
    await settle();
    expect(page.texts('.home-search-nick')).toEqual(['cat lover']);
  });

  it('a friend without a nick is passed over', () => {
    const friends = [{ userID: 'x', profile: {} }, { userID: 'y', profile: { nick: 'Yaya' } }, { userID: 'z' }] as unknown as Parameters<typeof friendsMatching>[0];
    expect(friendsMatching(friends, 'ya').map((f) => f.userID)).toEqual(['y']);
  });

  it('opens the chat page with the found conversation stored, the chat client still signed in', async () => {
    const page = await openHome(world);
    type('be');
    fireEvent.click(await screen.findByRole('button', { name: /Ben/ }));
    await waitForPath('/Chat');
    expect(world.client().isReady()).toBe(true);
    expect([localStorage.getItem('conversationID'), localStorage.getItem('receiverId')]).toEqual(['C2Cben', 'ben']);
    expect(seen.userForm).toMatchObject({ reciver_id: 'ben', conversationID: 'C2Cben', conversation_type: 'C2C' });
    expect(page.q('.home-search-results')).toBeNull();
  });
});

describe('rows', () => {
  it.each([
    ['Ben', 'C2Cben', 1],
    // No conversation with Cat yet: an empty one, none of Ben's messages.
    ['cat lover', 'C2Ccat', 0],
  ])('a click on %s opens %s in the main area and the route stays "/"', async (nick, conversationID, messages) => {
    const page = await openHome(world);
    fireEvent.click(screen.getByText('Ben'));
    await waitFor(() => expect(page.q('.chat-screen-stand-in')?.getAttribute('data-messages')).toBe('1'));
    fireEvent.click(screen.getByText(nick));
    await waitFor(() => expect(page.q('.chat-screen-stand-in')?.getAttribute('data-conversation')).toBe(conversationID));
    await settle(100);
    expect(page.q('.chat-screen-stand-in')?.getAttribute('data-messages')).toBe(String(messages));
    expect(seen.userForm).toMatchObject({ reciver_id: nick === 'Ben' ? 'ben' : 'cat', conversation_type: 'C2C', conversationID });
    expect(seen.location).toBe('/');
  });

  it('a group row sets the group and keeps the peer', async () => {
    const page = await openHome(world);
    fireEvent.click(screen.getByText('Ben'));
    fireEvent.click(screen.getByRole('tab', { name: 'Groups' }));
    fireEvent.click(await screen.findByText('Hikers (2)'));
    await waitFor(() => expect(seen.userForm).toMatchObject({ group_id: '@TGS#hikers', conversation_type: 'GROUP', conversationID: 'GROUP@TGS#hikers' }));
    expect(seen.userForm?.reciver_id).toBe('ben');
    expect(page.q('.chat-screen-stand-in')).not.toBeNull();
  });

  it('of two quick clicks the one clicked last opens, whichever lookup answers last', async () => {
    const page = await openHome(world);
    const lookup = world.client().getConversationList.bind(world.client());
    let releaseFirst!: () => void;
    const held = new Promise<void>((resolve) => (releaseFirst = resolve));
    vi.spyOn(world.client(), 'getConversationList')
      .mockImplementationOnce(async () => {
        const answer = await lookup();
        await held;
        return answer;
      })
      .mockImplementation(lookup);
    fireEvent.click(screen.getByText('Ben'));
    fireEvent.click(screen.getByText('Fay'));
    await waitFor(() => expect(seen.userForm).toMatchObject({ reciver_id: 'fay', conversationID: 'C2Cfay' }));
    releaseFirst();
    await settle(100);
    expect(seen.userForm).toMatchObject({ reciver_id: 'fay', conversationID: 'C2Cfay' });
    expect(page.q('.chat-screen-stand-in')?.getAttribute('data-conversation')).toBe('C2Cfay');
  });
});

describe('the profile panel over the home screen', () => {
  it('opens on a picture; its chat stores the conversation and opens the chat page', async () => {
    const page = await openHome(world);
    fireEvent.click(page.all('.card-list-avatar')[2] as Element);
    await screen.findByTestId('profile-user');
    expect(page.q('.profile-user-nick')?.textContent).toBe('Fay');
    fireEvent.click(screen.getByRole('button', { name: 'chat' }));
    await waitForPath('/Chat');
    expect([localStorage.getItem('conversationID'), localStorage.getItem('receiverId')]).toEqual(['newC2C', 'fay']);
    expect(seen.userForm).toMatchObject({ reciver_id: 'fay', conversationID: 'newC2C', conversation_type: 'C2C' });
  });

  it('stays closed when the lookup finds no record', async () => {
    const page = await openHome(world);
    vi.spyOn(world.client(), 'getUserProfile').mockResolvedValueOnce({ code: 0, data: [] });
    fireEvent.click(page.all('.card-list-avatar')[0] as Element);
    await settle(100);
    expect(screen.queryByTestId('profile-user')).toBeNull();
  });

  it('shows a group’s picture alone and closes on a press outside', async () => {
    const page = await openHome(world);
    fireEvent.click(screen.getByRole('tab', { name: 'Groups' }));
    await screen.findByText('Hikers (2)');
    fireEvent.click(page.q('.card-list-avatar') as Element);
    await screen.findByTestId('profile-user');
    expect(page.all('.profile-user-button')).toHaveLength(0);
    fireEvent.mouseDown(page.q('.modal-kavo-container') as Element);
    expect(screen.queryByTestId('profile-user')).toBeNull();
  });
});
