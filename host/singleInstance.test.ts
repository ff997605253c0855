import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { handOverToHolder, instanceSocketPath, LOCK_FILE, SingleInstanceLock, type SecondInstanceNotice } from './singleInstance';

const locks: SingleInstanceLock[] = [];
afterEach(async () => {
  await Promise.all(locks.splice(0).map((lock) => lock.release()));
});

const folder = () => mkdtempSync(path.join(os.tmpdir(), 'kavo-lock-'));

function run(userData: string) {
  const notices: SecondInstanceNotice[] = [];
  const lines: string[] = [];
  const lock = new SingleInstanceLock(userData, (notice) => notices.push(notice), (line) => lines.push(line));
  locks.push(lock);
  return { lock, notices, lines };
}

/** Sends one line to the holder's socket, as another program on the machine might. */
function sendRaw(socketPath: string, line: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(socketPath, () => socket.write(line));
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    socket.on('end', () => resolve(text.trim()));
    socket.on('error', reject);
  });
}

describe('SingleInstanceLock', () => {
  it('gives the lock to the first run and tells it about a second start, which learns that it was taken', async () => {
    const userData = folder();
    const first = run(userData);
    const second = run(userData);
    expect(first.lock.request(['kavo'], '/first')).toBe(true);
    expect(first.lock.request(['kavo'], '/first')).toBe(true);
    expect(second.lock.request(['kavo', '--again'], '/second')).toBe(false);
    await second.lock.settled();
    expect(first.notices).toEqual([{ argv: ['kavo', '--again'], cwd: '/second' }]);
    expect(second.lock.handedOver()).toEqual({ pid: process.pid, delivered: true });
    expect(first.lock.handedOver()).toBeUndefined();
  });

  it('answers only notices that carry its token', async () => {
    const userData = folder();
    const first = run(userData);
    first.lock.request([], '/');
    await first.lock.settled();
    const socketPath = instanceSocketPath(userData);
    expect(await sendRaw(socketPath, `${JSON.stringify({ token: 'guess', argv: [], cwd: '/' })}\n`)).toBe('refused');
    expect(await sendRaw(socketPath, 'not json\n')).toBe('refused');
    expect(await sendRaw(socketPath, `${JSON.stringify({ token: first.lock.token, argv: ['x'], cwd: '/c' })}\n`)).toBe('ok');
    expect(first.notices).toEqual([{ argv: ['x'], cwd: '/c' }]);
  });

  it('hands the lock on once the holder released it', async () => {
    const userData = folder();
    const first = run(userData);
    const second = run(userData);
    first.lock.request([], '/');
    await first.lock.release();
    expect(existsSync(path.join(userData, LOCK_FILE))).toBe(false);
    expect(second.lock.request([], '/')).toBe(true);
    // A run that no longer holds it leaves the holder's file alone.
    await first.lock.release();
    expect(existsSync(path.join(userData, LOCK_FILE))).toBe(true);
  });

  it.each([
    ['a process that has ended', () => JSON.stringify({ pid: spawnSync(process.execPath, ['-e', '0']).pid, socket: '/nowhere', token: 't' })],
    ['an unreadable file', () => 'not json'],
  ])('takes over a lock left by %s', async (_name, content) => {
    const userData = folder();
    writeFileSync(path.join(userData, LOCK_FILE), content());
    const { lock } = run(userData);
    expect(lock.request([], '/')).toBe(true);
    expect(JSON.parse(readFileSync(path.join(userData, LOCK_FILE), 'utf8'))).toMatchObject({ pid: process.pid, token: lock.token });
  });

  it('keeps the socket address short enough for a deep folder', () => {
    const deep = path.join(os.tmpdir(), 'x'.repeat(120));
    expect(Buffer.byteLength(instanceSocketPath(deep))).toBeLessThan(100);
    expect(instanceSocketPath(deep)).toBe(instanceSocketPath(deep));
  });

  it('lets a start hand over to the holder before it does anything else, and leaves a free or stale folder free', async () => {
    const held = folder();
    const first = run(held);
    first.lock.request([], '/');
    const lines: string[] = [];
    expect(await handOverToHolder(held, ['kavo', '--again'], '/second', (line) => lines.push(line))).toEqual({ pid: process.pid, delivered: true });
    expect(first.notices).toEqual([{ argv: ['kavo', '--again'], cwd: '/second' }]);
    expect(lines).toEqual([]);

    const free = folder();
    expect(await handOverToHolder(free, [], '/', () => undefined)).toBeUndefined();
    expect(existsSync(path.join(free, LOCK_FILE))).toBe(false);

    const stale = folder();
    const staleLock = JSON.stringify({ pid: spawnSync(process.execPath, ['-e', '0']).pid, socket: '/nowhere', token: 't' });
    writeFileSync(path.join(stale, LOCK_FILE), staleLock);
    expect(await handOverToHolder(stale, [], '/', () => undefined)).toBeUndefined();
    // The start that follows takes it over.
    expect(run(stale).lock.request([], '/')).toBe(true);
  });
});
