// One run per user data folder. The first run writes a lock file with its
// process id, the address of its host server and a token; a later run that
// finds the file held by a live process posts its arguments there and does
// not get the lock. A lock left by a process that is gone is taken over.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { SECOND_INSTANCE_PATH } from './ipc/messages';

export const LOCK_FILE = 'host-instance.lock';

interface LockRecord {
  pid: number;
  url: string;
  token: string;
}

export interface SecondInstanceNotice {
  token: string;
  argv: string[];
  cwd: string;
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
    if (typeof record.pid === 'number' && typeof record.url === 'string' && typeof record.token === 'string') {
      return { pid: record.pid, url: record.url, token: record.token };
    }
  } catch {
    // missing or unreadable: nobody holds it
  }
  return undefined;
}

export class SingleInstanceLock {
  readonly token = randomBytes(24).toString('hex');
  private held = false;
  private readonly file: string;
  private readonly notices: Array<Promise<void>> = [];

  constructor(
    userData: string,
    private readonly serverUrl: () => string,
    private readonly log: (line: string) => void,
  ) {
    this.file = path.join(userData, LOCK_FILE);
  }

  /** True when this run holds the lock; otherwise the holder was told about this start. */
  request(argv: string[], cwd: string): boolean {
    if (this.held) return true;
    mkdirSync(path.dirname(this.file), { recursive: true });
    const record: LockRecord = { pid: process.pid, url: this.serverUrl(), token: this.token };
    for (let attempt = 0; attempt < 2; attempt += 1) {
      try {
        writeFileSync(this.file, JSON.stringify(record), { flag: 'wx', mode: 0o600 });
        this.held = true;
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

  /** Resolves once every notice to the holder was delivered or failed. */
  async settled(): Promise<void> {
    await Promise.all(this.notices);
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    if (readLock(this.file)?.token !== this.token) return;
    try {
      unlinkSync(this.file);
    } catch {
      // already gone
    }
  }

  /** Whether a notice comes from a run that read this run's lock file. */
  accepts(token: unknown): boolean {
    return this.held && token === this.token;
  }

  private async notify(holder: LockRecord, argv: string[], cwd: string): Promise<void> {
    const notice: SecondInstanceNotice = { token: holder.token, argv, cwd };
    try {
      const response = await fetch(`${holder.url}${SECOND_INSTANCE_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(notice),
        signal: AbortSignal.timeout(5_000),
      });
      if (!response.ok) this.log(`[host] the running instance refused the second-start notice (${response.status})`);
    } catch (error) {
      this.log(`[host] the running instance (pid ${holder.pid}) did not answer: ${String(error)}; if it is gone, remove ${this.file}`);
    }
  }
}
