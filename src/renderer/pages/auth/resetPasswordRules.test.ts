import { describe, expect, it } from 'vitest';
import { canSendReset, isResetPasswordAccepted, resetPasswordRules } from './resetPasswordRules';

const FORTY = `Aa1${'bC9'.repeat(12)}x`;

describe('the rule lines and the acceptance of the new password', () => {
  // [case, password, lines 1-4 met, accepted]
  it.each([
    ['eight letters and digits of every class', 'Abcdefg1', [true, true, true, true], true],
    ['forty letters and digits', FORTY, [true, true, true, true], true],
    ['seven characters', 'Abcde1x', [false, true, true, true], false],
    ['no digit', 'Abcdefgh', [true, false, true, true], false],
    ['no upper-case letter', 'abcdefg1', [true, true, false, true], false],
    ['no lower-case letter', 'ABCDEFG1', [true, true, true, false], false],
    ['a punctuation mark', 'Abcdefg1!', [true, true, true, true], false],
    ['a blank', 'Abcd efg1', [true, true, true, true], false],
    ['a Thai letter among them', 'Abcdefg1ก', [true, true, true, true], false],
    ['eight Thai letters (one unit each)', 'กขคงจฉชซ', [true, false, false, false], false],
    ['a Thai digit only', 'Abcdefg๑', [true, false, true, true], false],
    ['an accented capital only', 'Ébcdefg1', [true, true, false, true], false],
    ['nothing', '', [false, false, false, false], false],
  ])('%s', (_case, password, lines, accepted) => {
    expect(resetPasswordRules.map((rule) => rule.met(password))).toEqual(lines);
    expect(isResetPasswordAccepted(password)).toBe(accepted);
  });

  it('numbers the four lines in order', () => {
    expect(resetPasswordRules.map((rule) => [rule.n, rule.text])).toEqual([
      [1, 'ต้องมีอย่างน้อย 8 ตัวอักษร'],
      [2, 'ต้องมีตัวเลขอย่างน้อยหนึ่งตัว (0-9)'],
      [3, 'ต้องมีอักษรภาษาอังกฤษพิมพ์ใหญ่ (A-Z) อย่างน้อยหนึ่งตัว'],
      [4, 'ต้องมีอักษรภาษาอังกฤษพิมพ์เล็ก (a-z) อย่างน้อยหนึ่งตัว'],
    ]);
  });

  it.each([
    ['the same text', 'Abcdefg1', 'Abcdefg1', true],
    ['another letter case', 'Abcdefg1', 'abcdefg1', false],
    ['a trailing blank', 'Abcdefg1', 'Abcdefg1 ', false],
    ['the same text that is not accepted', 'Abcdefg1!', 'Abcdefg1!', false],
  ])('the reset can be sent with a confirmation of %s: %s', (_case, password, confirmation, sendable) => {
    expect(canSendReset(password, confirmation)).toBe(sendable);
  });
});
