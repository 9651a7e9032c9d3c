/*
 * Checks the text form of doubles and Decimals, including negative zero, exponents and values that
 * are not finite.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from './decimal';
import { plainNumberText } from './plain_number';

describe('plainNumberText', () => {
  it.each([
    [100, '100.0'],
    [92.13, '92.13'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567.5, '1234567.5'],
    [-12, '-12.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, '-'],
    [Infinity, '-'],
    [-Infinity, '-'],
  ])('writes %s as %s', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
  });

  it('reads a decimal as the double it stands for', () => {
    // toNumber drops the digits a double cannot hold, so the trailing 1 vanishes before the text
    // is made.
    expect(plainNumberText(new Decimal('92.130000000000000001'))).toBe('92.13');
    expect(plainNumberText(new Decimal('100.00'))).toBe('100.0');
  });
});
