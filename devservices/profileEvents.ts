// The REST stand-in tells the chat stand-in that an account's profile changed,
// as the real services do between themselves; the chat side then raises
// PROFILE_UPDATED for the account and everyone who keeps it as a friend.
import type { DevStore } from './store';

/** The chat profile's fields that follow the account. */
export interface AccountProfileChanges {
  nick: string;
  avatar: string;
  selfSignature: string;
  gender: string;
  profileCustomField: { key: string; value: string }[];
}

type Listener = (userID: string, changes: AccountProfileChanges) => void;

const listeners = new WeakMap<DevStore, Set<Listener>>();

/** Registers a listener for the server of `store`; gives back its removal. */
export function onAccountProfileChange(store: DevStore, listener: Listener): () => void {
  let set = listeners.get(store);
  if (!set) {
    set = new Set();
    listeners.set(store, set);
  }
  set.add(listener);
  return () => set.delete(listener);
}

export function accountProfileChanged(store: DevStore, userID: string, changes: AccountProfileChanges): void {
  for (const listener of listeners.get(store) ?? []) listener(userID, changes);
}
