import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import { describe, expect, it } from 'vitest';
import { openerCommand, SystemOpener } from './systemOpener';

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
    // Tokens live in queries: the log keeps the address without it.
    expect(lines[0]).toBe('[host] open external: https://example.com/a');
  });

  it.each<[NodeJS.Platform, string]>([
    ['win32', 'rundll32.exe'],
    ['darwin', 'open'],
    ['linux', 'xdg-open'],
  ])('on %s hands the target to %s as one argument, through no shell', (platform, command) => {
    const target = 'https://example.com/?a=1&calc.exe|x^y "q"';
    const [program, args] = openerCommand(platform, target);
    expect(program).toBe(command);
    expect(args[args.length - 1]).toBe(target);
    expect([program, ...args].some((part) => /^cmd(\.exe)?$/i.test(part))).toBe(false);
  });
});
