/*
 * Checks that card data survives a read and a write unchanged, that only "cvv" may be absent, and
 * that a failed read does not repeat card data in its message. All cases start from one JSON text
 * and alter it by string replacement.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readJsonText } from './json';
import { CardFullInfoMode } from './card_full_info_mode';

/** The "data" of "/user/cardFullInfo". */
const fullText = '{"userName":"ANN LEE","cardNumber":"4111111111111111","expiryDate":"0928","cvv":"123"}';

describe('CardFullInfoMode', () => {
  it('reads the card data and writes it back in order', () => {
    const card = readJsonText(fullText, CardFullInfoMode);
    expect(card).toMatchObject({ cardNumber: '4111111111111111', cvv: '123' });
    // Comparing the whole text fixes the key order as well as the values.
    expect(JSON.stringify(card.toJson())).toBe(fullText);
  });

  it('reads an absent or null "cvv" as an empty text', () => {
    expect(readJsonText(fullText.replace(',"cvv":"123"', ''), CardFullInfoMode).cvv).toBe('');
    expect(readJsonText(fullText.replace('"123"', 'null'), CardFullInfoMode).cvv).toBe('');
  });

  it.each([
    ['"expiryDate" is missing', fullText.replace('"expiryDate":"0928",', ''), 'expiryDate'],
    ['"cardNumber" is a number', fullText.replace('"4111111111111111"', '4111111111111111'), 'cardNumber'],
  ])('fails the read when %s, without the card data in the error', (_, text, path) => {
    // The error is caught by hand because three things are checked on it. If nothing is thrown,
    // this stays undefined and the instance check fails.
    let failure: unknown;
    try {
      readJsonText(text, CardFullInfoMode);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonReadError);
    expect(failure).toMatchObject({ path });
    expect(String(failure)).not.toMatch(/4111|123/);
  });
});
