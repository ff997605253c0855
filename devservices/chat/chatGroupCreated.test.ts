// A new group is announced in it by the service, as the real back end does,
// so its members find it among their conversations at once.
import { describe, expect, it } from 'vitest';
import { CHAT_EVENT } from '../../src/shared/chatRecords';
import { readMessageFormat } from '../../src/renderer/services/formats';
import { standInsPerFile } from '../../testing/standIns';
import { chatModule } from './index';
import { chatClients } from './testing/chatClients';

const seed = {
  accounts: [
    { id: 'ann', user_id: 'ann', user_sig: 'sig-ann', display_name: 'Ann' },
    { id: 'ben', user_id: 'ben', user_sig: 'sig-ben', display_name: 'Ben' },
  ],
};
const services = standInsPerFile({ seed, modules: [chatModule] });
const { signedIn } = chatClients(services);

describe('a created group', () => {
  it('is announced to every member by the system account, and listed as a conversation', async () => {
    const [ann, ben] = await Promise.all([signedIn('ann'), signedIn('ben')]);
    const from = ben.events.length;
    const { data } = await ann.client.createGroup({ type: 'Private', name: 'Picnic', memberList: [{ userID: 'ben' }] });
    const received = await ben.next(CHAT_EVENT.MESSAGE_RECEIVED, from);
    const [notice] = received.data;
    expect(notice).toMatchObject({ from: '@TIM#SYSTEM', conversationID: `GROUP${data.group.groupID}`, type: 'TIMCustomElem' });
    expect(notice?.payload).toEqual({ data: JSON.stringify({ Owner_Account: 'ann', Name: 'Picnic' }), description: '', extension: '' });
    expect(notice && readMessageFormat(notice, 'ben').notice).toEqual({ kind: 'groupCreated', ownerAccount: 'ann', groupName: 'Picnic' });
    for (const member of [ann, ben]) {
      const { data: list } = await member.client.getConversationList();
      expect(list.conversationList.find((c) => c.groupProfile?.groupID === data.group.groupID)?.type).toBe('GROUP');
    }
  });
});
