/*
 * Checks the receive code in both directions: what receiveCodeText writes must be read back by
 * readScannedCode with the same fields. The remaining tables hold texts that must be ignored and
 * bare addresses that must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { readScannedCode, receiveCodeText } from './receive_code';

/**
 * Stands in for the currency configuration, so the reader is tested without a UserService.
 */
const known = new Set(['USD', 'EUR']);
const isKnown = (code: string) => known.has(code);
const erc20 = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const trc20 = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

describe('the receive code', () => {
  // An empty amount is written as "0" and is read back as "0", not as empty, so the first case
  // expects a different amount from the one put in.
  it.each([
    ['no amount', '', 'fromInternal,mei.lin@example.com,individual,0,USD', '0'],
    ['12.50', '12.50', 'fromInternal,mei.lin@example.com,individual,12.50,USD', '12.50'],
  ])('with %s is written and read back', (_case, amount, text, readAmount) => {
    const written = receiveCodeText({
      email: 'mei.lin@example.com',
      legalEntityType: 'individual',
      amount,
      currency: 'USD',
    });
    expect(written).toBe(text);
    expect(readScannedCode(written, isKnown)).toEqual({
      kind: 'receive',
      email: 'mei.lin@example.com',
      legalEntityType: 'individual',
      amount: readAmount,
      currency: 'USD',
    });
  });

  // The amount "1,000" is split at its own comma, which makes six fields. "5e3" fails because a
  // letter is not allowed, and "1.005" because it has three decimals. The last case does not begin
  // with the marker, so the whole text, comma included, is tested as an address and fails.
  it.each([
    ['an amount with a thousands comma (six fields)', 'fromInternal,a@b.com,individual,1,000,USD'],
    ['four fields', 'fromInternal,a@b.com,individual,5'],
    ['six fields', 'fromInternal,a@b.com,individual,5,USD,extra'],
    ['an amount that is no amount', 'fromInternal,a@b.com,individual,5e3,USD'],
    ['three decimals', 'fromInternal,a@b.com,individual,1.005,USD'],
    ['a currency the service does not have', 'fromInternal,a@b.com,individual,5,XYZ'],
    ['an address with a trailing blank', `${trc20} `],
    ['an address in upper-case "0X"', `0X${erc20.slice(2)}`],
    ['a web link', 'https://example.com/pay?to=me'],
    ['an address followed by more fields', `${erc20},USD`],
  ])('ignores %s', (_case, text) => {
    expect(readScannedCode(text, isKnown)).toEqual({ kind: 'ignored' });
  });

  it.each([
    ['an ERC-20 address', erc20],
    ['a TRC-20 address', trc20],
  ])('hands back %s', (_case, text) => {
    expect(readScannedCode(text, isKnown)).toEqual({ kind: 'address', address: text });
  });
});
