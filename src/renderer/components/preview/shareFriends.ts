// The friend list as the main window answered it: only rows with a user id,
// and of their profile only the texts the dialog shows.
import type { FlatListFriend } from '../widgets/FlatList';

type Fields = Record<string, unknown>;

const record = (value: unknown): Fields | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function readShareFriends(answer: unknown): FlatListFriend[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((row) => {
    const fields = record(row);
    const userID = text(fields?.userID);
    if (userID === undefined || userID === '') return [];
    const profile = record(fields?.profile);
    const nick = text(profile?.nick);
    const avatar = text(profile?.avatar);
    return [{ userID, profile: { ...(nick !== undefined && { nick }), ...(avatar !== undefined && { avatar }) } }];
  });
}
