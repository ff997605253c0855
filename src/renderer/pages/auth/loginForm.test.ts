import { describe, expect, it } from 'vitest';
import { isLoginFormValid, isPhoneValid } from './loginForm';

describe('isPhoneValid', () => {
  it.each([
    ['+66812345671', 'TH', true],
    ['+6681234567', 'TH', false],
    ['+668123456712', 'TH', false],
    ['+66812345671', 'th', true],
    ['+66', 'TH', false],
    ['', 'TH', false],
    ['+66812345671', 'XX', false],
    // Canada and the United States share "+1": each is checked by its own row.
    ['+14165550123', 'CA', true],
    ['+14165550123', 'US', true],
    ['+1416555012', 'US', false],
    // American Samoa's dial code is "+1684", followed by ten digits.
    ['+12345678901', 'AS', false],
    ['+16841234567890', 'AS', true],
    ['+1684123456789', 'AS', false],
    ['+5511987654321', 'BR', true],
    ['+376312345', 'AD', true],
    ['+3763123456', 'AD', false],
    // Only the first occurrence of the dial code is taken out.
    ['+66+66123456', 'TH', false],
  ])('%s for %s is %s', (phone, country, valid) => {
    expect(isPhoneValid(phone, country)).toBe(valid);
  });
});

describe('isLoginFormValid', () => {
  it.each([
    ['secret', true],
    ['   ', true],
    ['', false],
  ])('with the password %j is %s', (password, valid) => {
    expect(isLoginFormValid('+66812345671', 'TH', password)).toBe(valid);
  });
});
