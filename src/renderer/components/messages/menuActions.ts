// Which actions the message menu offers, by message type and direction, in
// display order, and what a copy puts on the clipboard.
import type { ChatMessage } from '../../services/chat';
import type { MentionSegment } from '../../services/formats';

export type MenuActionSlug = 'copy' | 'delete' | 'unsend' | 'reply' | 'close';

export interface MenuAction {
  slug: MenuActionSlug;
  /** Text-table key of the title. */
  titleKey: string;
}

/** What the menu reports to the list. */
export interface MessageAction {
  action: Exclude<MenuActionSlug, 'close'>;
  /** The message for delete, unsend and reply; the text's segments for a copy of a text; absent for other copies. */
  msg?: ChatMessage | MentionSegment[];
}

const ACTION: Record<MenuActionSlug, MenuAction> = {
  copy: { slug: 'copy', titleKey: 'menu_copy' },
  delete: { slug: 'delete', titleKey: 'menu_delete' },
  unsend: { slug: 'unsend', titleKey: 'chat_unsend_other' },
  reply: { slug: 'reply', titleKey: 'menu_reply' },
  close: { slug: 'close', titleKey: 'popup_menu_close' },
};

type Flow = 'in' | 'out';

const TABLE: Readonly<Record<string, Readonly<Record<Flow, readonly MenuActionSlug[]>>>> = {
  TIMTextElem: { in: ['copy', 'delete', 'reply', 'close'], out: ['copy', 'delete', 'unsend', 'reply', 'close'] },
  TIMImageElem: { in: ['delete', 'reply', 'close'], out: ['delete', 'unsend', 'reply', 'close'] },
  TIMFileElem: { in: ['delete', 'reply', 'close'], out: ['copy', 'delete', 'unsend', 'reply', 'close'] },
  TIMVideoFileElem: { in: ['delete', 'reply', 'close'], out: ['copy', 'delete', 'unsend', 'reply', 'close'] },
  TIMFaceElem: { in: ['delete', 'reply', 'close'], out: ['delete', 'unsend', 'reply', 'close'] },
  TIMCustomElem: { in: ['delete', 'close'], out: ['delete', 'unsend', 'close'] },
};

/** The menu's items for a message; a type without a list gives none. */
export function messageMenuActions(type: string, flow: string): MenuAction[] {
  const lists = Object.hasOwn(TABLE, type) ? TABLE[type] : undefined;
  const slugs = lists ? lists[flow === 'in' ? 'in' : 'out'] : [];
  return slugs.map((slug) => ACTION[slug]);
}

/** The clipboard text of a copied text: its pieces as typed, mentions as "@nick". */
export function copiedText(segments: readonly MentionSegment[]): string {
  return segments.map((segment) => (segment.type === 'mention' ? `@${segment.userNick}` : segment.value)).join('');
}
