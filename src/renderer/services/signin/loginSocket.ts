import type { Socket } from 'socket.io-client';
import { settings } from '../settings';
import { signSocketToken } from './socketToken';

export const LOGIN_SOCKET_NAMESPACE = '/config-updates';

/** The event that carries the confirmations for one device. */
export function loginVerifyEvent(deviceId: string): string {
  return `login-verify-code-${deviceId}`;
}

/**
 * The sign-in socket of this device, not yet connected. Only the bearer header
 * and delayed connection are set; the client's defaults (HTTP long-polling
 * first) carry the header in a browser too. Neither the key nor the token is
 * ever logged.
 */
export async function createLoginSocket(deviceId: string): Promise<Socket> {
  try {
    // The socket client comes after the sign-in page is drawn.
    const [{ io }, token] = await Promise.all([import('socket.io-client'), signSocketToken(deviceId, settings.socketSigningKey)]);
    return io(`${settings.socketHost}${LOGIN_SOCKET_NAMESPACE}`, {
      autoConnect: false,
      extraHeaders: { Authorization: `Bearer ${token}` },
    });
  } catch (error) {
    console.error('[Socket] Failed to create socket:', error);
    throw error;
  }
}
