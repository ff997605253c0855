import { describe, expect, it } from 'vitest';
import { acceptedDate, localToday, shownDate } from './dateText';

describe('the date field’s texts', () => {
  it.each([
    ['1990-07-05', 'en', '05/07/1990'],
    ['1990-07-05', 'th', '05/07/2533'],
    ['1990-07-05', null, '05/07/1990'],
    ['2000-12-31', 'th', '31/12/2543'],
    ['0001-01-01', 'th', '01/01/544'],
    ['', 'en', ''],
    ['', 'th', ''],
    ['1990-07', 'en', ''],
    ['1990-02-30', 'en', ''],
    ['not a date', 'th', ''],
  ])('shows %j in %s as %j', (value, lang, text) => {
    expect(shownDate(value, lang)).toBe(text);
  });

  it.each([
    ['2024-06-15', true],
    ['2024-06-14', true],
    ['2024-06-16', false],
    ['2025-01-01', false],
    ['', false],
    ['2024-06', false],
    ['2024-02-30', false],
  ])('with today 2024-06-15 takes %j: %s', (value, taken) => {
    expect(acceptedDate(value, '2024-06-15')).toBe(taken);
  });

  it('takes today from the local calendar', () => {
    expect(localToday(new Date(2024, 0, 5, 0, 30))).toBe('2024-01-05');
  });
});
