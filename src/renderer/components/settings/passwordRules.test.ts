import { describe, expect, it } from 'vitest';
import { passwordChangeHold, passwordRules } from './passwordRules';

const key = (k: string) => k;
const failing = (text: string) =>
  passwordRules(text, key)
    .filter((rule) => !rule.isValid)
    .map((rule) => rule.label);

describe('the password rules', () => {
  it.each([
    ['', ['create_profile_charactersvalid', 'create_profile_alphabetvalid_upper', 'create_profile_alphabetvalid_lower', 'create_profile_numbervalid']],
    ['Abcdefg1', []],
    ['Abcdef1', ['create_profile_charactersvalid']],
    ['Abcdefghijklmno1', []],
    // 17 characters holding every kind still fails the length.
    ['Abcdefghijklmnop1', ['create_profile_charactersvalid']],
    ['abcdefg1', ['create_profile_alphabetvalid_upper']],
    ['ABCDEFG1', ['create_profile_alphabetvalid_lower']],
    ['Abcdefgh', ['create_profile_numbervalid']],
    // Accented and non-Latin letters are neither upper- nor lower-case letters here.
    ['ÁÉÍÓÚáéí1', ['create_profile_alphabetvalid_upper', 'create_profile_alphabetvalid_lower']],
    ['รหัสผ่านไทย12', ['create_profile_alphabetvalid_upper', 'create_profile_alphabetvalid_lower']],
    ['ΑΒΓαβγ12', ['create_profile_alphabetvalid_upper', 'create_profile_alphabetvalid_lower']],
    // Digits of other scripts are no digits here.
    ['Abcdefg๑', ['create_profile_numbervalid']],
    // The length counts UTF-16 code units: each of these emoji counts twice.
    ['Aa1😀😀', ['create_profile_charactersvalid']],
    ['Aa1😀😀😀', []],
    ['Aa1😀😀😀😀😀😀😀', ['create_profile_charactersvalid']],
  ])('%j breaks %j', (text, broken) => {
    expect(failing(text)).toEqual(broken);
  });

  it('gives the four rules in order with their translated labels', () => {
    const rules = passwordRules('x', (k) => `«${k}»`);
    expect(rules.map((r) => r.label)).toEqual([
      '«create_profile_charactersvalid»',
      '«create_profile_alphabetvalid_upper»',
      '«create_profile_alphabetvalid_lower»',
      '«create_profile_numbervalid»',
    ]);
  });
});

describe('what holds a password change back', () => {
  it.each([
    [{ current_psw: '', new_psw: 'Abcdefg1', confirm_psw: 'Abcdefg1' }, 'empty'],
    [{ current_psw: 'old', new_psw: 'Abcdefg1', confirm_psw: '' }, 'empty'],
    [{ current_psw: 'old', new_psw: 'Abcdefg1', confirm_psw: 'Abcdefg2' }, 'mismatch'],
    [{ current_psw: 'old', new_psw: 'abcdefgh', confirm_psw: 'abcdefgh' }, 'rules'],
    // The current password was set under older rules and is not held to these.
    [{ current_psw: 'old', new_psw: 'Abcdefg1', confirm_psw: 'Abcdefg1' }, undefined],
  ])('%j: %j', (fields, hold) => {
    expect(passwordChangeHold(fields)).toBe(hold);
  });
});
