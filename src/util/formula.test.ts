/*
 * Checks the two withdrawal estimates and how they treat bad input: unreadable text counts as 0,
 * whereas a fee that is no finite figure leaves no estimate.
 */
import { describe, expect, it } from 'vitest';
import { Formula, gasFeeFigure, shownGasFee } from './formula';

describe('Formula', () => {
  it.each([
    ['10', '1.5', '8.5'],
    ['1', '1.5', '0'],
    ['', '1.5', '0'],
    ['0.3', '0.1', '0.2'],
    ['abc', '1', '0'],
    ['10', 'abc', '10'],
    ['-5', '0', '0'],
    // A double would make this 12345678901234568.
    ['12345678901234567.89', '0.01', '12345678901234567.88'],
  ])('estimates the arrival of %j with gas fee %j as %s', (amount, gasFee, expected) => {
    // "abc" less 1 would be -1 and is raised to 0; an unreadable fee takes nothing off the 10.
    expect(Formula.estimateArrival(amount, { gasFee })?.toFixed()).toBe(expected);
  });

  it.each([
    ['', '1.5', '1.5'],
    ['10', '1.5', '11.5'],
    ['0.1', '0.2', '0.3'],
    ['-5', '1', '0'],
    ['x', 'y', '0'],
    ['9007199254740993', '0', '9007199254740993'],
  ])('estimates the withdrawal for %j with gas fee %j as %s', (amount, gasFee, expected) => {
    // 9007199254740993 is 2^53 + 1, which a double cannot hold, so this row fails if the sum
    // leaves Decimal.
    expect(Formula.estimateRecharge(amount, { gasFee })?.toFixed()).toBe(expected);
  });

  it.each(['NaN', 'Infinity', '-Infinity', '1e309', ' NaN '])(
    'estimates nothing from the gas fee %j, which is no figure, and shows it as "-"',
    (gasFee) => {
      expect(gasFeeFigure(gasFee)).toBeUndefined();
      expect(Formula.estimateArrival('10', { gasFee })).toBeUndefined();
      expect(Formula.estimateRecharge('10', { gasFee })).toBeUndefined();
      expect(shownGasFee(gasFee)).toBe('-');
    },
  );
});
