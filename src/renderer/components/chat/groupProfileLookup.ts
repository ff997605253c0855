// One lookup of a group's profile for each opening of the group: a click on
// its row asks, and the chat screen's header loads that follow (at once and
// after each page) take that answer instead of asking again. A message of
// the group may change it (a member joins, the name changes): the screen
// forgets the answer then, and the next load asks anew.
import { chatClient, type ChatResponse, type GroupProfile } from '../../services/chat';

type GroupAnswer = ChatResponse<{ group: GroupProfile }>;

let held: { groupID: string; answer: Promise<GroupAnswer> } | undefined;

/** Asks the service now; later loads of the group take this answer. */
export function askGroupProfile(groupID: string): Promise<GroupAnswer> {
  const answer = chatClient.getGroupProfile({ groupID });
  // Whoever asked reports a failure; the ones that take the answer later only skip it.
  answer.catch(() => undefined);
  held = { groupID, answer };
  return answer;
}

/** The group's answer held from an earlier lookup, else a new one; `asked` tells which. */
export function groupProfileOf(groupID: string): { answer: Promise<GroupAnswer>; asked: boolean } {
  if (held?.groupID === groupID) return { answer: held.answer, asked: false };
  return { answer: askGroupProfile(groupID), asked: true };
}

/** The next load of the group asks anew. */
export function forgetGroupProfile(groupID: string): void {
  if (held?.groupID === groupID) held = undefined;
}
