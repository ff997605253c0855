import { useEffect } from 'react';
import { bridgeGroup } from '../../window/bridge';

// The responder's code comes with the first request: most windows never get one.
const responder = () => import('../../services/relay/pageRelayResponder');

/**
 * The relay responder: answers the requests that the main process relays
 * from the preview window (only the main window's page ever gets one), each
 * exactly once. Renders nothing.
 */
export function SdkProxy() {
  useEffect(() => {
    const relay = bridgeGroup('sdkProxy');
    if (!relay?.onRequest) return undefined;
    return relay.onRequest((request) => {
      responder()
        .then(({ answerPageRelayRequest }) => answerPageRelayRequest(request))
        .then(
          (answer) => {
            if (answer) relay.sendResponse(answer.id, answer.result);
          },
          (error: unknown) => console.error('[SdkProxy] Error handling request:', error),
        );
    });
  }, []);
  return null;
}
