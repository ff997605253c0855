// Whom each user has blocked. Blocking ends a friendship both ways, as the
// service does.
import type { Accounts } from './accounts';
import type { Friends } from './friends';

export class Blacklists {
  private readonly blacklists = new Map<string, Set<string>>();

  constructor(
    private readonly accounts: Accounts,
    private readonly friends: Friends,
  ) {}

  /** Blocks a user without the service's checks (seeds, and `addToBlacklist` once checked). */
  block(userID: string, blockedID: string): void {
    let blocked = this.blacklists.get(userID);
    if (!blocked) {
      blocked = new Set();
      this.blacklists.set(userID, blocked);
    }
    blocked.add(blockedID);
  }

  blacklist(userID: string): string[] {
    return [...(this.blacklists.get(userID) ?? [])];
  }

  isBlockedBy(userID: string, byUserID: string): boolean {
    return this.blacklists.get(byUserID)?.has(userID) ?? false;
  }

  /** Blocks users; a friendship between them ends both ways. */
  addToBlacklist(userID: string, userIDs: string[]): string[] {
    const added = userIDs.filter((id) => id !== userID && this.accounts.hasUser(id));
    for (const id of added) {
      this.block(userID, id);
      this.friends.unfriend(userID, id);
      this.friends.unfriend(id, userID);
    }
    return added;
  }

  removeFromBlacklist(userID: string, userIDs: string[]): string[] {
    const blocked = this.blacklists.get(userID);
    return userIDs.filter((id) => blocked?.delete(id) ?? false);
  }
}
