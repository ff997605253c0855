// The bearer check of the stand-in sign-in socket: an HS256 token over the
// signing key's text, made out to the mobile-app service, naming a device.
import { jwtVerify } from 'jose';
import { standInEnv } from '../../src/shared/settings';

export const STANDIN_SOCKET_SIGNING_KEY = standInEnv('http://127.0.0.1').KAVO_SOCKET_SIGNING_KEY;
export const TOKEN_SERVICE = 'kavo-mobile-app';

/** The device id a bearer header vouches for, or undefined when it does not check out. */
export async function verifiedIdentifier(authorization: string | undefined, signingKey = STANDIN_SOCKET_SIGNING_KEY): Promise<string | undefined> {
  const token = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
  if (token === undefined) return undefined;
  try {
    // A fresh Uint8Array of this realm: jose rejects keys made in another one (jsdom tests).
    const key = new Uint8Array(new TextEncoder().encode(signingKey));
    const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'] });
    if (payload.service !== TOKEN_SERVICE) return undefined;
    return typeof payload.identifier === 'string' && payload.identifier !== '' ? payload.identifier : undefined;
  } catch {
    return undefined;
  }
}
