// Every member of a group. The service answers members a page at a time (a
// small page unless asked for more), so one call sees only the first page:
// owner checks, mention candidates and the members dialog read them here.
import type { GroupMember } from '../../../shared/chatRecords';
import type { ChatClient } from './chatTypes';

/** The most members the service gives in one page. */
export const MEMBER_PAGE = 100;

/**
 * Pages `getGroupMemberList` until a page comes back short. A failure of any
 * page rejects with the service's error. Members are listed once each, in the
 * service's order, even when the list moves between pages.
 */
export async function getAllGroupMembers(client: Pick<ChatClient, 'getGroupMemberList'>, groupID: string): Promise<GroupMember[]> {
  const members: GroupMember[] = [];
  const seen = new Set<string>();
  for (let offset = 0; ; offset += MEMBER_PAGE) {
    const answer = await client.getGroupMemberList({ groupID, count: MEMBER_PAGE, offset });
    const page = Array.isArray(answer?.data?.memberList) ? answer.data.memberList : [];
    let added = 0;
    for (const member of page) {
      if (seen.has(member.userID)) continue;
      seen.add(member.userID);
      members.push(member);
      added += 1;
    }
    // A short page is the last; a page of nothing new would only repeat.
    if (page.length < MEMBER_PAGE || added === 0) return members;
  }
}
