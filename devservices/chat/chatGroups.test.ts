// The page's chat client against the stand-in chat service: profiles,
// friends, blacklists and groups, and the hooks the REST stand-in calls.
import { describe, expect, it } from 'vitest';
import { CHAT_ERROR, CHAT_EVENT, type ChatEvent, type ChatMessage, type FriendEntry, type GroupTipPayload } from '../../src/shared/chatRecords';
import type { ChatClient } from '../../src/renderer/services/chat/chatTypes';
import { getAllGroupMembers } from '../../src/renderer/services/chat/groupMembers';
import { standInsPerFile } from '../../testing/standIns';
import { accountProfileChanged } from '../profileEvents';
import { chatModule, isChatGroupMember } from './index';
import { chatClients } from './testing/chatClients';

const users = Array.from({ length: 200 }, (_, i) => `u${String(i).padStart(3, '0')}`);
const crowd = users.slice(0, 130);

const seed = {
  accounts: [
    { id: 'ann', user_id: 'ann', user_sig: 'sig-ann', display_name: 'Ann Account', avatar: { path: '/files/avatars/ann.png' }, background: { path: '' } },
    { id: 'ben', user_id: 'ben', user_sig: 'sig-ben', display_name: 'Ben' },
    { id: 'cat', user_id: 'cat', user_sig: 'sig-cat', display_name: 'Cat' },
    { id: 'dov', user_id: 'dov', user_sig: 'sig-dov', display_name: 'Dov' },
    ...users.map((id) => ({ id, user_id: id, user_sig: `sig-${id}`, display_name: `User ${id}` })),
  ],
  chatProfiles: [{ userID: 'ben', nick: 'Ben', selfSignature: 'hello' }],
  chatFriends: [
    { userID: 'ann', friendID: 'ben' },
    { userID: 'ben', friendID: 'ann' },
    { userID: 'ann', friendID: 'cat', remark: 'Kitty' },
    { userID: 'dov', friendID: 'ann' },
  ],
  chatBlacklists: [{ userID: 'cat', blockedID: 'dov' }],
  chatGroups: [
    { groupID: 'team', name: 'Team', ownerID: 'ann', members: [{ userID: 'ben' }], createTime: 50 },
    { groupID: 'big', name: 'Big', ownerID: 'ann', members: crowd.map((userID) => ({ userID })), createTime: 60 },
  ],
  chatMessages: [{ from: 'ben', to: 'team', conversationType: 'GROUP', text: 'team hi', time: 130 }],
};

const services = standInsPerFile({ seed, modules: [chatModule] });
const { signedIn } = chatClients(services);

const tips = (messages: ChatMessage[]): GroupTipPayload[] =>
  messages.flatMap((m) => (m.type === 'TIMGroupTipElem' ? [m.payload] : []));

describe('profiles', () => {
  it('gives the own profile, others’ profiles (unknown ids left out) and the friends with their profiles', async () => {
    const ann = await signedIn('ann');
    // Without a chat profile the account's name and avatar stand, as addresses of the service.
    expect((await ann.client.getMyProfile()).data).toMatchObject({ userID: 'ann', nick: 'Ann Account', avatar: `${services().url}/files/avatars/ann.png` });
    const profiles = (await ann.client.getUserProfile({ userIDList: ['ben', 'zed', 'cat'] })).data;
    expect(profiles.map((p) => [p.userID, p.nick, p.selfSignature])).toEqual([
      ['ben', 'Ben', 'hello'],
      ['cat', 'Cat', ''],
    ]);
    const friends = (await ann.client.getFriendList()).data;
    expect(friends.map((f) => [f.userID, f.remark, f.profile.nick])).toEqual([
      ['ben', '', 'Ben'],
      ['cat', 'Kitty', 'Cat'],
    ]);
  });

  it('answers at most 50 profiles at once, as the service does', async () => {
    const ann = await signedIn('ann');
    expect((await ann.client.getUserProfile({ userIDList: crowd })).data).toHaveLength(50);
  });

  it('follows a profile edit of the REST service: the account and those who keep it as a friend get PROFILE_UPDATED', async () => {
    const [ann, ben, cat, dov] = await Promise.all(['ann', 'ben', 'cat', 'dov'].map((id) => signedIn(id)));
    const changes = {
      nick: 'Annie',
      avatar: '/files/avatars/annie.png',
      selfSignature: 'busy',
      gender: 'Gender_Type_Female',
      profileCustomField: [{ key: 'Tag_Profile_Custom_BG', value: '/files/backgrounds/ann.png' }],
    };
    accountProfileChanged(services().store, 'ann', changes);
    for (const w of [ann!, ben!, dov!]) {
      expect((await w.next(CHAT_EVENT.PROFILE_UPDATED)).data[0]).toMatchObject({
        userID: 'ann',
        nick: 'Annie',
        avatar: `${services().url}/files/avatars/annie.png`,
        profileCustomField: [{ key: 'Tag_Profile_Custom_BG', value: `${services().url}/files/backgrounds/ann.png` }],
      });
    }
    await cat!.settled();
    expect(cat!.names()).not.toContain(CHAT_EVENT.PROFILE_UPDATED);
    expect((await ben!.client.getUserProfile({ userIDList: ['ann'] })).data[0]).toMatchObject({ nick: 'Annie' });

    expect((await ann!.client.getMyProfile()).data).toMatchObject({ selfSignature: 'busy', gender: 'Gender_Type_Female' });
  });
});

describe('friends and blacklists', () => {
  it.each([
    ['both ways', 'ann', 'ben', 'CheckResult_Type_BothWay'],
    ['only in my list', 'ann', 'cat', 'CheckResult_Type_AWithB'],
    ['only in their list', 'ann', 'dov', 'CheckResult_Type_BWithA'],
    ['neither', 'ben', 'cat', 'CheckResult_Type_NoRelation'],
  ])('tells the relation %s from the friend links', async (_case, me, other, relation) => {
    const w = await signedIn(me);
    const { data } = await w.client.checkFriend({ userIDList: [other, 'zed'], type: 'CheckResult_Type_Both' });
    expect(data.successUserIDList).toEqual([{ userID: other, code: 0, relation }]);
    expect(data.failureUserIDList.map((f) => f.userID)).toEqual(['zed']);
  });

  it('adds a friend one way or both ways', async () => {
    const ben = await signedIn('ben');
    const single = await ben.client.addFriend({ to: 'cat', source: 'AddSource_Type_Web', remark: 'cat', groupName: 'Friend', type: 'Add_Type_Single' });
    expect(single.data).toMatchObject({ userID: 'cat', code: 0 });
    const check = async (w: { client: ChatClient }, other: string) =>
      (await w.client.checkFriend({ userIDList: [other], type: 'CheckResult_Type_Both' })).data.successUserIDList[0]?.relation;
    expect(await check(ben, 'cat')).toBe('CheckResult_Type_AWithB');
    expect((await ben.client.getFriendList()).data.find((f) => f.userID === 'cat')).toMatchObject({ remark: 'cat', groupList: ['Friend'] });

    const cat = await signedIn('cat');
    await cat.client.addFriend({ to: 'u000', source: 'AddSource_Type_Web', type: 'Add_Type_Both' });
    expect(await check(cat, 'u000')).toBe('CheckResult_Type_BothWay');
  });

  it.each([
    ['someone in my blacklist', 'cat', 'dov', CHAT_ERROR.friendInOwnBlacklist],
    ['someone who blacklisted me', 'dov', 'cat', CHAT_ERROR.friendBlockedMe],
    ['an unknown user', 'ben', 'zed', CHAT_ERROR.noSuchUser],
  ])('answers a non-zero code when adding %s', async (_case, me, other, code) => {
    const w = await signedIn(me);
    expect((await w.client.addFriend({ to: other, source: 'AddSource_Type_Web', type: 'Add_Type_Single' })).data.code).toBe(code);
  });

  it('blocks and unblocks; blocking ends a friendship both ways and stops the blocked user’s messages', async () => {
    const ann = await signedIn('ann');
    const ben = await signedIn('ben');
    expect((await ann.client.getBlacklist()).data).toEqual([]);
    expect((await ann.client.addToBlacklist({ userIDList: ['ben'] })).data).toEqual(['ben']);
    expect((await ann.client.getBlacklist()).data).toEqual(['ben']);
    expect((await ann.client.checkFriend({ userIDList: ['ben'], type: 'CheckResult_Type_Both' })).data.successUserIDList[0]?.relation).toBe(
      'CheckResult_Type_NoRelation',
    );
    const message = ben.client.createTextMessage({ to: 'ann', conversationType: 'C2C', payload: { text: 'hello?' } });
    await expect(ben.client.sendMessage(message)).rejects.toMatchObject({ code: CHAT_ERROR.blockedByPeer });

    expect((await ann.client.removeFromBlacklist({ userIDList: ['ben', 'cat'] })).data).toEqual(['ben']);
    expect((await ann.client.getBlacklist()).data).toEqual([]);
    await ben.client.sendMessage(ben.client.createTextMessage({ to: 'ann', conversationType: 'C2C', payload: { text: 'hello again' } }));
  });

  it('sends FRIEND_LIST_UPDATED with the whole list to each user whose friends changed: the adder, both for a two-way add, both for a block', async () => {
    const ben = await signedIn('ben');
    const cat = await signedIn('cat');
    const friendsOf = (event: ChatEvent | undefined) => (Array.isArray(event?.data) ? (event.data as FriendEntry[]).map((f) => f.userID) : undefined);
    const listUpdates = (w: { names(): string[] }) => w.names().filter((name) => name === CHAT_EVENT.FRIEND_LIST_UPDATED).length;

    await ben.client.addFriend({ to: 'cat', source: 'AddSource_Type_Web', type: 'Add_Type_Single' });
    expect(friendsOf(await ben.next(CHAT_EVENT.FRIEND_LIST_UPDATED))).toEqual(['ann', 'cat']);
    await cat.settled();
    expect(listUpdates(cat)).toBe(0);

    await cat.client.addFriend({ to: 'u001', source: 'AddSource_Type_Web', type: 'Add_Type_Both' });
    expect(friendsOf(await cat.next(CHAT_EVENT.FRIEND_LIST_UPDATED))).toEqual(['u001']);
    const peer = await signedIn('u002');
    await peer.client.addFriend({ to: 'cat', source: 'AddSource_Type_Web', type: 'Add_Type_Both' });
    await expect.poll(() => listUpdates(cat)).toBe(2);
    expect(friendsOf(cat.events.filter((e) => e.name === CHAT_EVENT.FRIEND_LIST_UPDATED)[1])).toEqual(['u001', 'u002']);

    const from = ben.events.length;
    await cat.client.addToBlacklist({ userIDList: ['ben'] });
    expect(friendsOf(await ben.next(CHAT_EVENT.FRIEND_LIST_UPDATED, from))).toEqual(['ann']);

    // A refused add changes nobody's list.
    const before = listUpdates(ben);
    expect((await ben.client.addFriend({ to: 'cat', source: 'AddSource_Type_Web', type: 'Add_Type_Single' })).data.code).not.toBe(0);
    await ben.settled();
    expect(listUpdates(ben)).toBe(before);
  });
});

describe('groups', () => {
  it('lists the user’s groups and gives a group’s profile to members only (10007 otherwise)', async () => {
    const ben = await signedIn('ben');
    expect((await ben.client.getGroupList()).data.groupList.map((g) => [g.groupID, g.memberCount, g.selfInfo.role])).toEqual([['team', 2, 'Member']]);
    expect((await ben.client.getGroupProfile({ groupID: 'team' })).data.group).toMatchObject({ name: 'Team', ownerID: 'ann', memberCount: 2 });
    const cat = await signedIn('cat');
    await expect(cat.client.getGroupProfile({ groupID: 'team' })).rejects.toMatchObject({ code: CHAT_ERROR.notGroupMember });
    await expect(cat.client.getGroupProfile({ groupID: 'nope' })).rejects.toMatchObject({ code: CHAT_ERROR.noSuchGroup });
    await expect(cat.client.getGroupMemberList({ groupID: 'team' })).rejects.toMatchObject({ code: CHAT_ERROR.notGroupMember });
    await expect(cat.client.addGroupMember({ groupID: 'team', userIDList: ['cat'] })).rejects.toMatchObject({ code: CHAT_ERROR.notGroupMember });
    await expect(cat.client.quitGroup('team')).rejects.toMatchObject({ code: CHAT_ERROR.notGroupMember });
  });

  it('answers members a small page at a time; the helper reads every member once', async () => {
    const ann = await signedIn('ann');
    const first = (await ann.client.getGroupMemberList({ groupID: 'big' })).data.memberList;
    expect(first).toHaveLength(15);
    expect(first[0]).toMatchObject({ userID: 'ann', role: 'Owner', nick: 'Ann Account' });
    const paged = (await ann.client.getGroupMemberList({ groupID: 'big', count: 50, offset: 100 })).data.memberList;
    expect(paged.map((m) => m.userID)).toEqual(crowd.slice(99, 130));

    const all = await getAllGroupMembers(ann.client, 'big');
    expect(all.map((m) => m.userID)).toEqual(['ann', ...crowd]);
    expect(all.filter((m) => m.role === 'Owner').map((m) => m.userID)).toEqual(['ann']);
  });

  it('invites members with a tip to every member, and tells their clients of the group', async () => {
    const ann = await signedIn('ann');
    const ben = await signedIn('ben');
    const cat = await signedIn('cat');
    const { data } = await ben.client.addGroupMember({ groupID: 'team', userIDList: ['cat', 'ann', 'zed'] });
    expect(data).toMatchObject({ successUserIDList: ['cat'], existedUserIDList: ['ann'], failureUserIDList: ['zed'], group: { memberCount: 3 } });
    for (const w of [ann, ben, cat]) {
      const tip = (await w.next(CHAT_EVENT.MESSAGE_RECEIVED)).data[0]!;
      expect(tip).toMatchObject({ type: 'TIMGroupTipElem', from: '@TIM#SYSTEM', conversationID: 'GROUPteam' });
      expect(tips([tip])[0]).toMatchObject({ operationType: 1, operatorID: 'ben', operatorInfo: { nick: 'Ben' }, userIDList: ['cat'], memberList: [{ userID: 'cat', nick: 'Cat' }] });
    }
    expect((await cat.next(CHAT_EVENT.GROUP_LIST_UPDATED)).data.map((g) => g.groupID)).toEqual(['team']);
    // The new member reads the history, and the tip is no unread message.
    expect((await cat.client.getMessageList({ conversationID: 'GROUPteam' })).data.messageList).toHaveLength(2);
    expect((await cat.client.getConversationList()).data.conversationList[0]).toMatchObject({ conversationID: 'GROUPteam', unreadCount: 0 });
  });

  it('lets only the owner remove members; the removed member gets the tip and loses the group', async () => {
    const ann = await signedIn('ann');
    const ben = await signedIn('ben');
    await expect(ben.client.deleteGroupMember({ groupID: 'team', userIDList: ['ann'], reason: '' })).rejects.toMatchObject({
      code: CHAT_ERROR.notGroupMember,
    });
    const { data } = await ann.client.deleteGroupMember({ groupID: 'team', userIDList: ['ben'], reason: '' });
    expect(data).toMatchObject({ userIDList: ['ben'], group: { memberCount: 1 } });
    const tip = (await ben.next(CHAT_EVENT.MESSAGE_RECEIVED)).data[0]!;
    expect(tips([tip])[0]).toMatchObject({ operationType: 3, operatorID: 'ann', memberList: [{ userID: 'ben', nick: 'Ben' }] });
    expect((await ben.next(CHAT_EVENT.GROUP_LIST_UPDATED)).data).toEqual([]);
    await expect(ben.client.getMessageList({ conversationID: 'GROUPteam' })).rejects.toMatchObject({ code: CHAT_ERROR.notGroupMember });
    expect(isChatGroupMember(services().store, 'team', 'ben')).toBe(false);
  });

  it('lets a member quit with a tip to those who stay; the owner may quit a work group too', async () => {
    const ann = await signedIn('ann');
    const ben = await signedIn('ben');
    const from = ben.events.length;
    await expect(ben.client.quitGroup('team')).resolves.toMatchObject({ data: { groupID: 'team' } });
    const tip = (await ann.next(CHAT_EVENT.MESSAGE_RECEIVED)).data[0]!;
    expect(tips([tip])[0]).toMatchObject({ operationType: 2, operatorID: 'ben', operatorInfo: { nick: 'Ben' } });
    await ben.settled();
    expect(ben.names().slice(from)).not.toContain(CHAT_EVENT.MESSAGE_RECEIVED);
    expect(isChatGroupMember(services().store, 'team', 'ben')).toBe(false);

    await ann.client.quitGroup('big');
    const u000 = await signedIn('u000');
    expect((await u000.client.getGroupProfile({ groupID: 'big' })).data.group).toMatchObject({ ownerID: '', memberCount: 130 });
  });

  it('creates a work group owned by its creator and tells the members', async () => {
    const ann = await signedIn('ann');
    const cat = await signedIn('cat');
    const { data } = await ann.client.createGroup({
      type: 'Private',
      name: 'Picnic',
      memberList: [{ userID: 'cat' }, { userID: 'ben' }],
      avatar: 'http://127.0.0.1/picnic.png',
    });
    expect(data.group).toMatchObject({ name: 'Picnic', type: 'Private', ownerID: 'ann', memberCount: 3, avatar: 'http://127.0.0.1/picnic.png', selfInfo: { role: 'Owner' } });
    const update = await cat.next(CHAT_EVENT.GROUP_LIST_UPDATED);
    expect(update.data.find((g) => g.groupID === data.group.groupID)?.selfInfo).toMatchObject({ role: 'Member' });

    await cat.client.sendMessage(cat.client.createTextMessage({ to: data.group.groupID, conversationType: 'GROUP', payload: { text: 'yay' } }));
    expect((await ann.next(CHAT_EVENT.MESSAGE_RECEIVED)).data[0]).toMatchObject({ conversationID: `GROUP${data.group.groupID}` });
  });

  it.each([
    ['an unknown member', { type: 'Private', name: 'X', memberList: [{ userID: 'zed' }] }, CHAT_ERROR.noSuchUser],
    ['no name', { type: 'Private', name: '', memberList: [] }, CHAT_ERROR.invalidArguments],
    ['an unknown group type', { type: 'Secret', name: 'X', memberList: [] }, CHAT_ERROR.invalidArguments],
    // Eleven Thai letters are 33 bytes.
    ['a name over 30 bytes', { type: 'Private', name: 'กขคฆงจฉชซฌญ', memberList: [] }, CHAT_ERROR.invalidGroupParameter],
    ['a picture address over 100 bytes', { type: 'Private', name: 'X', avatar: `http://127.0.0.1/${'a'.repeat(84)}.png`, memberList: [] }, CHAT_ERROR.invalidGroupParameter],
    ['more than 200 members, the owner counted', { type: 'Private', name: 'X', memberList: users.map((userID) => ({ userID })) }, CHAT_ERROR.groupFull],
  ])('refuses to create a group with %s', async (_case, options, code) => {
    const ann = await signedIn('ann');
    await expect(ann.client.createGroup(options as Parameters<ChatClient['createGroup']>[0])).rejects.toMatchObject({ code });
  });

  it('takes a name of exactly 30 bytes and a picture address of exactly 100', async () => {
    const ann = await signedIn('ann');
    const avatar = `http://127.0.0.1/${'a'.repeat(79)}.png`;
    expect(Buffer.byteLength(avatar)).toBe(100);
    const { data } = await ann.client.createGroup({ type: 'Private', name: 'กขคฆงจฉชซฌ', avatar, memberList: [] });
    expect(data.group).toMatchObject({ name: 'กขคฆงจฉชซฌ', avatar });
  });
});
