// The extension of a send's offline-push information, read by the phone
// apps to open the right conversation.
import { CHAT_TYPES, type ConversationType } from '../../../shared/chatRecords';

export interface PushExtension {
  userId: string;
  groupId: string;
  senderName: string;
}

export interface PushTarget {
  conversationType: ConversationType;
  /** Own user id (stored `user_id`). */
  ownUserID: string;
  /** The group id of a group send; unused one to one. */
  groupID?: string;
  /** Own display name (stored `display_name`). */
  senderName: string;
}

/** One to one: own id and no group; group: no user id and the group's id. */
export function pushExtension(target: PushTarget): PushExtension {
  return target.conversationType === CHAT_TYPES.CONV_GROUP
    ? { userId: '', groupId: target.groupID ?? '', senderName: target.senderName }
    : { userId: target.ownUserID, groupId: '', senderName: target.senderName };
}

/** The JSON text of the extension, keys in their fixed order. */
export function pushExtensionText(target: PushTarget): string {
  const { userId, groupId, senderName } = pushExtension(target);
  return JSON.stringify({ userId, groupId, senderName });
}
