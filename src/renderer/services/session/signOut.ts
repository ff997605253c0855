import { callKit } from '../calling/pageCallKit';
import { chatClient, type ChatClient } from '../chat';
import { forgetStoredSession } from './storedSession';

/**
 * Logs the chat client out, takes the calling kit down and forgets the stored
 * session, whether or not the logout went through: a failed logout must not
 * leave the person signed in. The next login starts the kit again.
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
  // Not awaited: a kit still starting must not hold the sign-out up.
  callKit()
    .takeDown()
    .catch((error: unknown) => console.error('calling kit take-down error:', error));
  forgetStoredSession();
  return confirmed;
}
