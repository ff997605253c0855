// The chat service's view of the REST service's accounts, read from the
// shared store when asked: an account registered after seeding can log in at
// once, and a changed signature counts from the next login.
import type { DevStore } from '../store';
import { accounts, type AccountRecord } from '../rest/accounts';
import type { AccountFacts, AccountLookup } from './world';

function facts(account: AccountRecord): AccountFacts {
  return {
    userSig: typeof account.user_sig === 'string' ? account.user_sig : '',
    displayName: typeof account.display_name === 'string' ? account.display_name : '',
    avatar: typeof account.avatar?.path === 'string' ? account.avatar.path : '',
    background: typeof account.background?.path === 'string' ? account.background.path : '',
  };
}

/** Looks accounts up by chat user id; the index is rebuilt when the collection grows or an entry moved. */
export function storeAccounts(store: DevStore): AccountLookup {
  let index = new Map<string, string>();
  let indexedSize = -1;
  const rebuild = (): void => {
    index = new Map();
    const all = accounts(store);
    for (const [key, account] of all) {
      if (typeof account?.user_id === 'string' && account.user_id !== '' && !index.has(account.user_id)) index.set(account.user_id, key);
    }
    indexedSize = all.size;
  };
  return (userID) => {
    const all = accounts(store);
    const look = (): AccountRecord | undefined => {
      const key = index.get(userID);
      const found = key === undefined ? undefined : all.get(key);
      return found?.user_id === userID ? found : undefined;
    };
    let found = look();
    if (!found && (all.size !== indexedSize || index.has(userID))) {
      rebuild();
      found = look();
    }
    return found ? facts(found) : undefined;
  };
}
