// Stands in for the friend check of the home-screen work until it lands.
import { CHAT_TYPES } from '../../../../shared/chatRecords';

/** Whether the friend check's relation offers adding: true, false, or null for no answer. */
export function canAddFriend(relation: unknown): boolean | null {
  if (relation === CHAT_TYPES.SNS_TYPE_B_WITH_A || relation === CHAT_TYPES.SNS_TYPE_NO_RELATION) return true;
  if (relation === CHAT_TYPES.SNS_TYPE_BOTH_WAY || relation === CHAT_TYPES.SNS_TYPE_A_WITH_B) return false;
  return null;
}
