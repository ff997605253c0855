import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startHostServer, type HostServer } from './server/hostServer';
import { LOCK_FILE, SingleInstanceLock, type SecondInstanceNotice } from './singleInstance';

const servers: HostServer[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

const folder = () => mkdtempSync(path.join(os.tmpdir(), 'kavo-lock-'));

/** A lock whose run listens for notices, as a host run does. */
async function runWithLock(userData: string) {
  const notices: SecondInstanceNotice[] = [];
  const server = await startHostServer(folder(), {
    sync: () => undefined,
    secondInstance: (notice) => {
      if (!lock.accepts(notice.token)) return false;
      notices.push(notice);
      return true;
    },
  });
  servers.push(server);
  const lock = new SingleInstanceLock(userData, () => server.origin, () => {});
  return { lock, notices };
}

describe('SingleInstanceLock', () => {
  it('gives the lock to the first run and tells it about a second start', async () => {
    const userData = folder();
    const first = await runWithLock(userData);
    const second = await runWithLock(userData);
    expect(first.lock.request(['kavo'], '/first')).toBe(true);
    expect(first.lock.request(['kavo'], '/first')).toBe(true);
    expect(second.lock.request(['kavo', '--again'], '/second')).toBe(false);
    await second.lock.settled();
    expect(first.notices).toEqual([{ token: first.lock.token, argv: ['kavo', '--again'], cwd: '/second' }]);
  });

  it('hands the lock on once the holder released it', async () => {
    const userData = folder();
    const first = await runWithLock(userData);
    const second = await runWithLock(userData);
    first.lock.request([], '/');
    first.lock.release();
    expect(existsSync(path.join(userData, LOCK_FILE))).toBe(false);
    expect(second.lock.request([], '/')).toBe(true);
    // A run that never held it leaves the holder's file alone.
    first.lock.release();
    expect(existsSync(path.join(userData, LOCK_FILE))).toBe(true);
  });

  it.each([
    ['a process that has ended', () => JSON.stringify({ pid: spawnSync(process.execPath, ['-e', '0']).pid, url: 'http://127.0.0.1:9', token: 't' })],
    ['an unreadable file', () => 'not json'],
  ])('takes over a lock left by %s', async (_name, content) => {
    const userData = folder();
    writeFileSync(path.join(userData, LOCK_FILE), content());
    const run = await runWithLock(userData);
    expect(run.lock.request([], '/')).toBe(true);
    expect(JSON.parse(readFileSync(path.join(userData, LOCK_FILE), 'utf8'))).toMatchObject({ pid: process.pid, token: run.lock.token });
  });
});
