import { describe, expect, it } from 'vitest';
import { keywordSegments } from './keywordSegments';

const marked = (text: string, keywords: string[]) =>
  keywordSegments(text, keywords).map((segment) => (segment.keyword ? `[${segment.text}]` : segment.text)).join('');

describe('the keywords of the composer field', () => {
  it.each([
    ['no keywords', 'hi @all', [], 'hi @all'],
    ['every occurrence', '@all and @all', ['@all'], '[@all] and [@all]'],
    ['the longer of two that start alike', '@Mali @Malee', ['@Mal', '@Malee'], '[@Mal]i [@Malee]'],
    ['a nick full of pattern characters', 'ok @a.b*(c)?[d]|$ and @aXb', ['@a.b*(c)?[d]|$'], 'ok [@a.b*(c)?[d]|$] and @aXb'],
    ['a nick with a backslash and a slash', 'x @a\\b/c', ['@a\\b/c'], 'x [@a\\b/c]'],
    ['a Thai nick', 'สวัสดี @มาลี ค่ะ', ['@มาลี'], 'สวัสดี [@มาลี] ค่ะ'],
  ])('%s', (_name, text, keywords, expected) => {
    expect(marked(text, keywords)).toBe(expected);
  });

  it('gives nothing for the empty text and keeps the text whole', () => {
    expect(keywordSegments('', ['@all'])).toEqual([]);
    const text = 'a\n@all  b';
    expect(keywordSegments(text, ['@all']).map((segment) => segment.text).join('')).toBe(text);
  });
});
