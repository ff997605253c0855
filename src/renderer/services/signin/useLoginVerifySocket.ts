import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Socket } from 'socket.io-client';
import { afterNextPaint } from '../startup/afterNextPaint';
import { createLoginSocket, loginVerifyEvent } from './loginSocket';
import { parseLoginVerifyPayload, type LoginVerifyPayload } from './loginVerifyPayload';

/**
 * Keeps the sign-in socket of this device open while the calling component
 * exists and hands it the payloads addressed to this device. Data that is not
 * a JSON object, and payloads whose identifier is another device's, are
 * dropped here, so a code meant for another desktop never reaches any state.
 * The socket only listens; nothing is sent on it.
 */
export function useLoginVerifySocket(deviceId: string, onPayload: (payload: LoginVerifyPayload) => void): void {
  const handler = useRef(onPayload);
  useLayoutEffect(() => {
    handler.current = onPayload;
  });

  useEffect(() => {
    let removed = false;
    let socket: Socket | undefined;
    const event = loginVerifyEvent(deviceId);
    const onEvent = (data: unknown) => {
      const payload = parseLoginVerifyPayload(data);
      if (payload === undefined || payload.identifier !== deviceId) return;
      handler.current(payload);
    };

    // Opened once the page is drawn: its client and signer are fetched then.
    afterNextPaint()
      .then(() => (removed ? undefined : createLoginSocket(deviceId)))
      .then(
        (created) => {
          if (!created) return;
          // Set-up that ends after the component went away: close at once.
          if (removed) {
            created.disconnect();
            return;
          }
          socket = created;
          created.connect();
          created.on(event, onEvent);
        },
        (error: unknown) => {
          console.error('Failed to initialize socket:', error);
        },
      );

    return () => {
      removed = true;
      socket?.off(event, onEvent);
      socket?.disconnect();
    };
  }, [deviceId]);
}
