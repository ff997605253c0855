// The open conversation as the screen reads it from the shared record.
import type { UserFormRecord } from '../../services/state';
import type { ComposerConversation } from '../composer/useComposer';

export const NEW_C2C = 'newC2C';
/** The official account, and the marker of any official account's id. */
export const OFFICIAL_ACCOUNT = 'kavo-oa-staging';
export const OFFICIAL_MARKER = '#oa';

export function isOfficialAccount(userID: string): boolean {
  return userID === OFFICIAL_ACCOUNT || userID.includes(OFFICIAL_MARKER);
}

/**
 * Peer or group, receiver and target. The receiver stored by the home screen
 * stands in only while the chosen peer has no conversation yet.
 */
export function openConversation(form: UserFormRecord, storedReceiver: string | null): ComposerConversation {
  const isGroup = form.conversation_type === 'GROUP';
  const conversationID = form.conversationID ?? '';
  const receiver = form.reciver_id || (conversationID === NEW_C2C ? (storedReceiver ?? '') : '');
  const target = isGroup ? (form.group_id ?? '') : receiver;
  return { key: `${isGroup ? 'GROUP' : 'C2C'}:${target}`, isGroup, receiver, target, conversationID };
}

/** "<name> (<count>)" for a group whose count is known and not 0. */
export function groupTitle(name: string, memberCount: number | undefined): string {
  return memberCount ? `${name} (${memberCount})` : name;
}
