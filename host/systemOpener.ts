// The system's default opener. Every request is recorded and logged; only a
// run that asks for it hands the target to the desktop's opener for real.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { ShellPort } from '../src/main/platform/electronPort';
import { addressForLog } from '../src/main/security/webUrl';

export interface OpenedTarget {
  kind: 'external' | 'path';
  target: string;
}

/**
 * The desktop's opener, given the target as one argument. On Windows no
 * shell comes between: `cmd` would read "&", "|" or "^" in an address or a
 * file name as commands of its own.
 */
export function openerCommand(platform: NodeJS.Platform, target: string): [string, string[]] {
  if (platform === 'darwin') return ['open', [target]];
  if (platform === 'win32') return ['rundll32.exe', ['url.dll,FileProtocolHandler', target]];
  return ['xdg-open', [target]];
}

function runOpener(target: string): Promise<string> {
  const [command, args] = openerCommand(process.platform, target);
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'ignore', detached: true, shell: false });
    child.once('error', (error) => resolve(error.message));
    child.once('exit', (code) => resolve(code === 0 ? '' : `Failed to open path (${command} exited with ${code})`));
  });
}

export class SystemOpener implements ShellPort {
  readonly opened: OpenedTarget[] = [];

  constructor(
    private readonly openForReal: boolean,
    private readonly log: (line: string) => void,
  ) {}

  async openExternal(url: string): Promise<void> {
    this.opened.push({ kind: 'external', target: url });
    this.log(`[host] open external: ${addressForLog(url)}`);
    if (this.openForReal) {
      const failure = await runOpener(url);
      if (failure) throw new Error(failure);
    }
  }

  async openPath(target: string): Promise<string> {
    this.opened.push({ kind: 'path', target });
    this.log(`[host] open path: ${target}`);
    if (this.openForReal) return runOpener(target);
    return existsSync(target) ? '' : 'Failed to open path';
  }
}
