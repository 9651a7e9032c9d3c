import { describe, expect, it } from 'vitest';
import { Formula } from './formula';

describe('Formula', () => {
  it.each([
    ['10', '1.5', 8.5],
    ['1', '1.5', 0],
    ['', '1.5', 0],
    ['0.3', '0.1', 0.2],
    ['abc', '1', 0],
    ['10', 'abc', 10],
    ['-5', '0', 0],
  ])('estimates the arrival of %j with gas fee %j as %d', (amount, gasFee, expected) => {
    expect(Formula.estimateArrival(amount, { gasFee })).toBe(expected);
  });

  it.each([
    ['', '1.5', 1.5],
    ['10', '1.5', 11.5],
    ['0.1', '0.2', 0.3],
    ['-5', '1', 0],
    ['x', 'y', 0],
  ])('estimates the withdrawal for %j with gas fee %j as %d', (amount, gasFee, expected) => {
    expect(Formula.estimateRecharge(amount, { gasFee })).toBe(expected);
  });
});
