import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SignJWT } from 'jose';
import { io, type Socket } from 'socket.io-client';
import { startDevServices, type DevServices } from '../server';
import { signSocketToken } from '../../src/renderer/services/signin/socketToken';
import { createSigninModule, SIGNIN_NAMESPACE } from './index';
import { STANDIN_SOCKET_SIGNING_KEY } from './tokenCheck';

let services: DevServices;
const open: Socket[] = [];

beforeAll(async () => {
  services = await startDevServices({ seed: {}, modules: [createSigninModule()] });
});

afterEach(() => {
  for (const socket of open.splice(0)) socket.disconnect();
});

afterAll(async () => {
  await services.close();
});

function connect(authorization: string | undefined): Socket {
  const socket = io(`${services.url}${SIGNIN_NAMESPACE}`, {
    forceNew: true,
    reconnection: false,
    extraHeaders: authorization === undefined ? {} : { Authorization: authorization },
  });
  open.push(socket);
  return socket;
}

function outcome(socket: Socket): Promise<'connected' | string> {
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (error) => resolve(error.message));
  });
}

async function connected(deviceId: string): Promise<Socket> {
  const socket = connect(`Bearer ${await signSocketToken(deviceId, STANDIN_SOCKET_SIGNING_KEY)}`);
  expect(await outcome(socket)).toBe('connected');
  return socket;
}

const key = (text: string) => new TextEncoder().encode(text);
const signed = (claims: Record<string, unknown>, signingKey = STANDIN_SOCKET_SIGNING_KEY) =>
  new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).sign(key(signingKey));

async function emit(deviceId: string, data: unknown): Promise<{ ok: boolean; delivered: number }> {
  const response = await fetch(`${services.url}/__admin/signin/events`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId, data }),
  });
  return (await response.json()) as { ok: boolean; delivered: number };
}

describe('the stand-in sign-in socket', () => {
  it.each<[string, () => Promise<string | undefined>]>([
    ['no Authorization header', async () => undefined],
    ['a header without the Bearer word', async () => signSocketToken('device-a', STANDIN_SOCKET_SIGNING_KEY)],
    ['a token signed with another key', async () => `Bearer ${await signed({ service: 'kavo-mobile-app', identifier: 'device-a' }, 'cd'.repeat(32))}`],
    ['a token for another service', async () => `Bearer ${await signed({ service: 'other-app', identifier: 'device-a' })}`],
    ['a token naming no device', async () => `Bearer ${await signed({ service: 'kavo-mobile-app' })}`],
    ['a token that is not a JWT', async () => 'Bearer not-a-token'],
  ])('refuses a connection with %s', async (_case, header) => {
    const before = ((await (await fetch(`${services.url}/__admin/signin/clients`)).json()) as { refused: number }).refused;
    expect(await outcome(connect(await header()))).toBe('Unauthorized');
    const after = (await (await fetch(`${services.url}/__admin/signin/clients`)).json()) as { refused: number; clients: unknown[] };
    expect(after.refused).toBe(before + 1);
    expect(after.clients).toEqual([]);
  });

  it('accepts the client token, lists the device and sends each device only its own events', async () => {
    const a = await connected('device-a');
    const b = await connected('device-b');
    const clients = (await (await fetch(`${services.url}/__admin/signin/clients`)).json()) as { clients: { identifier: string }[] };
    expect(clients.clients.map((c) => c.identifier).sort()).toEqual(['device-a', 'device-b']);

    const seenByA: unknown[] = [];
    const seenByB: unknown[] = [];
    a.onAny((event: string, data: unknown) => seenByA.push([event, data]));
    b.onAny((event: string, data: unknown) => seenByB.push([event, data]));
    const arrived = new Promise((resolve) => a.once('login-verify-code-device-a', resolve));

    expect(await emit('device-a', { identifier: 'device-a', code: 1234 })).toEqual({ ok: true, delivered: 1 });
    await arrived;
    expect(seenByA).toEqual([['login-verify-code-device-a', '{"identifier":"device-a","code":1234}']]);
    expect(seenByB).toEqual([]);
  });

  it('passes text data on unchanged and reports an event nobody listens to', async () => {
    const a = await connected('device-a');
    const arrived = new Promise((resolve) => a.once('login-verify-code-device-a', resolve));
    expect(await emit('device-a', 'not json {')).toEqual({ ok: true, delivered: 1 });
    expect(await arrived).toBe('not json {');
    expect(await emit('device-z', { code: 1 })).toEqual({ ok: true, delivered: 0 });
  });
});
