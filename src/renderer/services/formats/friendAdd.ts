// The friend-add notice: its payload and its texts, word for word as the
// other clients write them.
import type { CustomPayload } from '../../../shared/chatRecords';

export const FRIEND_ADD = 'friend-add';

export interface FriendAddPayload {
  user_id?: string;
  friend_id?: string;
  text: string;
  isEvent: boolean;
}

const ZERO_WIDTH_SPACE = '\u200B';
const THAI_YOU = 'คุณ';

/** The texts of the profile panel's notice, in the current language. */
export type Translate = (key: 'you' | 'add_friend_middle' | 'add_friend_footer') => string;

/** Profile panel: you, own nick, "added", their nick, "as a friend." joined by single spaces. */
export function profileFriendAddText(translate: Translate, ownNick: string, theirNick: string): string {
  return [translate('you'), ownNick, translate('add_friend_middle'), theirNick, translate('add_friend_footer')].join(' ');
}

/** Chat banner and add-friend dialog: always the Thai notice. */
export function thaiFriendAddText(ownNick: string, theirNick: string): string {
  return `${THAI_YOU} ${ownNick} ได้เพิ่ม ${theirNick} เป็นเพื่อน`;
}

/** Push description of the banner's and the dialog's notice: a zero-width space right after "คุณ". */
export function friendAddPushDescription(noticeText: string): string {
  return noticeText.startsWith(THAI_YOU) ? THAI_YOU + ZERO_WIDTH_SPACE + noticeText.slice(THAI_YOU.length) : noticeText;
}

/** The custom payload of a notice; the add-friend dialog also names both ids (written first). */
export function friendAddMessagePayload(text: string, ids?: { userID: string; friendID: string }): CustomPayload {
  const data = ids ? { user_id: ids.userID, friend_id: ids.friendID, text, isEvent: true } : { text, isEvent: true };
  return { data: JSON.stringify(data), description: FRIEND_ADD, extension: '' };
}
