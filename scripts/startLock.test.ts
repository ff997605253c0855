import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { takeStartLock } from './startLock';

describe('the Electron start lock', () => {
  it('holds for the first start, turns a second away while held, and passes on once released', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'kavo-start-'));
    const lines: string[] = [];
    const first = await takeStartLock(folder, (line) => lines.push(line));
    const second = await takeStartLock(folder, () => undefined);
    expect(first.held).toBe(true);
    expect(second).toEqual({ held: false, holder: process.pid });
    expect(lines).toEqual(['[start] another start found this one running and ended']);
    if (first.held) await first.release();
    const third = await takeStartLock(folder, () => undefined);
    expect(third.held).toBe(true);
    if (third.held) await third.release();
  });
});
