/*
 * Checks how figures read from JSON are drawn as amounts. `block` fills a decimal field and a
 * lenient text field, so each table row tests both ways of reading.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, defineModel, f } from '../../model/json';
import { DetailFormat as F } from './detail_format';

class Block extends defineModel('Block', { amount: f.decimal(), text: f.textDecimal('lenient') }) {}

/**
 * `amount` goes in unquoted and must be a valid JSON number, so the `NaN` case uses `text` alone.
 */
const block = (amount: string, text: string) =>
  Block.fromJson(parseJson(`{"amount": ${amount}, "text": "${text}"}`));

describe('detail amounts', () => {
  // The first row pins cutting off, not rounding: 1234.567 gives 1,234.56.
  it.each([
    ['1234.567', '1,234.56 USD', '1,234.5670 USD'],
    ['1e3', '1,000.00 USD', '1,000.0000 USD'],
    ['1e309', undefined, undefined],
    ['-1e309', undefined, undefined],
  ])('shows the service figure %s as %s (four decimals %s); undefined draws "-"', (raw, two, four) => {
    const read = block(raw, raw);
    for (const amount of [read.amount, read.text]) {
      expect(F.money(amount, 'USD')).toBe(two);
      expect(F.money4(amount, 'USD')).toBe(four);
    }
  });

  it('draws the text "NaN" as "-", not as a figure', () => {
    expect(F.money(block('1', 'NaN').text, 'USD', '+')).toBeUndefined();
  });
});
