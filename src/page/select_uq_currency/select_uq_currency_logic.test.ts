/*
 * Pins down which currencies the route parameters offer, how a search narrows them and how the
 * controller keeps its shown list in step with the full one. A small source of four bank
 * currencies and two stablecoin codes is shared by the tests, and codesOf reduces results to their
 * codes, so membership and order are compared together. USD is both a bank currency and a
 * stablecoin code, so a joined list holds two separate entries with the same code.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../model/currency_options_model';
import {
  currencyRowText,
  offeredCurrencies,
  searchCurrencies,
  SelectUQCurrencyLogic,
  type CurrencySource,
} from './select_uq_currency_logic';

const bank = (currencyCode: string, currencyName: string) =>
  new Currency({ currencyCode, currencyName, decimalPlaces: 2, numericCode: '000' });

const usd = bank('USD', 'US Dollar');
const eur = bank('EUR', 'Euro');
const hkd = bank('HKD', 'Hong Kong Dollar');
const jpy = bank('JPY', 'Yen');

const source: CurrencySource = {
  currencyConfig: { stablecoin: [{ currency: 'USDT' }, { currency: 'USD' }] },
  currencyOptions: { all: [usd, eur, hkd, jpy], onboard: [usd, hkd] },
};

const codesOf = (list: readonly Currency[]) => list.map((entry) => entry.currencyCode);

describe('currency list by parameters', () => {
  // Kinds and types are matched exactly: "fiat" in lower case selects no source at all, and
  // "payout" yields an empty bank list instead of falling back to all. A missing parameter does
  // fall back, to "Fiat" and "all".
  it.each([
    ['no parameters', {}, ['USD', 'EUR', 'HKD', 'JPY']],
    ['"type" onboard', { type: 'onboard' }, ['USD', 'HKD']],
    ['"type" unknown', { type: 'payout' }, []],
    ['Stablecoin', { currencyType: 'Stablecoin' }, ['USDT', 'USD']],
    ['Stablecoin ignores "type"', { type: 'payout', currencyType: 'Stablecoin' }, ['USDT', 'USD']],
    [
      'FiatStablecoin, stablecoins first',
      { type: 'onboard', currencyType: 'FiatStablecoin' },
      ['USDT', 'USD', 'USD', 'HKD'],
    ],
    ['Crypto', { currencyType: 'Crypto' }, []],
    ['a kind in lower case', { currencyType: 'fiat' }, []],
  ])('%s', (_, parameters: Record<string, string>, expected) => {
    expect(codesOf(offeredCurrencies(source, parameters))).toEqual(expected);
  });

  it('turns each stablecoin into an option with its code alone and 18 decimals', () => {
    const [coin] = offeredCurrencies(source, { currencyType: 'Stablecoin' });
    expect(coin).toBeInstanceOf(Currency);
    expect(coin?.toJson()).toEqual({
      currencyName: '',
      currencyCode: 'USDT',
      decimalPlaces: 18,
      numericCode: '',
    });
    expect(currencyRowText(coin!)).toBe('USDT');
  });

  it('writes a named entry as code and name in brackets', () => {
    expect(currencyRowText(hkd)).toBe('HKD (Hong Kong Dollar)');
  });
});

describe('currency search', () => {
  const list = [usd, eur, hkd, jpy];
  it.each([
    ['code in lower case', 'usd', ['USD']],
    ['name in lower case', 'dollar', ['USD', 'HKD']],
    ['name typed in upper case', 'EURO', ['EUR']],
    ['part of a code', 'd', ['USD', 'HKD']],
    ['no match', 'xyz', []],
    ['empty text', '', ['USD', 'EUR', 'HKD', 'JPY']],
  ])('%s', (_, text, expected) => {
    expect(codesOf(searchCurrencies(list, text))).toEqual(expected);
  });
});

describe('SelectUQCurrencyLogic', () => {
  it('builds the lists once and narrows the shown one from the full one', () => {
    const logic = new SelectUQCurrencyLogic(
      { type: 'onboard', currencyType: 'FiatStablecoin' },
      () => source,
    );
    // Both lists are empty until onInit has read the source, so a search made before it would find
    // nothing.
    logic.onInit();
    expect(codesOf(logic.shownList)).toEqual(['USDT', 'USD', 'USD', 'HKD']);
    logic.search('usd');
    expect(codesOf(logic.shownList)).toEqual(['USDT', 'USD', 'USD']);
    // The same code from both sources keeps two distinct rows.
    expect(new Set(logic.shownList.map((entry) => logic.rowKey(entry))).size).toBe(3);
    logic.search('nothing');
    expect(logic.shownList).toHaveLength(0);
    logic.search('');
    expect(codesOf(logic.shownList)).toEqual(codesOf(logic.fullList));
    // Identity matters here, not just equal codes: rowKey looks an entry up by object, so a copied
    // entry would lose its position and get -1.
    expect(logic.shownList[3]).toBe(hkd);
  });
});
