// One run per user data folder. The first run writes a lock file with its
// process id, the address of a local socket it listens on and a token; a
// later run that finds the file held by a live process sends its arguments
// to that socket and does not get the lock. A lock left by a process that is
// gone is taken over. The socket is a file (a named pipe on Windows), never
// a network port, and answers only notices that carry the token.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export const LOCK_FILE = 'host-instance.lock';
const SOCKET_FILE = 'host-instance.sock';
const MAX_NOTICE = 64 * 1024;
const NOTICE_TIMEOUT_MS = 5_000;

interface LockRecord {
  pid: number;
  socket: string;
  token: string;
}

export interface SecondInstanceNotice {
  argv: string[];
  cwd: string;
}

/** What became of a start that found another run holding the folder. */
export interface HandOver {
  /** The run that holds the folder. */
  pid: number;
  /** Whether that run took the notice (and brought its window to the front). */
  delivered: boolean;
}

/** Where the run holding `userData` listens: in the folder when the name fits a socket address. */
export function instanceSocketPath(userData: string): string {
  const digest = createHash('sha256').update(path.resolve(userData)).digest('hex').slice(0, 24);
  if (process.platform === 'win32') return `\\\\.\\pipe\\kavo-dired-${digest}`;
  const inFolder = path.join(userData, SOCKET_FILE);
  return Buffer.byteLength(inFolder) < 100 ? inFolder : path.join(os.tmpdir(), `kavo-dired-${digest}.sock`);
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readLock(file: string): LockRecord | undefined {
  try {
    const record = JSON.parse(readFileSync(file, 'utf8')) as Partial<LockRecord>;
    if (typeof record.pid === 'number' && typeof record.socket === 'string' && typeof record.token === 'string') {
      return { pid: record.pid, socket: record.socket, token: record.token };
    }
  } catch {
    // missing or unreadable: nobody holds it
  }
  return undefined;
}

function sameToken(given: unknown, token: string): boolean {
  if (typeof given !== 'string') return false;
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(token));
}

function parseNotice(line: string): (SecondInstanceNotice & { token: unknown }) | undefined {
  try {
    const value = JSON.parse(line) as { token?: unknown; argv?: unknown; cwd?: unknown };
    if (!Array.isArray(value.argv) || typeof value.cwd !== 'string') return undefined;
    return { token: value.token, argv: value.argv.map(String), cwd: value.cwd };
  } catch {
    return undefined;
  }
}

/**
 * Before anything else of a start: when a live run holds `userData`, tells it
 * about this start (as the program's own second start would) and answers what
 * became of that; undefined when nobody holds the folder, which stays free.
 */
export async function handOverToHolder(
  userData: string,
  argv: string[],
  cwd: string,
  log: (line: string) => void,
): Promise<HandOver | undefined> {
  const holder = readLock(path.join(userData, LOCK_FILE));
  if (!holder || !isAlive(holder.pid)) return undefined;
  const lock = new SingleInstanceLock(userData, () => undefined, log);
  if (lock.request(argv, cwd)) {
    // The holder ended meanwhile: leave the folder to the start that follows.
    await lock.release();
    return undefined;
  }
  await lock.settled();
  return lock.handedOver();
}

export class SingleInstanceLock {
  readonly token = randomBytes(24).toString('hex');
  private held = false;
  private readonly file: string;
  private readonly socketPath: string;
  private server: net.Server | undefined;
  private listening: Promise<void> = Promise.resolve();
  private readonly notices: Array<Promise<void>> = [];
  private handOver: HandOver | undefined;

  constructor(
    userData: string,
    private readonly onNotice: (notice: SecondInstanceNotice) => void,
    private readonly log: (line: string) => void,
  ) {
    this.file = path.join(userData, LOCK_FILE);
    this.socketPath = instanceSocketPath(userData);
  }

  /** True when this run holds the lock; otherwise the holder was told about this start. */
  request(argv: string[], cwd: string): boolean {
    if (this.held) return true;
    mkdirSync(path.dirname(this.file), { recursive: true });
    const record: LockRecord = { pid: process.pid, socket: this.socketPath, token: this.token };
    for (let attempt = 0; attempt < 2; attempt += 1) {
      try {
        writeFileSync(this.file, JSON.stringify(record), { flag: 'wx', mode: 0o600 });
        this.held = true;
        this.listening = this.listen();
        return true;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const holder = readLock(this.file);
      if (holder && isAlive(holder.pid)) {
        this.notices.push(this.notify(holder, argv, cwd));
        return false;
      }
      // stale: its process is gone
      try {
        unlinkSync(this.file);
      } catch {
        // someone else removed it first
      }
    }
    return false;
  }

  /** Resolves once this run listens (when it holds the lock) and every notice it sent was delivered or failed. */
  async settled(): Promise<void> {
    await this.listening;
    await Promise.all(this.notices);
  }

  /** Set once a start that found another holder has told it (or failed to). */
  handedOver(): HandOver | undefined {
    return this.handOver;
  }

  async release(): Promise<void> {
    if (!this.held) return;
    this.held = false;
    await this.listening;
    const server = this.server;
    this.server = undefined;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
    if (readLock(this.file)?.token !== this.token) return;
    try {
      unlinkSync(this.file);
    } catch {
      // already gone
    }
  }

  private async listen(): Promise<void> {
    if (process.platform !== 'win32') {
      try {
        unlinkSync(this.socketPath); // left by a run that is gone; the lock is ours now
      } catch {
        // none there
      }
    }
    const server = net.createServer((socket) => this.answer(socket));
    try {
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(this.socketPath, () => resolve());
      });
      if (process.platform !== 'win32') chmodSync(this.socketPath, 0o600);
      this.server = server;
    } catch (error) {
      this.log(`[host] a second start cannot reach this run (${String(error)})`);
    }
  }

  private answer(socket: net.Socket): void {
    let text = '';
    socket.setTimeout(NOTICE_TIMEOUT_MS, () => socket.destroy());
    socket.on('error', () => socket.destroy());
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      if (text.length > MAX_NOTICE) {
        socket.destroy();
        return;
      }
      const end = text.indexOf('\n');
      if (end < 0) return;
      const notice = parseNotice(text.slice(0, end));
      const accepted = this.held && notice !== undefined && sameToken(notice.token, this.token);
      socket.end(accepted ? 'ok\n' : 'refused\n');
      if (accepted && notice) this.onNotice({ argv: notice.argv, cwd: notice.cwd });
    });
  }

  private async notify(holder: LockRecord, argv: string[], cwd: string): Promise<void> {
    const line = `${JSON.stringify({ token: holder.token, argv, cwd })}\n`;
    const deadline = Date.now() + NOTICE_TIMEOUT_MS;
    let failure = '';
    // The holder may have taken the lock a moment ago and not listen yet.
    while (Date.now() < deadline) {
      try {
        const reply = await new Promise<string>((resolve, reject) => {
          const socket = net.connect(holder.socket);
          let text = '';
          socket.setTimeout(Math.max(1, deadline - Date.now()), () => socket.destroy(new Error('no answer')));
          socket.on('connect', () => socket.write(line));
          socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          socket.on('end', () => resolve(text.trim()));
          socket.on('error', reject);
        });
        this.handOver = { pid: holder.pid, delivered: reply === 'ok' };
        if (reply !== 'ok') this.log(`[host] the running instance (pid ${holder.pid}) refused the second-start notice`);
        return;
      } catch (error) {
        failure = String(error);
        const code = (error as NodeJS.ErrnoException).code;
        if (code !== 'ENOENT' && code !== 'ECONNREFUSED') break;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    this.handOver = { pid: holder.pid, delivered: false };
    this.log(`[host] the running instance (pid ${holder.pid}) did not answer: ${failure}; if it is gone, remove ${this.file}`);
  }
}
