import { CHAT_TYPES } from '../../../shared/chatRecords';

/**
 * Whether the friend check's relation offers adding the user: true (may add),
 * false (already in my list), or null when the check gave no known relation.
 */
export function canAddFriend(relation: unknown): boolean | null {
  switch (relation) {
    case CHAT_TYPES.SNS_TYPE_BOTH_WAY:
    case CHAT_TYPES.SNS_TYPE_A_WITH_B:
      return false;
    case CHAT_TYPES.SNS_TYPE_B_WITH_A:
    case CHAT_TYPES.SNS_TYPE_NO_RELATION:
      return true;
    default:
      return null;
  }
}
