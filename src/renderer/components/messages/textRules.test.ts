import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayLabel } from './dayLabel';
import { callRecordText, formatCallDuration } from './callRecordText';
import { formatFileSize } from './fileSize';
import { shortenFileName, visibleFileName } from './fileName';
import { noteCardText } from './noteText';
import { findFirstLink } from './linkDetection';
import { formatMessageTime } from './messageTime';

// Bangkok keeps UTC+7 all year; New York crosses a daylight-saving change.
const savedTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('day labels', () => {
  beforeAll(() => {
    process.env.TZ = 'Asia/Bangkok';
  });
  // Wednesday 10 January 2024, 00:30 in Bangkok.
  const now = new Date(Date.UTC(2024, 0, 9, 17, 30));
  const at = (y: number, m: number, d: number, h = 12) => Date.UTC(y, m - 1, d, h - 7) / 1000;
  it.each([
    ['no time', 0, undefined],
    ['today, just after midnight', at(2024, 1, 10, 0), 'วันนี้'],
    ['yesterday, an hour ago', at(2024, 1, 9, 23), 'เมื่อวาน'],
    ['yesterday, at its first minute', at(2024, 1, 9, 0), 'เมื่อวาน'],
    ['two days back', at(2024, 1, 8, 23), '08/01'],
    ['a day of another month', at(2023, 3, 5), '05/03'],
    ['the same day and month a year back', at(2023, 1, 10), '10/01'],
    ['across the year boundary', at(2023, 12, 31), '31/12'],
  ])('%s', (_name, seconds, label) => {
    expect(dayLabel(seconds, now)).toBe(label);
  });

  it('yesterday is the calendar day before, also when a day has 23 hours', () => {
    process.env.TZ = 'America/New_York';
    // Monday 11 March 2024 00:30; Sunday the 10th had 23 hours.
    const monday = new Date(2024, 2, 11, 0, 30);
    expect(dayLabel(new Date(2024, 2, 10, 0, 10).getTime() / 1000, monday)).toBe('เมื่อวาน');
    expect(dayLabel(new Date(2024, 2, 9, 23, 50).getTime() / 1000, monday)).toBe('09/03');
    process.env.TZ = 'Asia/Bangkok';
  });

  it('bubble times are 24-hour Thai hours and minutes', () => {
    expect(formatMessageTime(Date.UTC(2024, 0, 10, 7, 5) / 1000)).toBe('14:05');
    expect(formatMessageTime(Date.UTC(2024, 0, 9, 17, 0) / 1000)).toBe('00:00');
  });
});

describe('call records', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [75.9, '01:15'],
  ])('%s seconds last %s', (seconds, text) => {
    expect(formatCallDuration(seconds)).toBe(text);
  });

  const translate = (key: string) => `<${key}>`;
  it.each([
    [1, 75, '01:15'],
    [1, undefined, '<calling_status_canceled>'],
    [2, 75, '<calling_status_canceled>'],
    [3, 3725, '01:02:05'],
    [3, undefined, '<calling_status_hangup>'],
    [4, 10, '<calling_status_hangup>'],
    [5, 10, 'ไม่รองรับ'],
    [undefined, 10, 'ไม่รองรับ'],
  ])('action %s with call_end %s reads %s', (action, end, text) => {
    expect(callRecordText(action, end, translate)).toBe(text);
  });
});

describe('file sizes', () => {
  it.each([
    [40, '0.04 KB'],
    [999, '1.00 KB'],
    [0, '0.00 KB'],
    [999_999, '1000.00 KB'],
    [1_000_000, '1.00 MB'],
    [1_500_000, '1.50 MB'],
    [1_000_000_000, '1.00 GB'],
    [undefined, undefined],
    ['12', undefined],
    [Number.NaN, undefined],
    [-1, undefined],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('file names', () => {
  it.each([
    ['a 10-character name stays', 'report.pdf', 'report.pdf'],
    ['15 characters stay', 'abcdefghijk.pdf', 'abcdefghijk.pdf'],
    ['a 16-character base with pdf', 'abcdefghijklmnop.pdf', 'abcdefghi...pdf'],
    ['the last dot splits', 'archive.2024.tar.gz', 'archive.20...gz'],
    ['no dot: "..." and the whole name', 'abcdefghijklmnopq', '...abcdefghijklmnopq'],
    ['a long extension leaves no base', 'a.abcdefghijklmnop', '...abcdefghijklmnop'],
    ['direction marks go before counting', 'photo\u202egpj.exe', 'photogpj.exe'],
    ['characters outside the basic plane are not split', '😀😀😀😀😀😀😀😀😀😀😀😀.pdf', '😀😀😀😀😀😀😀😀😀...pdf'],
  ])('%s', (_name, name, shown) => {
    expect(shortenFileName(name)).toBe(shown);
  });

  it('bidirectional and other invisible controls leave a shown name', () => {
    expect(visibleFileName('in\u200evoice\u202e\u2066.pdf')).toBe('invoice.pdf');
  });
});

describe('note card text', () => {
  const thai = 'ก\u0e35'; // one cluster, two code units
  it.each([
    ['1,000 clusters stay whole', 'a'.repeat(1000), 'a'.repeat(1000)],
    ['1,001 clusters show 300 units and "..."', 'a'.repeat(1001), `${'a'.repeat(300)}...`],
    ['1,000 clusters of two units each stay whole', thai.repeat(1000), thai.repeat(1000)],
    ['the cut never splits a cluster', `a${thai.repeat(1000)}`, `a${thai.repeat(149)}...`],
    ['nor an emoji pair', `${'😀'.repeat(1001)}`, `${'😀'.repeat(150)}...`],
    ['an empty note', '', ''],
  ])('%s', (_name, text, shown) => {
    expect(noteCardText(text)).toBe(shown);
  });

  // Long texts are read in windows: boundaries across them, and clusters longer than one.
  const accented = 'a\u0301\u0301\u0301';
  it.each([
    ['a long plain text', 'a'.repeat(20_000), `${'a'.repeat(300)}...`],
    ['one cluster longer than a window, then 1,000 more', `a${'\u0301'.repeat(5000)}${'b'.repeat(1000)}`, '...'],
    ['one cluster longer than a window, then 999 more', `a${'\u0301'.repeat(5000)}${'b'.repeat(999)}`, `a${'\u0301'.repeat(5000)}${'b'.repeat(999)}`],
    ['1,001 clusters of four units', accented.repeat(1001), `${accented.repeat(75)}...`],
    ['1,000 clusters of four units', accented.repeat(1000), accented.repeat(1000)],
    ['flags across windows', '🇹🇭'.repeat(1001), `${'🇹🇭'.repeat(75)}...`],
    ['an odd run of flag letters', '🇹'.repeat(2001), `${'🇹🇹'.repeat(75)}...`],
    ['an even run of flag letters of 1,000 flags', '🇹'.repeat(2000), '🇹'.repeat(2000)],
  ])('long input: %s', (_name, text, shown) => {
    expect(noteCardText(text)).toBe(shown);
  });
});

describe('links in texts', () => {
  it.each([
    ['a bare address', 'https://example.org/a', 'https://example.org/a'],
    ['the first of two', 'http://a.test/x and https://b.test/y', 'http://a.test/x'],
    ['words around', 'see https://example.org/a?b=1#c now', 'https://example.org/a?b=1#c'],
    ['a full stop after it', 'Read https://example.org/a.', 'https://example.org/a'],
    ['several marks after it', 'Really https://example.org/a?!', 'https://example.org/a'],
    ['in brackets', '(see https://example.org/a)', 'https://example.org/a'],
    ['a balanced bracket is kept', 'https://en.wiki.test/Foo_(bar)', 'https://en.wiki.test/Foo_(bar)'],
    ['a balanced bracket then an unbalanced one', '(https://en.wiki.test/Foo_(bar))', 'https://en.wiki.test/Foo_(bar)'],
    ['quoted', '"https://example.org/a"', 'https://example.org/a'],
    ['upper-case scheme', 'HTTPS://EXAMPLE.ORG', 'HTTPS://EXAMPLE.ORG'],
    ['no address', 'no link here', undefined],
    ['a scheme alone', 'https://', undefined],
    ['a scheme and punctuation', 'https://...', undefined],
    ['another scheme', 'ftp://example.org', undefined],
  ])('%s', (_name, text, link) => {
    expect(findFirstLink(text)).toBe(link);
  });

  // Inputs that once made the reader go back over the address for every mark it trimmed.
  it.each([
    ['a run of ")"', `https://a${')'.repeat(2000)}`, 'https://a'],
    ['a run of "." after a bracket pair', `https://a(b)${'.'.repeat(2000)}`, 'https://a(b)'],
    ['")" and "." by turns', `https://a${').'.repeat(1000)}`, 'https://a'],
    ['as many "(" as the ")" that may stay', `https://a${'('.repeat(500)}${')'.repeat(2000)}`, `https://a${'('.repeat(500)}${')'.repeat(500)}`],
    ['")" and "(" by turns, then closers', `https://a${')('.repeat(500)}${')'.repeat(1000)}`, `https://a${')('.repeat(500)}`],
    ['nothing but marks after the scheme', `https://${')'.repeat(2000)}`, undefined],
    ['many schemes, no space', 'https://'.repeat(500), 'https://'.repeat(500)],
  ])('worst input: %s', (_name, text, link) => {
    expect(findFirstLink(text)).toBe(link);
  });
});
