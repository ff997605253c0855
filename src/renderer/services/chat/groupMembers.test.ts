import { describe, expect, it } from 'vitest';
import type { GroupMember } from '../../../shared/chatRecords';
import { getAllGroupMembers, MEMBER_PAGE } from './groupMembers';

const member = (n: number): GroupMember => ({ userID: `u${n}`, nick: `User ${n}`, avatar: '', role: 'Member', joinTime: n, nameCard: '', muteUntil: 0, memberCustomField: [] });

/** A service whose page at each offset is the given member numbers (or a failure). */
function service(pages: (offset: number) => number[] | Error) {
  const asked: { count?: number; offset?: number }[] = [];
  const client = {
    getGroupMemberList: async ({ count, offset }: { groupID: string; count?: number; offset?: number }) => {
      asked.push({ count, offset });
      const ids = pages(offset ?? 0);
      if (ids instanceof Error) throw ids;
      return { code: 0, data: { memberList: ids.map(member) } };
    },
  };
  return { client, asked };
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('every member of a group', () => {
  it('pages until a short page, asking for the largest pages', async () => {
    const { client, asked } = service((offset) => range(offset, Math.min(offset + MEMBER_PAGE, 230)));
    const members = await getAllGroupMembers(client, 'g');
    expect(members.map((m) => m.userID)).toEqual(range(0, 230).map((n) => `u${n}`));
    expect(asked).toEqual([0, 100, 200].map((offset) => ({ count: MEMBER_PAGE, offset })));
  });

  it('lists a member once when the list moves between pages, and stops on a page of nothing new', async () => {
    // Someone joined ahead after the first page, so the second repeats its last entry;
    // the third gives the second again.
    const { client } = service((offset) => (offset === 0 ? range(0, 100) : range(99, 199)));
    const members = await getAllGroupMembers(client, 'g');
    expect(members).toHaveLength(199);
    expect(new Set(members.map((m) => m.userID)).size).toBe(199);
  });

  it('rejects when any page fails rather than giving a part of the group', async () => {
    const { client } = service((offset) => (offset === 0 ? range(0, 100) : new Error('page lost')));
    await expect(getAllGroupMembers(client, 'g')).rejects.toThrow('page lost');
  });
});
