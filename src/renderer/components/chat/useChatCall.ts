import { useIncomingCallWatcher } from '../../services/calls';
import { callKit, callKitInit, chatHeaderInvitation } from '../../services/calling';
import { readStored, STORE_KEYS } from '../../services/store';
import type { LatestScreen } from './screenSnapshot';

/**
 * Calls from the header to the open peer; while the screen is open it also
 * holds the watch on incoming calls, which the calling kit's view shows.
 */
export function useChatCall(ownUserID: string, userSig: string | undefined, latest: LatestScreen): () => void {
  useIncomingCallWatcher(ownUserID);

  return () => {
    const { userForm: form } = latest.current;
    const init = callKitInit(readStored(STORE_KEYS.userId) ?? ownUserID, readStored(STORE_KEYS.userSig) ?? userSig ?? '');
    callKit()
      .calls(init, chatHeaderInvitation({ receiverID: form.reciver_id ?? '', displayName: readStored(STORE_KEYS.displayName) ?? '', conversationID: form.conversationID ?? '' }))
      .then(
        () => console.log('Call invitation sent successfully'),
        (error: unknown) => console.error('Call failed:', error),
      );
  };
}
