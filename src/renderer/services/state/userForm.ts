import { defineSharedState } from './sharedState';

/** The signed-in user (password sign-in only) and the open conversation. */
export interface UserFormRecord {
  user_id: string | null;
  user_sig: string | null;
  user_token: string | null;
  user_refresh_token: string | null;
  user_display_name: string | null;
  reciver_id: string | null;
  /** "newC2C" while a chosen peer has no conversation yet. */
  conversationID: string | null;
  group_id: string | null;
  /** "C2C" or "GROUP". */
  conversation_type: string | null;
}

export const emptyUserForm: Readonly<UserFormRecord> = Object.freeze({
  user_id: null,
  user_sig: null,
  user_token: null,
  user_refresh_token: null,
  user_display_name: null,
  reciver_id: null,
  conversationID: null,
  group_id: null,
  conversation_type: null,
});

export const UserForm = defineSharedState<UserFormRecord>('UserForm', emptyUserForm);
