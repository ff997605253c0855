// What a notice row says. Which rows are notices at all (and from which
// senders) is the formats module's reading; here only the words.
import type { ChatMessage } from '../../services/chat';
import type { NoticeContent } from '../../services/formats';
import type { Translate } from './translateType';

// A tip without member names reads "X added to the group", not with two blanks.
const words = (...parts: string[]) => parts.filter((part) => part !== '').join(' ');

export type OwnerNicks = ReadonlyMap<string, string>;

/** The notice's text in the current language; "" when it shows nothing. */
export function noticeText(notice: NoticeContent, ownerNicks: OwnerNicks, translate: Translate): string {
  switch (notice.kind) {
    case 'friendAdd':
      return notice.isEvent ? (notice.text ?? '') : '';
    case 'groupCreated': {
      // Until the creator's nick is known the notice stays empty.
      const nick = ownerNicks.get(notice.ownerAccount) ?? '';
      return notice.groupName !== '' && nick !== '' ? `${notice.groupName} ${translate('room_created')} ${nick}` : '';
    }
    case 'groupTip': {
      const { tip } = notice;
      const members = tip.memberNicks.join(',');
      switch (tip.operationType) {
        case 1:
          return words(tip.operatorNick, translate('add_friend_middle'), members, translate('chat_to_group'));
        case 2:
          return words(tip.operatorNick, translate('chat_left_group'));
        case 3:
          return words(tip.operatorNick, translate('chat_removed'), members, translate('chat_from_the_group'));
        default:
          return '';
      }
    }
    case 'empty':
      return '';
  }
}

/** Whether the notice shows anything (the same in every language). */
export function noticeShows(notice: NoticeContent, ownerNicks: OwnerNicks): boolean {
  return noticeText(notice, ownerNicks, (key) => key) !== '';
}

/** The line in place of an unsent message. */
export function unsendNoticeText(message: Pick<ChatMessage, 'revoker' | 'nick'>, ownUserID: string, translate: Translate): string {
  return message.revoker === ownUserID ? translate('chat_unsend_self') : `${message.nick} ${translate('chat_unsend_other')}`;
}
