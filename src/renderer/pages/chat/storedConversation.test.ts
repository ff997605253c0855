import { describe, expect, it } from 'vitest';
import { storedConversationFields } from './storedConversation';

describe('the open conversation from storage after a reload', () => {
  it.each([
    ['a one-to-one id', 'C2Cben', 'someone-else', { conversation_type: 'C2C', reciver_id: 'ben', group_id: null }],
    ['a group id', 'GROUP@TGS#standin-weekend', null, { conversation_type: 'GROUP', reciver_id: '@TGS#standin-weekend', group_id: '@TGS#standin-weekend' }],
    ['the marker of a peer without a conversation', 'newC2C', 'malee', { conversation_type: 'C2C', reciver_id: 'malee', group_id: null }],
    ['the marker without a stored receiver', 'newC2C', null, { conversation_type: 'C2C', reciver_id: '', group_id: null }],
  ])('takes %s', (_case, conversationID, receiver, expected) => {
    expect(storedConversationFields(conversationID, receiver)).toEqual({ conversationID, ...expected });
  });
});
