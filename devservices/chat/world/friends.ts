// Each user's friends and, the other way round, who keeps a user as a friend
// (they are told of the user's profile changes). Nobody befriends across a
// blacklist.
import { CHAT_ERROR, CHAT_TYPES, type FriendRelation } from '../../../src/shared/chatRecords';
import type { Accounts } from './accounts';

export interface FriendLink {
  remark: string;
  source: string;
  groupList: string[];
}

/** Whether `userID` is in the blacklist of `byUserID`. */
export type BlockCheck = (userID: string, byUserID: string) => boolean;

export class Friends {
  private readonly friends = new Map<string, Map<string, FriendLink>>();
  private readonly followers = new Map<string, Set<string>>();

  constructor(
    private readonly accounts: Accounts,
    private readonly isBlockedBy: BlockCheck,
  ) {}

  /** Keeps `friendID` as a friend of the user, without the service's checks (seeds, and `befriend` once checked). */
  addFriend(userID: string, friendID: string, link: FriendLink): void {
    let links = this.friends.get(userID);
    if (!links) {
      links = new Map();
      this.friends.set(userID, links);
    }
    links.set(friendID, link);
    let watching = this.followers.get(friendID);
    if (!watching) {
      watching = new Set();
      this.followers.set(friendID, watching);
    }
    watching.add(userID);
  }

  friendLinks(userID: string): [string, FriendLink][] {
    return [...(this.friends.get(userID) ?? new Map<string, FriendLink>())];
  }

  friendLink(userID: string, friendID: string): FriendLink | undefined {
    return this.friends.get(userID)?.get(friendID);
  }

  /** Users who keep `userID` as a friend. */
  followersOf(userID: string): string[] {
    return [...(this.followers.get(userID) ?? [])];
  }

  relation(userID: string, otherID: string, bothWays: boolean): FriendRelation {
    const mine = this.friendLink(userID, otherID) !== undefined;
    if (!bothWays) return mine ? CHAT_TYPES.SNS_TYPE_A_WITH_B : CHAT_TYPES.SNS_TYPE_NO_RELATION;
    const theirs = this.friendLink(otherID, userID) !== undefined;
    if (mine && theirs) return CHAT_TYPES.SNS_TYPE_BOTH_WAY;
    if (mine) return CHAT_TYPES.SNS_TYPE_A_WITH_B;
    if (theirs) return CHAT_TYPES.SNS_TYPE_B_WITH_A;
    return CHAT_TYPES.SNS_TYPE_NO_RELATION;
  }

  /** Adds `friendID` to the user's friends (and the user to theirs, both ways); 0 when done. */
  befriend(userID: string, friendID: string, link: FriendLink, bothWays: boolean): number {
    if (!this.accounts.hasUser(friendID) || friendID === userID) return CHAT_ERROR.noSuchUser;
    if (this.isBlockedBy(friendID, userID)) return CHAT_ERROR.friendInOwnBlacklist;
    if (this.isBlockedBy(userID, friendID)) return CHAT_ERROR.friendBlockedMe;
    this.addFriend(userID, friendID, link);
    if (bothWays && !this.friendLink(friendID, userID)) this.addFriend(friendID, userID, { remark: '', source: link.source, groupList: [] });
    return 0;
  }

  /** Ends the user's side of a friendship. */
  unfriend(userID: string, friendID: string): void {
    if (this.friends.get(userID)?.delete(friendID)) this.followers.get(friendID)?.delete(userID);
  }
}
