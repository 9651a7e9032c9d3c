// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { labelAndValueFromJson } from '../model/label_and_value';
import { confirmedOptions, isSameValue, toggleValue } from './select';

/**
 * Value 2 occurs twice and one value is a map, to cover duplicates and comparison by content.
 */
const options = labelAndValueFromJson([
  { label: 'A', value: 1 },
  { label: 'B', value: 2 },
  { label: 'C', value: 3 },
  { label: 'B twin', value: 2 },
  { label: 'Map', value: { code: 'x' } },
]);
/**
 * Compares labels rather than values, since only the label tells "B" from "B twin".
 */
const labels = (values: unknown[]) => confirmedOptions(options, values).map((option) => option.label);

describe('option values', () => {
  it.each([
    [1, 1, true],
    ['1', 1, false],
    ['', '-1', false],
    [null, null, true],
    [{ code: 'x' }, { code: 'x' }, true],
    [{ code: 'x' }, { code: 'y' }, false],
    [[1, 2], [1, 2], true],
  ])('%j equals %j: %s', (a, b, isSame) => {
    expect(isSameValue(a, b)).toBe(isSame);
  });

  it('toggling adds an absent value and removes a present one', () => {
    expect(toggleValue([1], 2)).toEqual([1, 2]);
    expect(toggleValue([1, 2], 2)).toEqual([1]);
  });

  it('confirms in list order, duplicates together, and never a value no option has', () => {
    // The order 3, 2, 1 is ignored; value 2 brings in both of its options, the twin after C as in
    // the list.
    expect(labels([3, 2, 1])).toEqual(['A', 'B', 'C', 'B twin']);
    expect(labels([9, 3])).toEqual(['C']);
    // This is a new object, so it matches by its JSON form and not by identity.
    expect(labels([{ code: 'x' }])).toEqual(['Map']);
    expect(labels([])).toEqual([]);
  });
});
