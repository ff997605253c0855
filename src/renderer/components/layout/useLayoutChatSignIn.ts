import { useEffect } from 'react';
import { chatClient } from '../../services/chat';
import { readStoredSession } from '../../services/session';

/**
 * Signs the page's chat client in from the stored session when a screen of
 * the main window opens, so that every one of them works after a reload (the
 * chat page has no login of its own). The home and settings screens still log
 * in as they open; the client runs one login for them all, and a client that
 * is signed in already answers at once.
 */
export function useLayoutChatSignIn(): void {
  useEffect(() => {
    const { userId, userSig } = readStoredSession();
    if (userId === '' || userSig === '') return;
    chatClient.login({ userID: userId, userSig }).catch((error: unknown) => console.error('login error:', error));
  }, []);
}
