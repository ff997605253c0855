// The admin route that delivers any typed message from any account, the
// system account included, as browser tests use it to show every bubble
// and notice.
import { describe, expect, it } from 'vitest';
import { CHAT_ERROR, CHAT_EVENT } from '../../src/shared/chatRecords';
import { standInsPerFile } from '../../testing/standIns';
import { chatModule } from './index';
import { chatClients } from './testing/chatClients';

const seed = {
  accounts: [
    { id: 'ann', user_id: 'ann', user_sig: 'sig-ann', display_name: 'Ann' },
    { id: 'ben', user_id: 'ben', user_sig: 'sig-ben', display_name: 'Ben' },
    { id: 'cat', user_id: 'cat', user_sig: 'sig-cat', display_name: 'Cat' },
  ],
  chatGroups: [{ groupID: 'team', name: 'Team', ownerID: 'ann', members: [{ userID: 'ben' }], createTime: 50 }],
};

const services = standInsPerFile({ seed, modules: [chatModule] });
const { signedIn, inject } = chatClients(services);

const flex = { msg: { altText: 'Promotion', contents: { type: 'bubble', body: { type: 'box', contents: [] } } } };
const callRecord = { actionType: 4, data: JSON.stringify({ businessID: 'rtc_call', call_end: 42, inviter: 'ben' }) };

describe('delivering any message', () => {
  it.each([
    ['a friend-add notice', { type: 'TIMCustomElem', payload: { data: { text: 'คุณ Ben ได้เพิ่ม Ann เป็นเพื่อน', isEvent: true }, description: 'friend-add' } }, { data: '{"text":"คุณ Ben ได้เพิ่ม Ann เป็นเพื่อน","isEvent":true}', description: 'friend-add', extension: '' }],
    ['a flex message', { type: 'TIMCustomElem', payload: { data: flex, description: 'flex_message' } }, { data: JSON.stringify(flex), description: 'flex_message', extension: '' }],
    ['a call record', { type: 'TIMCustomElem', payload: { data: JSON.stringify(callRecord), description: '' } }, { data: JSON.stringify(callRecord), description: '', extension: '' }],
    ['a sticker', { type: 'TIMFaceElem', payload: { index: 1, data: '{"sticker":"http://127.0.0.1/s.png"}' } }, { index: 1, data: '{"sticker":"http://127.0.0.1/s.png"}' }],
    ['a voice message', { type: 'TIMSoundElem', payload: { second: 3, url: '/files/chat/voice.m4a' } }, { second: 3, url: '/files/chat/voice.m4a' }],
  ])('delivers %s one to one as its sender’s client would', async (_case, message, payload) => {
    const ann = await signedIn('ann');
    const ben = await signedIn('ben');
    const { status, body } = await inject({ from: 'ben', to: 'ann', time: 400, ...message });
    expect(status).toBe(200);
    const received = (await ann.next(CHAT_EVENT.MESSAGE_RECEIVED)).data[0];
    expect(received).toMatchObject({ from: 'ben', flow: 'in', conversationID: 'C2Cben', type: message.type, payload, time: 400 });
    expect(body.message).toMatchObject({ ID: received!.ID, flow: 'out' });
    // The sender's own clients see it too, as sent from elsewhere.
    expect((await ben.next(CHAT_EVENT.MESSAGE_RECEIVED)).data[0]).toMatchObject({ ID: received!.ID, flow: 'out', conversationID: 'C2Cann' });
  });

  it('posts group-created notices and tips from the system account into a group', async () => {
    const ben = await signedIn('ben');
    await inject({ from: '@TIM#SYSTEM', to: 'team', conversationType: 'GROUP', type: 'TIMCustomElem', payload: { data: { Owner_Account: 'ann', Name: 'Team' } } });
    await inject({
      from: '@TIM#SYSTEM',
      to: 'team',
      conversationType: 'GROUP',
      type: 'TIMGroupTipElem',
      payload: { operationType: 1, operatorID: 'ann', operatorInfo: { nick: 'Ann' }, userIDList: ['ben'], memberList: [{ userID: 'ben', nick: 'Ben' }] },
    });
    const page = (await ben.client.getMessageList({ conversationID: 'GROUPteam' })).data.messageList;
    expect(page.map((m) => [m.from, m.type, m.conversationID])).toEqual([
      ['@TIM#SYSTEM', 'TIMCustomElem', 'GROUPteam'],
      ['@TIM#SYSTEM', 'TIMGroupTipElem', 'GROUPteam'],
    ]);
    expect(page[0]?.payload).toMatchObject({ data: '{"Owner_Account":"ann","Name":"Team"}' });
    // The custom notice counts as unread, the tip does not.
    expect((await ben.client.getConversationList()).data.conversationList[0]).toMatchObject({ conversationID: 'GROUPteam', unreadCount: 1 });
  });

  it('puts a system message to a user into the system conversation, which lists with its own type', async () => {
    const cat = await signedIn('cat');
    await inject({ from: '@TIM#SYSTEM', to: 'cat', type: 'TIMCustomElem', payload: { data: '{"notice":"maintenance"}', description: '' } });
    expect((await cat.next(CHAT_EVENT.MESSAGE_RECEIVED)).data[0]).toMatchObject({ from: '@TIM#SYSTEM', conversationID: '@TIM#SYSTEM', conversationType: '@TIM#SYSTEM', flow: 'in' });
    const [system] = (await cat.client.getConversationList()).data.conversationList;
    expect(system).toMatchObject({ conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM', unreadCount: 1 });
    expect(system?.userProfile).toBeUndefined();
    expect((await cat.client.getMessageList({ conversationID: '@TIM#SYSTEM' })).data.messageList).toHaveLength(1);
  });

  it.each([
    ['a sender outside the group', { from: 'cat', to: 'team', conversationType: 'GROUP', text: 'hi' }, CHAT_ERROR.notGroupMember],
    ['an unknown sender', { from: 'zed', to: 'ann', text: 'hi' }, CHAT_ERROR.noSuchUser],
    ['an unknown type', { from: 'ben', to: 'ann', type: 'TIMLocationElem', payload: {} }, CHAT_ERROR.invalidArguments],
    ['a missing payload', { from: 'ben', to: 'ann', type: 'TIMFaceElem' }, CHAT_ERROR.invalidArguments],
  ])('refuses %s as the service would', async (_case, message, code) => {
    const { status, body } = await inject(message);
    expect([status, body.code]).toEqual([400, code]);
  });
});
