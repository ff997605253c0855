import type { GroupProfile, UserProfile } from '../../services/chat';

/** What the panel shows: a user's profile, or a group from the home screen's list. */
export type ProfileRecord = Partial<UserProfile> | Partial<GroupProfile>;

export type ProfileButton = 'addFriend' | 'chat' | 'block' | 'voiceCall' | 'videoCall';

export const BACKGROUND_FIELD = 'Tag_Profile_Custom_BG';

export function isGroupRecord(record: ProfileRecord | undefined): record is Partial<GroupProfile> {
  return record !== undefined && 'groupID' in record && record.groupID !== undefined;
}

/** The row of round buttons, left to right, for the record, the host's `type` and the add-friend mode. */
export function profileButtons(record: ProfileRecord | undefined, type: string | undefined, addFriendMode: boolean): ProfileButton[] {
  if (record === undefined || isGroupRecord(record)) return [];
  if (addFriendMode) return ['addFriend'];
  if (type === 'add') return ['chat', 'block'];
  return ['chat', 'voiceCall', 'videoCall'];
}

/** The background picture named by a user's custom field, as text (checked before use). */
export function backgroundOf(record: ProfileRecord | undefined): unknown {
  if (record === undefined || isGroupRecord(record)) return undefined;
  const fields = (record as Partial<UserProfile>).profileCustomField;
  if (!Array.isArray(fields)) return undefined;
  return fields.find((field) => field?.key === BACKGROUND_FIELD)?.value;
}
