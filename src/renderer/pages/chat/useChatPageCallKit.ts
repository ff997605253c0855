import { useEffect } from 'react';
import { callKit, callKitInit, logCallEvents, type RtcClient } from '../../services/calling';
import { readStoredSession } from '../../services/session';

/**
 * What the chat page holds of the calling kit while it is open: a real-time
 * client, and the kit started once for the stored user with the 24 engine
 * events logged. Everything is taken down when the page closes.
 */
export function useChatPageCallKit(): void {
  useEffect(() => {
    let open = true;
    const rtc: Promise<RtcClient | undefined> = callKit()
      .createRtcClient()
      .catch((error: unknown) => {
        console.error('TRTC create error:', error);
        return undefined;
      });

    let removeHandlers: (() => void) | undefined;
    const { userId, userSig } = readStoredSession();
    if (userId !== '' && userSig !== '') {
      const kit = callKit();
      kit
        .prepare(callKitInit(userId, userSig))
        .then(() => kit.kitEngine())
        .then((engine) => {
          if (!open) return;
          if (!engine) {
            console.log('engine is null');
            return;
          }
          removeHandlers = logCallEvents(engine);
        })
        .catch((error: unknown) => console.error('TUICallKitAPI init error:', error));
    }

    return () => {
      open = false;
      rtc.then((client) => client?.destroy()).catch((error: unknown) => console.error('TRTC destroy error:', error));
      try {
        removeHandlers?.();
      } catch (error) {
        console.error('Engine cleanup error:', error);
      }
      removeHandlers = undefined;
    };
  }, []);
}
