// Who may sign in and what each user is shown as: the chat profiles kept
// here, else what the REST service's account says, looked up when asked.
import { CHAT_ERROR, CHAT_TYPES, type ProfileCustomField, type UserProfile } from '../../../src/shared/chatRecords';
import { ChatFault, now } from './basics';

/** What the world knows of a REST account. */
export interface AccountFacts {
  userSig: string;
  displayName: string;
  avatar: string;
  background: string;
}

export type AccountLookup = (userID: string) => AccountFacts | undefined;

export type ProfileChanges = Partial<Pick<UserProfile, 'nick' | 'avatar' | 'selfSignature' | 'gender'>> & {
  profileCustomField?: ProfileCustomField[];
};

export const BACKGROUND_FIELD = 'Tag_Profile_Custom_BG';

/** Ids the service keeps for itself: no account may sign in or be written to under them. */
export function isReservedID(userID: string): boolean {
  return userID.startsWith('@TIM#');
}

export function blankProfile(userID: string): UserProfile {
  return {
    userID,
    nick: '',
    avatar: '',
    gender: CHAT_TYPES.GENDER_UNKNOWN,
    selfSignature: '',
    allowType: CHAT_TYPES.ALLOW_TYPE_ALLOW_ANY,
    birthday: 0,
    location: '',
    language: 0,
    messageSettings: 0,
    level: 0,
    role: 0,
    lastUpdatedNumber: 0,
    profileCustomField: [],
  };
}

export class Accounts {
  private readonly profiles = new Map<string, UserProfile>();

  constructor(private readonly accountOf: AccountLookup) {}

  /** Seeds a chat profile. */
  setProfile(profile: UserProfile): void {
    this.profiles.set(profile.userID, profile);
  }

  checkLogin(userID: string, userSig: string): boolean {
    if (isReservedID(userID) || userSig === '') return false;
    return this.accountOf(userID)?.userSig === userSig;
  }

  hasUser(userID: string): boolean {
    if (isReservedID(userID)) return false;
    return this.profiles.has(userID) || this.accountOf(userID) !== undefined;
  }

  /** The user's profile: the chat profile, else what the account says. */
  profile(userID: string): UserProfile {
    const own = this.profiles.get(userID);
    if (own) return structuredClone(own);
    const profile = blankProfile(userID);
    const account = isReservedID(userID) ? undefined : this.accountOf(userID);
    if (account) {
      profile.nick = account.displayName;
      profile.avatar = account.avatar;
      if (account.background !== '') profile.profileCustomField = [{ key: BACKGROUND_FIELD, value: account.background }];
    }
    return profile;
  }

  updateProfile(userID: string, changes: ProfileChanges): UserProfile {
    if (!this.hasUser(userID)) throw new ChatFault(CHAT_ERROR.noSuchUser, `No user ${userID}`);
    const updated: UserProfile = { ...this.profile(userID), ...changes, lastUpdatedNumber: now() };
    this.profiles.set(userID, updated);
    return structuredClone(updated);
  }
}
