import { afterAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { deleteApp, getApp } from 'firebase/app';
import { createFirebaseRealtime } from '../../src/renderer/services/realtime/firebaseRealtime';
import type { RealtimeSnapshot } from '../../src/renderer/services/realtime/realtimeTypes';
import { standInsPerFile } from '../../testing/standIns';
import { realtimeModule, STANDIN_NAMESPACE } from './index';
import { MAX_FRAME } from './connection';

const services = standInsPerFile({ modules: [realtimeModule] });
const apps: string[] = [];

afterAll(async () => {
  await Promise.all(apps.map((name) => deleteApp(getApp(name))));
});

function databaseFor(name: string) {
  apps.push(name);
  const url = `${services().url.replace('http', 'ws')}?ns=${STANDIN_NAMESPACE}`;
  return createFirebaseRealtime({ databaseURL: url, appName: name, log: { error: () => undefined } });
}

async function admin(method: 'PUT' | 'DELETE', path: string, value?: unknown): Promise<Response> {
  return fetch(`${services().url}/__admin/realtime/data/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: value === undefined ? undefined : JSON.stringify(value),
  });
}

/** Deliveries of one listener, awaited one by one. */
function recorder() {
  const seen: RealtimeSnapshot[] = [];
  let wake: (() => void) | undefined;
  return {
    seen,
    onValue(snapshot: RealtimeSnapshot) {
      seen.push(snapshot);
      wake?.();
    },
    async next(count: number): Promise<RealtimeSnapshot> {
      while (seen.length < count) await new Promise<void>((resolve) => (wake = resolve));
      return seen[count - 1]!;
    },
  };
}

describe('the firebase client against the stand-in realtime database', () => {
  it('delivers the whole node at every change under it, children in key order', async () => {
    const db = databaseFor('changes');
    db.goOnline();
    const users = recorder();
    const stop = db.listen('users', users.onValue);
    expect(await users.next(1)).toEqual({ exists: false, value: null, children: [] });

    expect((await admin('PUT', 'users/call-b', { calleeId: 'malee', status: 'calling', roomId: 7 })).status).toBe(200);
    await admin('PUT', 'users/call-a', { calleeId: 'somchai', status: 'calling' });
    await admin('PUT', 'users/call-b/status', 'ended');
    const last = await users.next(4);
    expect(last.children).toEqual([
      { key: 'call-a', value: { calleeId: 'somchai', status: 'calling' } },
      { key: 'call-b', value: { calleeId: 'malee', status: 'ended', roomId: 7 } },
    ]);
    expect((await users.next(2)).children.map((child) => child.key)).toEqual(['call-b']);

    await admin('DELETE', 'users');
    expect(await users.next(5)).toMatchObject({ exists: false, value: null });
    stop();
  });

  it('delivers a value larger than one frame whole', async () => {
    const db = databaseFor('large');
    const users = recorder();
    const stop = db.listen('users', users.onValue);
    await users.next(1);
    const note = 'ข้อความ-'.repeat(7000);
    expect(note.length).toBeGreaterThan(3 * MAX_FRAME);
    await admin('PUT', 'users/big', { calleeId: 'malee', status: 'calling', note });
    expect((await users.next(2)).value).toEqual({ big: { calleeId: 'malee', status: 'calling', note } });
    stop();
  });

  it('delivers nothing more once stopped, while other listeners go on', async () => {
    const db = databaseFor('stopping');
    const users = recorder();
    const others = recorder();
    const stopUsers = db.listen('users', users.onValue);
    const stopOthers = db.listen('others', others.onValue);
    await Promise.all([users.next(1), others.next(1)]);
    stopUsers();
    await admin('PUT', 'users/call-1', { calleeId: 'malee', status: 'calling' });
    await admin('PUT', 'others/x', 1);
    expect((await others.next(2)).value).toEqual({ x: 1 });
    expect(users.seen).toHaveLength(1);
    stopOthers();
  });

  it('stops a listener that was stopped before firebase had loaded', async () => {
    let release: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    apps.push('early-stop');
    const db = createFirebaseRealtime({
      databaseURL: `${services().url.replace('http', 'ws')}?ns=${STANDIN_NAMESPACE}`,
      appName: 'early-stop',
      load: async () => {
        await loaded;
        return import('../../src/renderer/services/realtime/firebaseModules');
      },
    });
    const users = recorder();
    const later = recorder();
    db.listen('users', users.onValue)();
    release();
    db.listen('users', later.onValue);
    await later.next(1);
    await admin('PUT', 'users/call-1', { status: 'calling' });
    await later.next(2);
    expect(users.seen).toHaveLength(0);
  });
});

describe('the stand-in protocol', () => {
  async function connect() {
    const socket = new WebSocket(`${services().url.replace('http', 'ws')}/.ws?v=5&ns=${STANDIN_NAMESPACE}`);
    const frames: string[] = [];
    let wake: (() => void) | undefined;
    socket.on('message', (data) => {
      frames.push(data.toString());
      wake?.();
    });
    const frame = async (index: number): Promise<string> => {
      while (frames.length <= index) await new Promise<void>((resolve) => (wake = resolve));
      return frames[index]!;
    };
    await new Promise((resolve) => socket.once('open', resolve));
    return { socket, frames, frame };
  }

  it('greets with a handshake, answers pings, ignores keep-alives and refuses writes', async () => {
    const { socket, frame } = await connect();
    const hello = JSON.parse(await frame(0));
    expect(hello).toMatchObject({ t: 'c', d: { t: 'h', d: { v: '5', h: new URL(services().url).host } } });
    expect(typeof hello.d.d.s).toBe('string');
    socket.send('0');
    socket.send(JSON.stringify({ t: 'c', d: { t: 'p', d: {} } }));
    expect(JSON.parse(await frame(1))).toEqual({ t: 'c', d: { t: 'o', d: {} } });
    socket.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'p', b: { p: '/users/x', d: 1 } } }));
    expect(JSON.parse(await frame(2))).toMatchObject({ t: 'd', d: { r: 1, b: { s: 'permission_denied' } } });
    socket.close();
  });

  it('joins a request sent in parts and splits a large push into counted parts', async () => {
    await admin('PUT', 'users/big', 'x'.repeat(MAX_FRAME * 2));
    const { socket, frame, frames } = await connect();
    await frame(0);
    const listen = JSON.stringify({ t: 'd', d: { r: 2, a: 'q', b: { p: '/users', h: '' } } });
    socket.send('2');
    socket.send(listen.slice(0, 10));
    socket.send(listen.slice(10));
    expect(await frame(1)).toBe('3');
    await frame(4);
    expect(frames.slice(2, 4).every((part) => part.length === MAX_FRAME)).toBe(true);
    expect(JSON.parse(frames.slice(2, 5).join(''))).toEqual({ t: 'd', d: { a: 'd', b: { p: 'users', d: { big: 'x'.repeat(MAX_FRAME * 2) } } } });
    expect(JSON.parse(await frame(5))).toEqual({ t: 'd', d: { r: 2, b: { s: 'ok', d: {} } } });
    socket.close();
  });

  it('keeps the data as the service does and refuses bad keys', async () => {
    await admin('PUT', 'users', { a: { status: 'calling' }, b: {}, c: null, list: ['x', 'y'] });
    const read = await fetch(`${services().url}/__admin/realtime/data/users`);
    expect(await read.json()).toEqual({ a: { status: 'calling' }, list: { 0: 'x', 1: 'y' } });
    expect((await admin('PUT', 'users/a.b', 1)).status).toBe(400);
    expect((await fetch(`${services().url}/__admin/realtime/data/users`, { method: 'PUT', body: 'not json' })).status).toBe(400);
  });
});
