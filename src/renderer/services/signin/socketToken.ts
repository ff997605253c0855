/** The service the sign-in socket's bearer token is made out to. */
export const SOCKET_TOKEN_SERVICE = 'kavo-mobile-app';

/**
 * The bearer token of the sign-in socket: the service and this installation's
 * device id, signed with the signing key (HS256 over the key's text).
 */
export async function signSocketToken(deviceId: string, signingKey: string): Promise<string> {
  if (signingKey === '') throw new Error('the socket signing key is not set');
  const { SignJWT } = await import('jose');
  // A fresh Uint8Array of this realm: jose rejects keys made in another one.
  const key = new Uint8Array(new TextEncoder().encode(signingKey));
  return new SignJWT({ service: SOCKET_TOKEN_SERVICE, identifier: deviceId })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt()
    .sign(key);
}
