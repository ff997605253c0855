import { describe, expect, it, vi } from 'vitest';
import { recordingLog } from '../testing/localServer';
import { createDownloadMarker, markedSource, quarantineValue, zoneIdentifierText, type MarkTools } from './downloadMark';

function tools(fail?: Error) {
  const written: Array<[string, string]> = [];
  const ran: Array<[string, string[]]> = [];
  const recording: MarkTools = {
    writeFile: vi.fn(async (file: string, text: string) => {
      if (fail) throw fail;
      written.push([file, text]);
    }),
    run: vi.fn(async (command: string, args: string[]) => {
      if (fail) throw fail;
      ran.push([command, args]);
    }),
    now: () => 1_700_000_000_000,
    uuid: () => '2f1c0e3a-5b6d-4e7f-8a9b-0c1d2e3f4a5b',
  };
  return { recording, written, ran };
}

describe('the mark of a downloaded file', () => {
  it.each([
    ['a plain address', 'https://files.example/a/report.docm?sig=1', 'https://files.example/a/report.docm?sig=1'],
    ['an address with a user name and password', 'https://ann:secret@files.example/report.docm', 'https://files.example/report.docm'],
    ['an address with a user name only', 'http://ann@127.0.0.1:8080/x.xlsm', 'http://127.0.0.1:8080/x.xlsm'],
  ])('names the source of %s without its credentials', (_case, address, named) => {
    expect(markedSource(new URL(address))).toBe(named);
  });

  it('on Windows writes the internet zone and the source into the Zone.Identifier stream of the file', async () => {
    const { recording, written, ran } = tools();
    await createDownloadMarker('win32', 'KAVO DIRED', recordingLog(), recording)('C:\\Users\\a\\.report.docm.1a2b.part', new URL('https://u:p@files.example/report.docm'));
    expect(written).toEqual([['C:\\Users\\a\\.report.docm.1a2b.part:Zone.Identifier', '[ZoneTransfer]\r\nZoneId=3\r\nHostUrl=https://files.example/report.docm\r\n']]);
    expect(ran).toEqual([]);
    expect(zoneIdentifierText(new URL('https://files.example/a'))).toMatch(/^\[ZoneTransfer\]\r\nZoneId=3\r\n/);
  });

  it('on macOS sets the quarantine attribute with the time, the program and an event id', async () => {
    const { recording, written, ran } = tools();
    await createDownloadMarker('darwin', 'KAVO DIRED', recordingLog(), recording)('/Users/a/.r.docm.part', new URL('https://files.example/r.docm'));
    expect(ran).toEqual([['/usr/bin/xattr', ['-w', 'com.apple.quarantine', '0083;6553f100;KAVO DIRED;2F1C0E3A-5B6D-4E7F-8A9B-0C1D2E3F4A5B', '/Users/a/.r.docm.part']]]);
    expect(written).toEqual([]);
    expect(quarantineValue('A;B', 0, 'x')).toBe('0083;00000000;A B;X');
  });

  it('on Linux leaves the file as it is', async () => {
    const { recording, written, ran } = tools();
    await createDownloadMarker('linux', 'KAVO DIRED', recordingLog(), recording)('/home/a/.r.part', new URL('https://files.example/r'));
    expect([written, ran]).toEqual([[], []]);
  });

  it('a volume that cannot hold the mark keeps the download, with one warning', async () => {
    const { recording } = tools(new Error('EINVAL'));
    const log = recordingLog();
    await expect(createDownloadMarker('win32', 'KAVO DIRED', log, recording)('D:\\r.part', new URL('https://files.example/r'))).resolves.toBeUndefined();
    expect(log.lines.map((line) => line.level)).toEqual(['warn']);
  });
});
