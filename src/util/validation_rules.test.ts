/*
 * Pins what each pattern accepts and refuses, with most refused texts only one step away from a
 * valid one. The address, hint, password, email and trade password groups each call the static
 * tests directly and share no state. Null and undefined appear only for the methods that accept
 * them.
 */
import { describe, expect, it } from 'vitest';
import { ValidationRules } from './validation_rules';

const trc20 = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
const erc20 = '0xdAC17F958D2ee523a2206206994597C13D831ec7';

describe('ValidationRules addresses', () => {
  it.each([
    [trc20, true],
    [trc20.slice(0, 33), false],
    [trc20 + 'a', false],
    [trc20.slice(0, 5) + '0' + trc20.slice(6), false],
    [trc20.slice(0, 5) + 'O' + trc20.slice(6), false],
    [trc20.slice(0, 5) + 'I' + trc20.slice(6), false],
    [trc20.slice(0, 5) + 'l' + trc20.slice(6), false],
    ['A' + trc20.slice(1), false],
  ])('TRC-20 %s is %s', (address, expected) => {
    expect(ValidationRules.isValidTRC20(address)).toBe(expected);
  });

  // Letter case is free in the 40 hex digits but not in the prefix, so '0X' fails. Cutting to 41
  // characters leaves 39 digits.
  it.each([
    [erc20, true],
    [erc20.toLowerCase(), true],
    ['0X' + erc20.slice(2), false],
    [erc20.slice(0, 41), false],
    [erc20 + 'a', false],
    [erc20.slice(0, 41) + 'g', false],
    [` ${erc20}`, false],
  ])('ERC-20 %s is %s', (address, expected) => {
    expect(ValidationRules.isValidERC20(address)).toBe(expected);
  });
});

describe('ValidationRules password hints', () => {
  // The accented and Chinese text has exactly 8 characters, so only the length hint is ticked.
  // 'abcd\nefgh' has 9 yet fails, because the dot in the length pattern does not match a line
  // break.
  it.each([
    ['abc1', { digit: true, lower: true, upper: false, length: false }],
    ['ABCDEFGH', { digit: false, lower: false, upper: true, length: true }],
    ['éàü中文字符串', { digit: false, lower: false, upper: false, length: true }],
    ['abcd\nefgh', { digit: false, lower: true, upper: false, length: false }],
  ])('ticks the hints of %j', (text, hints) => {
    expect({
      digit: ValidationRules.hasDigit(text),
      lower: ValidationRules.hasLowerCase(text),
      upper: ValidationRules.hasUpperCase(text),
      length: ValidationRules.hasMinLength(text),
    }).toEqual(hints);
  });
});

describe('ValidationRules.isPassword', () => {
  it.each([
    ['Abcdefg1', true],
    ['Ab1!中文。x', true],
    ['Abcdef1', false],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Abcd\nefg1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is %s', (text, expected) => {
    expect(ValidationRules.isPassword(text)).toBe(expected);
  });
});

describe('ValidationRules.isEmail', () => {
  it.each([
    ['a.b+c-d@ex-ample.co.uk', true],
    ['user_1@x.io', true],
    ['a@b', false],
    ['@b.com', false],
    ['a@.com', false],
    ['a..b@c.com', false],
    ['a b@c.com', false],
    ['a@b.com.', false],
    ['用户@b.com', false],
    ['', false],
    [null, false],
  ])('%j is %s', (text, expected) => {
    expect(ValidationRules.isEmail(text)).toBe(expected);
  });
});

describe('ValidationRules.isTradePassword', () => {
  // Full-width digits are refused because `\d` matches only ASCII 0 to 9 in JavaScript.
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['123 56', false],
    ['12345a', false],
    ['１２３４５６', false],
    ['', false],
    [undefined, false],
  ])('%j is %s', (text, expected) => {
    expect(ValidationRules.isTradePassword(text)).toBe(expected);
  });
});
