import { describe, expect, it } from 'vitest';
import { decodeWire, encodeWire } from './wire';

describe('wire text', () => {
  it('keeps what a structured clone keeps', () => {
    const value = {
      text: 'รูป "quoted"\n',
      list: [1, undefined, null, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY],
      absent: undefined,
      when: new Date('2024-05-06T07:08:09.010Z'),
      nested: { deep: [{ ok: true }] },
    };
    const back = decodeWire(encodeWire(value)) as typeof value;
    expect(back).toStrictEqual(value);
    expect(Object.keys(back)).toContain('absent');
    expect(decodeWire(encodeWire(undefined))).toBeUndefined();
    expect(decodeWire(encodeWire([undefined, 'x']))).toEqual([undefined, 'x']);
  });
});
