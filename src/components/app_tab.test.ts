import { describe, expect, it } from 'vitest';
import { LabelAndValue } from '../model/label_and_value';
import { initialTabIndex } from './app_tab';

const items = [0, 1, 'buy', 'sell'].map((value) => new LabelAndValue({ label: String(value), value }));

describe('initialTabIndex', () => {
  it.each([
    [1, 1],
    ['sell', 3],
    ['1', 0],
    ['none', 0],
    [undefined, 0],
  ])('value %j chooses segment %i', (value, index) => {
    expect(initialTabIndex(items, value)).toBe(index);
  });
});
