/*
 * Checks that an address book entry is written back just as it was read, that a rename changes
 * only the name in the request body, and that a bad key is named in the read failure.
 */
import { describe, expect, it } from 'vitest';
import { AddressBookMode } from './address_book_model';
import { readJsonText } from './json';
import { jsonWith, readFailure } from '../../tests/support/model_fixture';

const entry = {
  addressName: 'Cold wallet',
  address: 'TQ1tVhX9kq3cJ4eZ7dVw2sYwA5rM8nLpQx',
  userId: 'u-1',
  network: 'TRC-20',
  currency: 'USDT',
  createTs: 1_700_000_000_000,
  id: 9,
};

describe('AddressBookMode', () => {
  it('writes the seven keys as read, in order', () => {
    const written = readJsonText(jsonWith(entry), AddressBookMode).toJson();
    expect(written).toEqual(entry);
    expect(Object.keys(written)).toEqual(Object.keys(entry));
  });

  it('reads an absent currency as empty and sends it back unchanged with the new name', () => {
    const model = readJsonText(jsonWith(entry, { currency: undefined }), AddressBookMode);
    // The new name replaces the old one in a copy of the written keys, so the model itself keeps
    // 'Cold wallet'.
    expect(model.renameBody('Exchange')).toEqual({ ...entry, currency: '', addressName: 'Exchange' });
    expect(model.addressName).toBe('Cold wallet');
  });

  // An exponent form is refused for an integer key, even though 1.7e12 has a whole value;
  // `undefined` removes the key.
  it.each([
    ['id', undefined],
    ['createTs', '1.7e12'],
    ['network', 'null'],
  ])('fails when %s is %s', (key, raw) => {
    expect(readFailure(() => readJsonText(jsonWith(entry, { [key]: raw }), AddressBookMode)).path).toBe(key);
  });
});
