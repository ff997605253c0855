import { describe, expect, it } from 'vitest';
import { emptyUserForm } from '../../services/state/userForm';
import { openConversation } from './openConversation';

describe('the open conversation as the composer sends to it', () => {
  it.each([
    ['a chosen peer without a conversation yet falls back on the stored receiver', { conversationID: 'newC2C', reciver_id: '' }, 'malee'],
    ['a conversation of its own never does', { conversationID: 'C2Cniran', reciver_id: '' }, ''],
    ['a conversation closed by leaving a group never does', { conversationID: '', reciver_id: '' }, ''],
    ['the shared peer wins over the stored one', { conversationID: 'newC2C', reciver_id: 'niran' }, 'niran'],
  ])('%s', (_, form, receiver) => {
    const open = openConversation({ ...emptyUserForm, conversation_type: 'C2C', ...form }, 'malee');
    expect([open.receiver, open.target]).toEqual([receiver, receiver]);
  });

  it('sends to the group id in a group, whatever peer is stored', () => {
    const open = openConversation({ ...emptyUserForm, conversation_type: 'GROUP', conversationID: 'GROUPg1', reciver_id: 'g1', group_id: 'g1' }, 'malee');
    expect(open).toMatchObject({ isGroup: true, target: 'g1', key: 'GROUP:g1' });
  });
});
