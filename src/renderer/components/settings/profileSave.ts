// Profile saves are built from the account as last loaded plus the one field
// being changed, never from what the form happens to show.
import type { AuthMeResponse, ProfileUpdate } from '../../services/rest';

/** The account's fields as the service last confirmed them. */
export interface LoadedAccount {
  display_name: string;
  status_message: string;
  phone_number: string;
  user_id: string;
  gender: string;
  date_of_birth: string;
  /** Undefined when the account does not say. */
  allow_public_id: boolean | undefined;
  avatar: string;
  background: string;
}

export interface ProfileChange {
  display_name?: string;
  profile_status?: string;
  gender?: string;
  birthdate?: string;
  allow_public_id?: boolean;
}

export function profileUpdateOf(loaded: LoadedAccount, change: ProfileChange): ProfileUpdate {
  return {
    display_name: change.display_name ?? loaded.display_name,
    profile_status: change.profile_status ?? loaded.status_message,
    gender: change.gender ?? loaded.gender,
    birthdate: change.birthdate ?? loaded.date_of_birth,
    allow_public_id: change.allow_public_id ?? loaded.allow_public_id,
  };
}

/** The loaded account after the service accepted `update`. */
export function afterSave(loaded: LoadedAccount, update: ProfileUpdate): LoadedAccount {
  return {
    ...loaded,
    display_name: update.display_name,
    status_message: update.profile_status,
    gender: update.gender,
    date_of_birth: update.birthdate,
    allow_public_id: update.allow_public_id,
  };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The account of a `getMe` answer, or undefined when the answer carries none
 * (an error answer must not blank the form).
 */
export function loadedAccountOf(answer: AuthMeResponse | undefined): LoadedAccount | undefined {
  const user = answer?.user;
  if (!user || typeof user !== 'object' || answer?.success === false) return undefined;
  return {
    display_name: textOf(user.display_name),
    status_message: textOf(user.profile_status),
    phone_number: textOf(user.telephone),
    user_id: textOf(user.public_id),
    gender: textOf(user.gender),
    date_of_birth: textOf(user.birthdate),
    allow_public_id: typeof user.allow_public_id === 'boolean' ? user.allow_public_id : undefined,
    avatar: textOf(user.avatar?.uri),
    background: textOf(user.background?.uri),
  };
}
