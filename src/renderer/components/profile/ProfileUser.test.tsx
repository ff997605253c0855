// The profile panel against the stand-in chat service: the buttons by relation
// and type, the friend-add notice word for word, chat, block and calls.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { chatModule } from '../../../../devservices/chat';
import { chatClients } from '../../../../devservices/chat/testing/chatClients';
import { restModule } from '../../../../devservices/rest';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { standInsPerFile } from '../../../../testing/standIns';
import { CHAT_EVENT } from '../../../shared/chatRecords';
import type { GroupProfile, UserProfile } from '../../services/chat';
import { switchLanguage } from '../../services/i18n';
import { settings } from '../../services/settings';
import { writeStored, STORE_KEYS } from '../../services/store';
import { ProfileUser, type ProfileUserProps } from './ProfileUser';
import { contactsSeed } from './testing/contactsSeed';
import { chatAndKitPerTest } from '../../../../testing/chatAndKitPerTest';

const standIns = standInsPerFile({ seed: contactsSeed, modules: [restModule, chatModule], afterReset: (s) => pointPageAtStandIns(s.url) });
const { signedIn, admin } = chatClients(standIns);

const world = chatAndKitPerTest(standIns);
beforeEach(async () => {
  await world.client().login({ userID: 'ann', userSig: 'sig-ann' });
  writeStored(STORE_KEYS.userId, 'ann');
  writeStored(STORE_KEYS.userSig, 'sig-ann');
});

async function profileOf(userID: string): Promise<UserProfile> {
  const { data } = await world.client().getUserProfile({ userIDList: [userID] });
  return data[0] as UserProfile;
}

function openPanel(props: ProfileUserProps) {
  const view = render(
    <div>
      <div data-testid="outside" />
      <ProfileUser {...props} />
    </div>,
  );
  const buttons = () => [...view.container.querySelectorAll('.profile-user-button')].map((b) => b.getAttribute('aria-label'));
  return { ...view, buttons };
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));

describe('the panel’s buttons', () => {
  it.each([
    [true, 'add', ['add friend']],
    [true, undefined, ['add friend']],
    [false, 'add', ['chat', 'block']],
    [null, 'add', ['chat', 'block']],
    [undefined, 'add', ['chat', 'block']],
    [false, undefined, ['chat', 'voice call', 'video call']],
    [null, undefined, ['chat', 'voice call', 'video call']],
    [null, 'other', ['chat', 'voice call', 'video call']],
  ])('relation %j with type %j: %j', async (relationProfile, type, expected) => {
    const { buttons } = openPanel({ datas: await profileOf('eve'), relationProfile, type });
    expect(buttons()).toEqual(expected);
  });

  it('a later relation of false or null does not leave the add-friend mode', async () => {
    const datas = await profileOf('eve');
    const { buttons, rerender } = openPanel({ datas, relationProfile: null, type: 'add' });
    expect(buttons()).toEqual(['chat', 'block']);
    rerender(<ProfileUser datas={datas} relationProfile type="add" />);
    expect(buttons()).toEqual(['add friend']);
    rerender(<ProfileUser datas={datas} relationProfile={false} type="add" />);
    expect(buttons()).toEqual(['add friend']);
  });

  it('a group shows its picture alone: no nick, no buttons, no background', async () => {
    const { data } = await world.client().getGroupProfile({ groupID: '@TGS#hikers' });
    const group: Partial<GroupProfile> = { ...data.group, avatar: `${standIns().url}/files/groups/default-1.png` };
    const { container, buttons } = openPanel({ datas: group, relationProfile: true });
    expect(buttons()).toEqual([]);
    expect(container.querySelector('.profile-user-nick')).toBeNull();
    expect(container.querySelector('.profile-user-background')).toBeNull();
    expect(container.querySelector('.profile-user-avatar')?.getAttribute('src')).toBe(group.avatar);
  });
});

describe('the card', () => {
  it('shows the nick, the signature and an http background as a picture', async () => {
    const { container } = openPanel({ datas: await profileOf('ben') });
    expect(container.querySelector('.profile-user-nick')?.textContent).toBe('Ben');
    expect(container.querySelector('.profile-user-signature')?.textContent).toBe('out hiking');
    expect(container.querySelector('.profile-user-background')?.getAttribute('src')).toBe(`${standIns().url}/files/groups/default-2.png`);
  });

  it.each([
    'javascript:alert(1)',
    'data:image/png;base64,iVBORw0KGgo=',
    '/files/backgrounds/x.png',
    'x.png) , url(http://127.0.0.1/track.png',
    'file:///etc/passwd',
  ])('a background of %j shows nothing and never reaches a style', async (value) => {
    const datas = { ...(await profileOf('ben')), profileCustomField: [{ key: 'Tag_Profile_Custom_BG', value }] };
    const { container } = openPanel({ datas });
    expect(container.querySelector('.profile-user-background')).toBeNull();
    expect(container.innerHTML).not.toContain('url(');
  });

  it('closes on a mouse-down outside the card only', async () => {
    const onClose = vi.fn();
    const { container } = openPanel({ datas: await profileOf('ben'), onClose });
    fireEvent.mouseDown(container.querySelector('.profile-user-avatar') as Element);
    fireEvent.mouseDown(container.querySelector('.profile-user-button') as Element);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.mouseDown(screen.getByTestId('outside'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('adding a friend from the panel', () => {
  it.each([
    ['en', 'You  Ann added Eve as a friend.'],
    ['th', 'คุณ Ann ได้เพิ่ม Eve เป็นเพื่อน'],
  ])('in %s sends %j as the notice and its push, titled with the sender’s nick', async (lang, text) => {
    switchLanguage(lang);
    const eve = await signedIn('eve');
    const { buttons } = openPanel({ datas: await profileOf('eve'), relationProfile: true });
    fireEvent.click(screen.getByRole('button', { name: 'add friend' }));
    const received = await eve.next(CHAT_EVENT.MESSAGE_RECEIVED);
    const [message] = received.data;
    expect(message?.payload).toEqual({ data: JSON.stringify({ text, isEvent: true }), description: 'friend-add', extension: '' });
    expect(message?.from).toBe('ann');
    const sent = (await admin('/__admin/chat/sent', undefined, 'GET')).body.sent as { to: string; offlinePushInfo: unknown }[];
    expect(sent.at(-1)).toMatchObject({ to: 'eve', offlinePushInfo: { title: 'Ann', description: text } });
    await waitFor(() => expect(buttons()).toEqual(['chat', 'voice call', 'video call']));
    const check = await world.client().checkFriend({ userIDList: ['eve'], type: 'CheckResult_Type_Both' });
    expect(check.data.successUserIDList[0]?.relation).toBe('CheckResult_Type_AWithB');
  });

  it('an add the service refuses sends nothing and keeps the button', async () => {
    // Gus is on Ann's blacklist: the service answers code 30515.
    const { buttons } = openPanel({ datas: await profileOf('gus'), relationProfile: true, type: 'add' });
    fireEvent.click(screen.getByRole('button', { name: 'add friend' }));
    await settle();
    const sent = (await admin('/__admin/chat/sent', undefined, 'GET')).body.sent as unknown[];
    expect(sent).toEqual([]);
    expect(buttons()).toEqual(['add friend']);
  });
});

describe('chat, block and calls', () => {
  it.each([
    ['ben', 'C2Cben'],
    ['eve', undefined],
  ])('chat with %s hands over the conversation %j, then tells the host', async (userID, conversationID) => {
    const calls: unknown[][] = [];
    openPanel({
      datas: await profileOf(userID),
      callbackChat: (...args) => calls.push(['chat', ...args]),
      callbackFromProfile: (done) => calls.push(['fromProfile', done]),
    });
    fireEvent.click(screen.getByRole('button', { name: 'chat' }));
    await waitFor(() => expect(calls).toEqual([['chat', userID, conversationID, 'C2C'], ['fromProfile', true]]));
  });

  it('block puts the user on the blacklist and leaves the card as it was', async () => {
    const { buttons } = openPanel({ datas: await profileOf('ben'), type: 'add' });
    fireEvent.click(screen.getByRole('button', { name: 'block' }));
    await waitFor(async () => expect((await world.client().getBlacklist()).data).toContain('ben'));
    expect(buttons()).toEqual(['chat', 'block']);
  });

  it('voice and video calls prepare the kit for the stored user, then call; a failed init is tried again at the next press', async () => {
    world.kit().init.mockRejectedValueOnce(new Error('kit down'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    openPanel({ datas: await profileOf('ben') });
    fireEvent.click(screen.getByRole('button', { name: 'voice call' }));
    await waitFor(() => expect(world.kit().init).toHaveBeenCalledTimes(1));
    await settle();
    expect(world.kit().call).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'video call' }));
    await waitFor(() => expect(world.kit().call).toHaveBeenCalledWith({ userID: 'ben', type: 2 }));
    fireEvent.click(screen.getByRole('button', { name: 'voice call' }));
    await waitFor(() => expect(world.kit().call).toHaveBeenLastCalledWith({ userID: 'ben', type: 1 }));
    expect(world.kit().init.mock.calls.map(([init]) => init)).toEqual([
      { userID: 'ann', userSig: 'sig-ann', SDKAppID: settings.chatAppId },
      { userID: 'ann', userSig: 'sig-ann', SDKAppID: settings.chatAppId },
    ]);
  });
});
