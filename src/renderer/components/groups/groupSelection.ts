// The friends chosen for a new group, kept by user id in the order ticked:
// filtering the list never changes who was chosen.
import type { FriendEntry } from '../../services/chat';

export type ChosenFriends = readonly FriendEntry[];

/** Where the chosen friends stand in the list shown, in the order they were ticked. */
export function chosenPositions(chosen: ChosenFriends, shown: readonly FriendEntry[]): number[] {
  const positions: number[] = [];
  for (const friend of chosen) {
    const position = shown.findIndex((row) => row.userID === friend.userID);
    if (position >= 0) positions.push(position);
  }
  return positions;
}

/**
 * The choice after the list reported its ticked positions: friends out of
 * view stay chosen, friends in view follow their ticks, newly ticked ones
 * come last in the order reported.
 */
export function applyTicks(chosen: ChosenFriends, shown: readonly FriendEntry[], positions: readonly number[]): FriendEntry[] {
  const tickedIDs = new Set(positions.map((p) => shown[p]?.userID).filter((id): id is string => id !== undefined));
  const shownIDs = new Set(shown.map((row) => row.userID));
  const kept = chosen.filter((friend) => !shownIDs.has(friend.userID) || tickedIDs.has(friend.userID));
  const keptIDs = new Set(kept.map((friend) => friend.userID));
  const added: FriendEntry[] = [];
  for (const position of positions) {
    const row = shown[position];
    if (row && !keptIDs.has(row.userID)) {
      keptIDs.add(row.userID);
      added.push(row);
    }
  }
  return [...kept, ...added];
}
