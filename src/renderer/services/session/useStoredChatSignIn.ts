import { useEffect, useState } from 'react';
import { chatClient, type LoginOptions } from '../chat';
import { readStoredSession, type StoredSessionTexts } from './storedSession';

export interface StoredChatSignIn {
  /** The stored user id, signature and REST token, read when the screen opened; empty texts before. */
  session: StoredSessionTexts;
  /** The credentials the chat client is signed in with, once its login succeeded. */
  signedIn: LoginOptions | undefined;
}

export interface StoredChatSignInOptions {
  /** Called when the login is refused or fails (not when credentials are missing). */
  onFailure?: (error: unknown) => void;
}

const EMPTY: StoredSessionTexts = { userId: '', userSig: '', token: '' };

/**
 * Signs the page's chat client in with the stored session when the screen
 * opens. Nothing is called when the user id or the signature is missing; an
 * answer that comes after the screen closed changes nothing.
 */
export function useStoredChatSignIn({ onFailure }: StoredChatSignInOptions = {}): StoredChatSignIn {
  const [session, setSession] = useState<StoredSessionTexts>(EMPTY);
  const [signedIn, setSignedIn] = useState<LoginOptions | undefined>();

  useEffect(() => {
    const stored = readStoredSession();
    setSession(stored);
    if (stored.userId === '' || stored.userSig === '') return undefined;
    let open = true;
    const credentials: LoginOptions = { userID: stored.userId, userSig: stored.userSig };
    chatClient.login(credentials).then(
      // A repeated login of a client already signed in counts as success.
      () => {
        if (open) setSignedIn(credentials);
      },
      (error: unknown) => {
        if (open) onFailure?.(error);
      },
    );
    return () => {
      open = false;
    };
    // Once per screen: every visit logs in again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { session, signedIn };
}
