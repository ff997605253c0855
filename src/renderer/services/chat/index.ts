export { chatClient, installChatClient } from './chatClient';
export { chatSdk } from './chatSdk';
export { ChatServiceError } from './chatError';
export type * from './chatTypes';
export type * from '../../../shared/chatRecords';
export { getAllGroupMembers, MEMBER_PAGE } from './groupMembers';
export { createReceivedMessages, useReceivedBatches, type ReceivedDelivery, type ReceivedMessages } from './receivedMessages';
