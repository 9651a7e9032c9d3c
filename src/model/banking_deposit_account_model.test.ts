/*
 * Checks how three banking models turn JSON text into objects and back. A valid sample goes
 * through jsonWith, which makes JSON text of it and swaps single keys for raw JSON, or drops a key
 * given as undefined. readJsonText parses that text and hands it to a model or list reader, and
 * readFailure returns the error of a read that must fail, so its path and reason can be compared.
 */
import { describe, expect, it } from 'vitest';
import { bankingDepositAccountCountryModelFromJson } from './banking_deposit_account_country_model';
import { BankingDepositAccountDetailModel } from './banking_deposit_account_detail_model';
import {
  BankingDepositAccountModel,
  bankingDepositAccountModelFromJson,
} from './banking_deposit_account_model';
import { readJsonText } from './json';
import { jsonWith, readFailure } from '../../tests/support/model_fixture';

const country = {
  id: 7,
  iso2: 'HK',
  iso3: 'HKG',
  name: 'Hong Kong',
  chineseName: '香港',
  currency: 'HKD',
  icon: 'https://cdn.elsewhere.example/flags/hk.png',
  dialCode: '+852',
};

const offer = {
  bankCountry: 'HK',
  bankName: 'Harbour Bank',
  paymentMethod: 'LOCAL',
  currencyList: ['USD', 'EUR'],
};

describe('bankingDepositAccountCountryModelFromJson', () => {
  it('reads the countries, keeping the flag address as sent, and writes the eight keys back', () => {
    const [entry] = readJsonText(`[${jsonWith(country)}]`, bankingDepositAccountCountryModelFromJson);
    // The icon is a plain text here, unlike the flag in CountryModel, which is moved onto the
    // asset host on reading.
    expect(entry?.icon).toBe(country.icon);
    expect(entry?.toJson()).toEqual(country);
  });

  it('fails on an id sent as text', () => {
    // The valid entry comes first so that the path has to name the second one: indexes count from
    // 0, which gives "[1].id".
    const text = `[${jsonWith(country)}, ${jsonWith(country, { id: '"7"' })}]`;
    expect(readFailure(() => readJsonText(text, bankingDepositAccountCountryModelFromJson))).toMatchObject({
      path: '[1].id',
      reason: 'expected integer',
    });
  });
});

describe('bankingDepositAccountModelFromJson', () => {
  it('reads the currencies in order and writes a copy of the list', () => {
    const [entry] = readJsonText(`[${jsonWith(offer)}]`, bankingDepositAccountModelFromJson);
    expect(entry?.currencyList).toEqual(['USD', 'EUR']);
    const written = entry?.toJson();
    expect(written).toEqual(offer);
    // The two lists are equal but not the same array, so changing the written output cannot alter
    // the model.
    expect(written?.currencyList).not.toBe(entry?.currencyList);
  });

  // The middle column is raw JSON: undefined removes the key, and the quoted "USD,EUR" is one text
  // that is not split into a list.
  it.each([
    ['an element that is a number', '["USD", 840]', 'currencyList[1]'],
    ['no list', undefined, 'currencyList'],
    ['a text instead of a list', '"USD,EUR"', 'currencyList'],
  ])('fails on %s', (_, raw, path) => {
    expect(
      readFailure(() => readJsonText(jsonWith(offer, { currencyList: raw }), BankingDepositAccountModel))
        .path,
    ).toBe(path);
  });
});

describe('BankingDepositAccountDetailModel', () => {
  const detail = {
    accountNumber: '012-345-678',
    cleanSystemType: 'local_bank_code',
    cleanSystemValue: '004',
    bankName: 'Harbour Bank',
    bankAddress: '1 Quay Road',
    paymentMethod: 'LOCAL',
    accountHolder: 'Zel Pay Ltd',
    recipientAddress: '8 Finance St',
    recipientCity: 'Hong Kong',
    recipientCountry: 'HK',
    email: 'ops@example.com',
    mobile: '+852 5550000',
  };

  it('reads the twelve texts and starts from twelve empty ones', () => {
    expect(readJsonText(jsonWith(detail), BankingDepositAccountDetailModel).toJson()).toEqual(detail);
    const empty = BankingDepositAccountDetailModel.defaultModel().toJson();
    // Compares key order too, so the sample above must list its keys in the order of the model's
    // fields.
    expect(Object.keys(empty)).toEqual(Object.keys(detail));
    expect(new Set(Object.values(empty))).toEqual(new Set(['']));
  });

  it('fails on a null "mobile"', () => {
    expect(
      readFailure(() => readJsonText(jsonWith(detail, { mobile: 'null' }), BankingDepositAccountDetailModel)),
    ).toMatchObject({ path: 'mobile', reason: 'null' });
  });
});
