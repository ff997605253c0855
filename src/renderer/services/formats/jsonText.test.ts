import { describe, expect, it } from 'vitest';
import { CHAT_LIMITS } from '../../../shared/chatRecords';
import { isJsonString, JSON_DEPTH_LIMIT, JSON_SEPARATOR_LIMIT, readJsonRecord } from './jsonText';

const nested = (depth: number) => `${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`;
/** A record of `count` distinct keys: 2 * count - 1 separators. */
const keys = (count: number) => `{${Array.from({ length: count }, (_, i) => `"k${i}":${i}`).join(',')}}`;
/** A list of `count` items: count - 1 separators. */
const list = (count: number, item: string) => `[${Array(count).fill(item).join(',')}]`;
const LIMIT = JSON_SEPARATOR_LIMIT;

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
    ['separators to the limit', `{"a":${list(LIMIT, '0')}}`, true, true],
    ['the most a message body can hold', list(CHAT_LIMITS.messageBodyBytes / 2 - 1, '0'), true, false],
    ['one past the limit', `{"a":${list(LIMIT + 1, '0')}}`, false, false],
    ['a record of distinct keys past the limit', keys(LIMIT / 2 + 1), false, false],
    ['records of one key each past the limit', list(LIMIT / 2 + 1, '{"a":0}'), false, false],
    ['empty records past the limit', `{"a":${list(LIMIT + 2, '{}')}}`, false, false],
    ['commas and colons inside texts do not count', `{"a":"${',:'.repeat(LIMIT)}"}`, true, true],
  ])('%s', (_case, text, parses, record) => {
    expect(isJsonString(text)).toBe(parses);
    expect(readJsonRecord(text) !== undefined).toBe(record);
  });
});
