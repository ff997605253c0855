import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { formatConversationTime } from './formatConversationTime';

// Bangkok keeps UTC+7 all year, so the expected labels do not move with DST.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Bangkok';
});
afterAll(() => {
  process.env.TZ = savedTz;
});
afterEach(() => {
  vi.useRealTimers();
});

// Wednesday 10 January 2024, 09:05 in Bangkok.
const NOW = Date.UTC(2024, 0, 10, 2, 5, 0);
const MINUTE = 60;
const HOUR = 60 * MINUTE;
const seconds = (ms: number) => ms / 1000;

describe('formatConversationTime', () => {
  it.each([
    ['just now', 0, '09:05'],
    ['23 h 59 min ago', 23 * HOUR + 59 * MINUTE, '09:06'],
    ['one second short of a day', 24 * HOUR - 1, '09:05'],
    ['9 h 5 min ago (midnight)', 9 * HOUR + 5 * MINUTE, '00:00'],
    ['an hour in the future', -HOUR, '10:05'],
    ['two days in the future', -48 * HOUR, '09:05'],
    ['exactly 24 h ago', 24 * HOUR, 'วันอังคาร'],
    ['25 h ago', 25 * HOUR, 'วันอังคาร'],
    ['8 days ago', 8 * 24 * HOUR, 'วันอังคาร'],
    ['a month ago', 31 * 24 * HOUR, 'วันอาทิตย์'],
  ])('%s', (_label, ageSeconds, expected) => {
    vi.useFakeTimers({ now: NOW });
    expect(formatConversationTime(seconds(NOW) - ageSeconds)).toBe(expected);
  });

  it('writes afternoon hours on the 24-hour clock', () => {
    vi.useFakeTimers({ now: NOW });
    // 21:30 on the evening before, Bangkok time.
    expect(formatConversationTime(seconds(Date.UTC(2024, 0, 9, 14, 30)))).toBe('21:30');
  });

  it('uses the machine time zone', () => {
    vi.useFakeTimers({ now: NOW });
    process.env.TZ = 'America/New_York';
    try {
      expect(formatConversationTime(seconds(NOW))).toBe('21:05');
      expect(formatConversationTime(seconds(NOW) - 30 * HOUR)).toBe('วันจันทร์');
    } finally {
      process.env.TZ = 'Asia/Bangkok';
    }
  });
});
