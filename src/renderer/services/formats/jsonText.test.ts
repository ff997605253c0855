import { describe, expect, it } from 'vitest';
import { isJsonString, JSON_DEPTH_LIMIT, readJsonRecord } from './jsonText';

const nested = (depth: number) => `${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`;

describe('JSON texts of other clients', () => {
  it.each<[string, string, boolean, boolean]>([
    // [case, text, parses, gives a record]
    ['a record', '{"a":1}', true, true],
    ['a list', '[1]', true, false],
    ['a number', '3', true, false],
    ['no JSON', '{a:1}', false, false],
    ['records nested to the limit', nested(JSON_DEPTH_LIMIT), true, true],
    ['records nested past the limit', nested(JSON_DEPTH_LIMIT + 1), false, false],
    ['lists opened without end, far past the limit', '['.repeat(100_000), false, false],
    ['brackets inside texts do not count', `{"a":"${'['.repeat(500)}"}`, true, true],
    ['nor after an escaped quote', `{"a":"\\"${'{'.repeat(500)}"}`, true, true],
    ['an escaped backslash ends before the quote', `{"a":"\\\\","b":${nested(JSON_DEPTH_LIMIT)}}`, false, false],
  ])('%s', (_case, text, parses, record) => {
    expect(isJsonString(text)).toBe(parses);
    expect(readJsonRecord(text) !== undefined).toBe(record);
  });
});
