import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import { describe, expect, it } from 'vitest';
import { SystemOpener } from './systemOpener';

describe('SystemOpener (recording)', () => {
  it('records and logs every target, opening nothing', async () => {
    const lines: string[] = [];
    const opener = new SystemOpener(false, (line) => lines.push(line));
    const folder = mkdtempSync(`${os.tmpdir()}/kavo-open-`);
    await opener.openExternal('https://example.com/a?b=1');
    expect(await opener.openPath(folder)).toBe('');
    expect(await opener.openPath(`${folder}/missing.pdf`)).toBe('Failed to open path');
    expect(opener.opened).toEqual([
      { kind: 'external', target: 'https://example.com/a?b=1' },
      { kind: 'path', target: folder },
      { kind: 'path', target: `${folder}/missing.pdf` },
    ]);
    expect(lines).toHaveLength(3);
  });
});
