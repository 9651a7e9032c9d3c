/*
 * An offer is read from JSON text, compared field by field and written back, to pin that the fee
 * stays an exact decimal and that every key is required. The failing cases are made by text
 * replacement on the same sample, so its spelling must keep matching the replaced parts.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readJsonText } from './json';
import { ExpressMode } from './express_mode';

/** The "data" of "/express-order/getMailFee". */
const offerText = '{"countryCode":"HK","expressName":"SF Express","currency":"USD","amount":25.1}';

describe('ExpressMode', () => {
  it('reads the offer with the exact fee and writes it back in order', () => {
    const offer = readJsonText(offerText, ExpressMode);
    expect(offer.amount.toFixed()).toBe('25.1');
    // With doubles 25.1 + 0.2 could pick up a binary rounding error; the decimal gives 25.3.
    expect(offer.amount.plus('0.2').toFixed()).toBe('25.3');
    expect(JSON.stringify(offer.toJson())).toBe(offerText);
  });

  it.each([
    ['"amount" is missing', offerText.replace(',"amount":25.1', ''), 'amount'],
    ['"amount" is text', offerText.replace('25.1', '"25.1"'), 'amount'],
    ['"expressName" is null', offerText.replace('"SF Express"', 'null'), 'expressName'],
  ])('fails the read when %s', (_, text, path) => {
    expect(() => readJsonText(text, ExpressMode)).toThrow(expect.objectContaining({ path }) as JsonReadError);
  });

  it('gives empty texts and fee 0 as the default offer', () => {
    expect(ExpressMode.defaultMode().toJson()).toEqual({
      countryCode: '',
      expressName: '',
      currency: '',
      amount: 0,
    });
  });
});
