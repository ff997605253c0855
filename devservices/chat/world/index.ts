// The stand-in chat service's state and rules, without sockets: profiles,
// friends, blacklists, groups and their members, message threads and each
// user's conversations with their unread counts, each in a file of its own
// with the operations that change it. ChatWorld is the one door the hub, the
// views and the seed go through.
import type { ConversationKind, FriendRelation, GroupTipPayload, UserProfile } from '../../../src/shared/chatRecords';
import { Accounts, type AccountLookup, type ProfileChanges } from './accounts';
import { Blacklists } from './blacklists';
import { Conversations, parseConversationID, type ChangeSet, type ConversationState } from './conversations';
import { Friends, type FriendLink } from './friends';
import { Groups, type GroupState, type NewGroup } from './groups';
import { History, type MessagePage } from './history';
import { Members } from './members';
import { Messages, type DeliverInput } from './messages';
import { Threads, type StoredMessage } from './threads';

export { ChatFault, now } from './basics';
export { BACKGROUND_FIELD, blankProfile, isReservedID, type AccountFacts, type AccountLookup, type ProfileChanges } from './accounts';
export { READ_EVENT_LIMIT, type ChangeSet, type ConversationState } from './conversations';
export type { FriendLink } from './friends';
export { checkGroupFields, type GroupState, type MemberState, type NewGroup } from './groups';
export { MESSAGE_PAGE_SIZE } from './history';
export type { DeliverInput } from './messages';
export type { MessageContent, StoredMessage, Thread } from './threads';

export class ChatWorld {
  private readonly accounts: Accounts;
  private readonly friends: Friends;
  private readonly blacklists: Blacklists;
  private readonly groups: Groups;
  private readonly members: Members;
  private readonly threads = new Threads();
  private readonly conversations = new Conversations();
  private readonly history: History;
  private readonly messages: Messages;

  constructor(accountOf: AccountLookup = () => undefined) {
    this.accounts = new Accounts(accountOf);
    this.friends = new Friends(this.accounts, (userID, byUserID) => this.blacklists.isBlockedBy(userID, byUserID));
    this.blacklists = new Blacklists(this.accounts, this.friends);
    this.groups = new Groups(this.accounts);
    this.members = new Members(this.accounts, this.groups);
    this.history = new History(this.conversations, this.groups, this.threads);
    this.messages = new Messages({
      accounts: this.accounts,
      blacklists: this.blacklists,
      groups: this.groups,
      threads: this.threads,
      conversations: this.conversations,
      history: this.history,
    });
  }

  // ---- seeding ----

  setProfile(profile: UserProfile): void {
    this.accounts.setProfile(profile);
  }

  addFriend(userID: string, friendID: string, link: FriendLink): void {
    this.friends.addFriend(userID, friendID, link);
  }

  block(userID: string, blockedID: string): void {
    this.blacklists.block(userID, blockedID);
  }

  addGroup(group: GroupState): void {
    this.groups.addGroup(group);
  }

  // ---- accounts and profiles ----

  checkLogin(userID: string, userSig: string): boolean {
    return this.accounts.checkLogin(userID, userSig);
  }

  hasUser(userID: string): boolean {
    return this.accounts.hasUser(userID);
  }

  profile(userID: string): UserProfile {
    return this.accounts.profile(userID);
  }

  updateProfile(userID: string, changes: ProfileChanges): UserProfile {
    return this.accounts.updateProfile(userID, changes);
  }

  // ---- friends and blacklists ----

  friendLinks(userID: string): [string, FriendLink][] {
    return this.friends.friendLinks(userID);
  }

  friendLink(userID: string, friendID: string): FriendLink | undefined {
    return this.friends.friendLink(userID, friendID);
  }

  followersOf(userID: string): string[] {
    return this.friends.followersOf(userID);
  }

  relation(userID: string, otherID: string, bothWays: boolean): FriendRelation {
    return this.friends.relation(userID, otherID, bothWays);
  }

  befriend(userID: string, friendID: string, link: FriendLink, bothWays: boolean): number {
    return this.friends.befriend(userID, friendID, link, bothWays);
  }

  blacklist(userID: string): string[] {
    return this.blacklists.blacklist(userID);
  }

  isBlockedBy(userID: string, byUserID: string): boolean {
    return this.blacklists.isBlockedBy(userID, byUserID);
  }

  addToBlacklist(userID: string, userIDs: string[]): string[] {
    return this.blacklists.addToBlacklist(userID, userIDs);
  }

  removeFromBlacklist(userID: string, userIDs: string[]): string[] {
    return this.blacklists.removeFromBlacklist(userID, userIDs);
  }

  // ---- groups and members ----

  group(groupID: string): GroupState | undefined {
    return this.groups.group(groupID);
  }

  memberGroup(userID: string, groupID: string): GroupState {
    return this.groups.memberGroup(userID, groupID);
  }

  groupsOf(userID: string): GroupState[] {
    return this.groups.groupsOf(userID);
  }

  createGroup(ownerID: string, input: NewGroup): GroupState {
    return this.groups.createGroup(ownerID, input);
  }

  addMembers(operatorID: string, groupID: string, userIDs: string[]): { added: string[]; existed: string[]; failed: string[] } {
    return this.members.addMembers(operatorID, groupID, userIDs);
  }

  removeMembers(operatorID: string, groupID: string, userIDs: string[]): string[] {
    return this.members.removeMembers(operatorID, groupID, userIDs);
  }

  quit(userID: string, groupID: string): GroupState {
    return this.members.quit(userID, groupID);
  }

  groupTip(operationType: number, operatorID: string, userIDs: string[]): GroupTipPayload {
    return this.members.groupTip(operationType, operatorID, userIDs);
  }

  // ---- messages ----

  message(ID: string): StoredMessage | undefined {
    return this.threads.message(ID);
  }

  nextGroupSequence(groupID: string): number {
    return this.threads.nextGroupSequence(groupID);
  }

  deliver(input: DeliverInput, alsoTo: readonly string[] = []): { message: StoredMessage; participants: string[] } {
    return this.messages.deliver(input, alsoTo);
  }

  revoke(userID: string, messageID: string): { message: StoredMessage; participants: string[] } {
    return this.messages.revoke(userID, messageID);
  }

  // ---- conversations ----

  parseConversationID(conversationID: string): { type: ConversationKind; target: string } {
    return parseConversationID(conversationID);
  }

  conversationState(userID: string, conversationID: string): ConversationState | undefined {
    return this.conversations.conversationState(userID, conversationID);
  }

  listedConversations(userID: string): ConversationState[] {
    return this.conversations.listedConversations(userID);
  }

  totalUnread(userID: string): number {
    return this.conversations.totalUnread(userID);
  }

  isPeerRead(message: StoredMessage, viewerID: string): boolean {
    return this.conversations.isPeerRead(message, viewerID);
  }

  takeChanges(): Map<string, ChangeSet> {
    return this.conversations.takeChanges();
  }

  markRead(userID: string, conversationID: string): { changed: boolean; readFromPeer: StoredMessage[] } {
    return this.conversations.markRead(userID, conversationID);
  }

  deleteConversations(userID: string, conversationIDs: string[], clearHistory: boolean): string[] {
    return this.conversations.deleteConversations(userID, conversationIDs, clearHistory);
  }

  // ---- what each user sees of a conversation ----

  lastMessage(userID: string, conversationID: string): StoredMessage | undefined {
    return this.history.lastMessage(userID, conversationID);
  }

  messagePage(userID: string, conversationID: string, beforeID: string | undefined): MessagePage {
    return this.history.messagePage(userID, conversationID, beforeID);
  }

  messageHop(userID: string, conversationID: string, options: { sequence?: number; time?: number; direction: 0 | 1; count: number }): MessagePage {
    return this.history.messageHop(userID, conversationID, options);
  }

  deleteMessages(userID: string, conversationID: string, messageIDs: string[]): StoredMessage[] {
    return this.history.deleteMessages(userID, conversationID, messageIDs);
  }
}
