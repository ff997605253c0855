import { describe, expect, it } from 'vitest';
import { sumUnread, unreadBadgeText, unreadTotalFromEvent } from './unreadCount';

describe('the unread badge', () => {
  it.each([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('for %s shows %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('the total of an unread-count event', () => {
  it.each([
    ['a number', { data: 7 }, 7],
    ['a record with the total', { data: { totalUnreadCount: 5 } }, 5],
    ['a record with a zero total', { data: { totalUnreadCount: 0 } }, 0],
    ['no data', { data: undefined }, 0],
    ['no event at all', undefined, 0],
    ['a record without the total', { data: { other: 3 } }, 0],
    ['text', { data: '12' }, 0],
  ])('from %s is %i', (_case, event, total) => {
    expect(unreadTotalFromEvent(event)).toBe(total);
  });
});

describe('the sum over conversations', () => {
  it.each([
    ['counts', [{ unreadCount: 3 }, { unreadCount: 4 }], 7],
    ['a missing count as 0', [{ unreadCount: 2 }, {}], 2],
    ['an empty list', [], 0],
    ['a missing list', undefined, 0],
  ])('adds %s', (_case, list, sum) => {
    expect(sumUnread(list)).toBe(sum);
  });
});
