import { chatClient, type ChatClient } from '../chat';
import { forgetStoredSession } from './storedSession';

/**
 * Logs the chat client out and forgets the stored session, whether or not the
 * logout went through: a failed logout must not leave the person signed in.
 * Tells whether the chat service confirmed the logout.
 */
export async function signOut(client: ChatClient = chatClient): Promise<boolean> {
  let confirmed = true;
  try {
    await client.logout();
  } catch (error) {
    console.error('logout error:', error);
    confirmed = false;
  }
  forgetStoredSession();
  return confirmed;
}
