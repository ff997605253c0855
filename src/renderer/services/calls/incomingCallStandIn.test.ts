// The watch with the firebase client against the stand-in realtime database.
import { afterAll, describe, expect, it, vi } from 'vitest';
import { deleteApp, getApp } from 'firebase/app';
import { realtimeModule, STANDIN_NAMESPACE } from '../../../../devservices/realtime';
import { standInsPerFile } from '../../../../testing/standIns';
import { createFirebaseRealtime } from '../realtime';
import { CONNECTED_LOG, watchIncomingCalls, type IncomingCall } from './incomingCall';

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

const admin = (method: 'PUT' | 'DELETE', path: string, value?: unknown) =>
  fetch(`${services().url}/__admin/realtime/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: value === undefined ? undefined : JSON.stringify(value),
  });

/** The calls a watch reported, awaited one by one. */
function reported() {
  const calls: Array<IncomingCall | null> = [];
  let wake: (() => void) | undefined;
  return {
    calls,
    onChange(call: IncomingCall | null) {
      calls.push(call);
      wake?.();
    },
    async next(count: number) {
      while (calls.length < count) await new Promise<void>((resolve) => (wake = resolve));
      return calls[count - 1];
    },
  };
}

const logged = () => {
  let wake: (() => void) | undefined;
  const log = {
    log: vi.fn<Console['log']>(() => wake?.()),
    error: vi.fn<Console['error']>(() => wake?.()),
  };
  const until = async (check: () => boolean) => {
    while (!check()) await new Promise<void>((resolve) => (wake = resolve));
  };
  return { log, until };
};

describe('the incoming-call watch against the stand-in database', () => {
  it('holds a call written for the user and lets it go when it ends, logging the connection', async () => {
    const { log, until } = logged();
    const malee = reported();
    const stop = watchIncomingCalls(databaseFor('one-change'), 'malee', malee.onChange, log);
    await until(() => log.log.mock.calls.length > 0);
    expect(log.log).toHaveBeenCalledWith(CONNECTED_LOG);

    // Keys that are numbers come to the client as an array; the call ids stay texts.
    await admin('PUT', 'data/users', { '1': { calleeId: 'niran', status: 'calling' }, '2': { calleeId: 'malee', status: 'calling', roomId: 7 } });
    expect(await malee.next(1)).toEqual({ callId: '2', calleeId: 'malee', status: 'calling', roomId: 7 });
    await admin('PUT', 'data/users/2/status', 'accepted');
    expect(await malee.next(2)).toBeNull();
    stop();
  });

  it('hears nothing more once stopped, while the connection stays online for other watches', async () => {
    const database = databaseFor('stopping');
    const malee = reported();
    const niran = reported();
    const stopMalee = watchIncomingCalls(database, 'malee', malee.onChange, { log: () => undefined, error: () => undefined });
    const stopNiran = watchIncomingCalls(database, 'niran', niran.onChange, { log: () => undefined, error: () => undefined });
    await admin('PUT', 'data/users/call-a', { calleeId: 'malee', status: 'calling' });
    await malee.next(1);

    stopMalee();
    await admin('PUT', 'data/users/call-a/status', 'ended');
    await admin('PUT', 'data/users/call-b', { calleeId: 'niran', status: 'calling' });
    expect(await niran.next(1)).toMatchObject({ callId: 'call-b' });
    expect(malee.calls).toHaveLength(1);
    stopNiran();
  });

  it('logs a listen the database refuses', async () => {
    await admin('PUT', 'refuse/users');
    const { log, until } = logged();
    const stop = watchIncomingCalls(databaseFor('refused'), 'malee', () => undefined, log);
    await until(() => log.error.mock.calls.length > 0);
    expect(log.error.mock.calls[0]?.[0]).toBe('incoming-call listen refused:');
    expect(String(log.error.mock.calls[0]?.[1])).toMatch(/permission_denied/);
    stop();
  });
});
