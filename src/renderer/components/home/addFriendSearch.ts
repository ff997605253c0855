// The add-friend dialog's rules: what the search box keeps, how a phone
// search answer reads, and what the result card's button does by relation.
import { CHAT_TYPES, type FriendRelation } from '../../../shared/chatRecords';
import type { FriendCheckResult } from '../../services/chat';
import type { SearchProfileResult } from '../../services/rest';
import type { RadioOption } from './InputRadio';

/** A found user as the result card shows it. */
export interface FoundUser {
  userID: string;
  nick: string;
  avatar: string;
}

export type SearchMode = RadioOption;

/** In phone mode only the digits of what was typed or pasted stay. */
export function searchTerm(mode: SearchMode, typed: string): string {
  return mode === 'option2' ? typed.replace(/[^0-9]/g, '') : typed;
}

export type PhoneAnswer = { kind: 'found'; user: FoundUser } | { kind: 'notFound' } | { kind: 'error' };

/**
 * Nobody found is only an answer that succeeded without a user; an error
 * answer of the service is an error, not "no such user".
 */
export function readPhoneAnswer(answer: SearchProfileResult | null | undefined): PhoneAnswer {
  if (answer === null || typeof answer !== 'object') return { kind: 'error' };
  const user = answer.user;
  if (user && typeof user === 'object' && typeof user.public_id === 'string' && user.public_id !== '') {
    return {
      kind: 'found',
      user: {
        userID: user.public_id,
        nick: typeof user.display_name === 'string' ? user.display_name : '',
        avatar: typeof user.avatar?.uri === 'string' ? user.avatar.uri : '',
      },
    };
  }
  return answer.success === true ? { kind: 'notFound' } : { kind: 'error' };
}

/** The relation of the last entry checked without error, or '' for none. */
export function relationOf(checked: readonly FriendCheckResult[] | undefined): FriendRelation | '' {
  let relation: FriendRelation | '' = '';
  for (const entry of checked ?? []) if (entry?.code === 0 && typeof entry.relation === 'string') relation = entry.relation;
  return relation;
}

export type CardAction = 'chat' | 'add';

/** What the card's button does for a relation; nothing for none. */
export function cardAction(relation: string): CardAction | undefined {
  switch (relation) {
    case CHAT_TYPES.SNS_TYPE_BOTH_WAY:
    case CHAT_TYPES.SNS_TYPE_A_WITH_B:
      return 'chat';
    case CHAT_TYPES.SNS_TYPE_B_WITH_A:
    case CHAT_TYPES.SNS_TYPE_NO_RELATION:
      return 'add';
    default:
      return undefined;
  }
}
