import type { FriendEntry } from '../../services/chat';

/** Which friends a search text keeps; an empty text keeps all. */
export type FriendMatch = (nick: string, text: string) => boolean;

/** The home screen's dialog: the nick holds the text, ignoring case on both sides. */
export const nickContains: FriendMatch = (nick, text) => nick.toLowerCase().includes(text.toLowerCase());

/** The chat header's dialog: the nick is the text exactly. */
export const nickEquals: FriendMatch = (nick, text) => nick === text;

export function filterFriends(friends: readonly FriendEntry[], text: string, match: FriendMatch): FriendEntry[] {
  if (text === '') return [...friends];
  return friends.filter((friend) => match(friend.profile?.nick ?? '', text));
}
