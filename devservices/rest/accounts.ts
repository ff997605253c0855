// Accounts of the stand-in REST service and the tokens it issued. The chat
// stand-in accepts the same `user_id` and `user_sig` at its login.
import { randomBytes } from 'node:crypto';
import type { DevStore } from '../store';

export interface PicturePath {
  path: string;
}

export interface AccountRecord {
  /** Store key. */
  id: string;
  /** 24 hexadecimal digits. */
  _id: string;
  /** Dial code and national digits, e.g. "+66812345671". */
  telephone: string;
  password: string;
  display_name: string;
  profile_status: string;
  gender: string;
  birthdate: string;
  /** The user id shown to others; the chat-service user id. */
  public_id: string;
  allow_public_id: boolean;
  /** Chat-service credentials. */
  user_id: string;
  user_sig: string;
  avatar: PicturePath;
  background: PicturePath;
}

export type TokenKind = 'access' | 'refresh';

interface TokenRecord {
  id: string;
  kind: TokenKind;
  accountId: string;
}

export const ACCOUNTS = 'accounts';
const TOKENS = 'restTokens';

/** Access tokens last an hour; the sign-in answer gives the lifetime in seconds. */
export const ACCESS_LIFETIME_SECONDS = 3600;

export function accounts(store: DevStore): Map<string, AccountRecord> {
  return store.collection<AccountRecord>(ACCOUNTS);
}

export function findAccount(store: DevStore, predicate: (account: AccountRecord) => boolean): AccountRecord | undefined {
  for (const account of accounts(store).values()) if (predicate(account)) return account;
  return undefined;
}

export function issueToken(store: DevStore, kind: TokenKind, accountId: string): string {
  const id = `standin-${kind}-${randomBytes(16).toString('hex')}`;
  store.collection<TokenRecord>(TOKENS).set(id, { id, kind, accountId });
  return id;
}

export function accountOfToken(store: DevStore, kind: TokenKind, token: string): AccountRecord | undefined {
  const record = store.collection<TokenRecord>(TOKENS).get(token);
  if (!record || record.kind !== kind) return undefined;
  return accounts(store).get(record.accountId);
}

export function absolute(origin: string, path: string): string {
  return path.startsWith('/') ? `${origin}${path}` : path;
}

function picture(origin: string, ref: PicturePath): { path: string; uri: string } {
  return { path: ref.path, uri: ref.path === '' ? '' : absolute(origin, ref.path) };
}

/** The account as `/api/v1/auth/me` and the sign-in answer show it. */
export function publicUser(origin: string, account: AccountRecord) {
  return {
    _id: account._id,
    display_name: account.display_name,
    profile_status: account.profile_status,
    telephone: account.telephone,
    gender: account.gender,
    birthdate: account.birthdate,
    public_id: account.public_id,
    allow_public_id: account.allow_public_id,
    avatar: picture(origin, account.avatar),
    background: picture(origin, account.background),
    tencent_account: { user_id: account.user_id, user_sig: account.user_sig },
  };
}

/** Sender and receiver records of the backup and notes answers. */
export function userSummary(origin: string, account: AccountRecord) {
  return {
    _id: account._id,
    display_name: account.display_name,
    profile_status: account.profile_status,
    avatar: picture(origin, account.avatar),
  };
}

/** The answer of a sign-in or a registration. */
export function signInAnswer(store: DevStore, origin: string, account: AccountRecord) {
  return {
    success: true,
    token: issueToken(store, 'access', account.id),
    refresh_token: issueToken(store, 'refresh', account.id),
    expires_in: ACCESS_LIFETIME_SECONDS,
    user: publicUser(origin, account),
  };
}
