export { ConversationList, type ConversationListProps } from './ConversationList';
export { ConversationItem, type ConversationItemProps } from './ConversationItem';
export { LeaveGroupDialog, type LeaveGroupDialogProps } from './LeaveGroupDialog';
export { useConversationList, LIST_FAILED_NOTICE, type ConversationList as ConversationListState } from './useConversationList';
export { useSenderNicks, lastSenderName } from './useSenderNicks';
export type { ConversationEntry } from './conversationEntry';
export type { ListLoadKind } from './conversationLoads';
