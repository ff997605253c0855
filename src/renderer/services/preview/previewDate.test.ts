import { afterEach, describe, expect, it } from 'vitest';
import { previewDateLabel } from './previewDate';

const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});

const at = (iso: string) => Date.parse(iso) / 1000;

describe('previewDateLabel in local time', () => {
  it.each([
    ['2025-11-07T14:05:00+07:00', '7 November 2025 2.05 PM'],
    ['2026-01-01T00:30:00+07:00', '1 January 2026 12.30 AM'],
    ['2026-01-01T12:00:59+07:00', '1 January 2026 12.00 PM'],
    ['2024-02-29T11:59:00+07:00', '29 February 2024 11.59 AM'],
    ['2024-12-31T23:09:00+07:00', '31 December 2024 11.09 PM'],
    // Late on 31 December in UTC is already New Year in Bangkok.
    ['2025-12-31T17:01:00Z', '1 January 2026 12.01 AM'],
  ])('%s in Bangkok reads %s', (iso, label) => {
    process.env.TZ = 'Asia/Bangkok';
    expect(previewDateLabel(at(iso))).toBe(label);
  });

  it('follows the local zone', () => {
    process.env.TZ = 'America/New_York';
    expect(previewDateLabel(at('2025-11-07T14:05:00+07:00'))).toBe('7 November 2025 2.05 AM');
  });

  it.each([undefined, Number.NaN, Number.POSITIVE_INFINITY, 1e16])('%s has no label', (value) => {
    expect(previewDateLabel(value)).toBe('');
  });
});
