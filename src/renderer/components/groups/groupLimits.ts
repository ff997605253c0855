// What the chat service takes for a new group: a name of 1 to 30 bytes and a
// picture address of at most 100 bytes (UTF-8).
import { CHAT_LIMITS } from '../../../shared/chatRecords';
import { safeLinkAddress } from '../../services/address';

const encoder = new TextEncoder();
const byteLength = (text: string) => encoder.encode(text).length;

const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

function characters(text: string): string[] {
  return segmenter ? [...segmenter.segment(text)].map((part) => part.segment) : [...text];
}

/** The typed name cut, at a whole character, to what the service takes. */
export function limitGroupName(typed: string): string {
  if (byteLength(typed) <= CHAT_LIMITS.groupNameBytes) return typed;
  let kept = '';
  for (const character of characters(typed)) {
    if (byteLength(kept + character) > CHAT_LIMITS.groupNameBytes) break;
    kept += character;
  }
  return kept;
}

/** Blanks alone are no name. */
export function isGroupName(name: string): boolean {
  return name.trim() !== '';
}

/**
 * The picture address sent with a new group: the first default picture when
 * the service would take it. A picked picture is never sent: as a data URL it
 * is far over the service's limit, and there is no upload for it.
 */
export function groupAvatar(defaultImages: readonly string[]): string | undefined {
  const first = safeLinkAddress(defaultImages[0]);
  return first !== undefined && byteLength(first) <= CHAT_LIMITS.groupAvatarBytes ? first : undefined;
}
