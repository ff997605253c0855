export { readStoredSession, forgetStoredSession, SIGN_OUT_KEYS, type StoredSessionTexts } from './storedSession';
export { signOut } from './signOut';
export { useStoredChatSignIn, type StoredChatSignIn, type StoredChatSignInOptions } from './useStoredChatSignIn';
