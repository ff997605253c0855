import { describe, expect, it } from 'vitest';
import { formatSection } from './report';
import { median, p90, quantile } from './stats';

describe('bench statistics', () => {
  it.each([
    { values: [], median: Number.NaN },
    { values: [7], median: 7 },
    { values: [3, 1, 2], median: 2 },
    { values: [4, 1, 3, 2], median: 2.5 },
    { values: [10, 10, 30, 30], median: 20 },
  ])('median of $values is $median', ({ values, median: expected }) => {
    expect(median(values)).toBe(expected);
  });

  it('takes other quantiles by nearest rank, leaving the sample as it was', () => {
    const values = [5, 1, 4, 2, 3, 6, 7, 8, 9, 10];
    expect(p90(values)).toBe(9);
    expect(quantile(values, 0)).toBe(1);
    expect(quantile(values, 1)).toBe(10);
    expect(values[0]).toBe(5);
  });

  it('prints each goal with its ratio and ok or OVER, and n/a where a side is missing', () => {
    const text = formatSection({
      title: 't',
      figureName: 'figure',
      baselineName: 'floor',
      definitions: [],
      rows: [
        { label: 'within', figure: 30, baseline: 20, unit: 'ms', target: 1.5 },
        { label: 'over', figure: 31, baseline: 20, unit: 'ms', target: 1.5 },
        { label: 'no floor', figure: 31, baseline: Number.NaN, unit: 'ms', target: 1.5 },
      ],
    });
    const line = (label: string) => text.split('\n').find((row) => row.trimStart().startsWith(label)) ?? '';
    expect(line('within')).toMatch(/1\.50x\s+\(<= 1\.5x: ok\)$/);
    expect(line('over')).toMatch(/1\.55x\s+\(<= 1\.5x: OVER\)$/);
    expect(line('no floor')).toMatch(/n\/a\s+\(<= 1\.5x: n\/a\)$/);
  });
});
