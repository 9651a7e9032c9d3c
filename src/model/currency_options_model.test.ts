/*
 * Checks the seven currency lists used for choosing options, from JSON text to model and back.
 * optionsText builds a full valid object in which single lists can be replaced by raw JSON or
 * removed, so each failing case differs from a good one in one place. The Currency here has a
 * code, decimal places and a numeric code, and is a different class from the one in the currency
 * catalogue.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readJsonText } from './json';
import { Currency, CurrencyOptionsModel } from './currency_options_model';

const usd = '{"currencyName":"US Dollar","currencyCode":"USD","decimalPlaces":2,"numericCode":"840"}';
const jpy = '{"currencyName":"Yen","currencyCode":"JPY","decimalPlaces":0,"numericCode":"392"}';
/**
 * The keys as sent, in the order the model writes them; later checks compare against this order.
 */
const lists = ['all', 'balance', 'onboard', 'payout', 'deposit', 'global_account', 'conversion'];

/** The "data" of "/common/bank/currency", with lists replaced by raw JSON (undefined removes the list). */
function optionsText(changes: Record<string, string | undefined> = {}): string {
  // Later entries win, so a change replaces the default list. A replaced key keeps its first
  // position, so the order of the lists stays the same.
  const keys: Record<string, string | undefined> = {
    ...Object.fromEntries(lists.map((key) => [key, `[${usd}]`])),
    all: `[${usd},${jpy}]`,
    ...changes,
  };
  // Removes the lists set to undefined; otherwise the text would contain the word undefined and
  // fail to parse before any model is reached.
  const body = Object.entries(keys).filter(([, raw]) => raw !== undefined);
  return `{${body.map(([key, raw]) => `"${key}":${raw}`).join(',')}}`;
}

describe('CurrencyOptionsModel', () => {
  it('reads the seven lists, global_account into globalAccount', () => {
    const options = readJsonText(optionsText({ global_account: `[${jpy}]` }), CurrencyOptionsModel);
    expect(options.all.map((option) => option.currencyCode)).toEqual(['USD', 'JPY']);
    expect(options.globalAccount[0]).toBeInstanceOf(Currency);
    expect(options.globalAccount[0]).toMatchObject({
      currencyCode: 'JPY',
      decimalPlaces: 0,
      numericCode: '392',
    });
  });

  // Unlike the catalogue's kinds, these lists have no fallback, so both a missing and a null one
  // fail. The ":2," pattern matches only the decimal places, turning 2 into 2.0 or "2", and
  // neither is accepted as an integer.
  it.each([
    ['"conversion" is missing', { conversion: undefined }, 'conversion'],
    ['"onboard" is null', { onboard: 'null' }, 'onboard'],
    ['"decimalPlaces" is 2.0', { payout: `[${usd.replace(':2,', ':2.0,')}]` }, 'payout[0].decimalPlaces'],
    ['"decimalPlaces" is text', { payout: `[${usd.replace(':2,', ':"2",')}]` }, 'payout[0].decimalPlaces'],
    ['"numericCode" is a number', { all: `[${usd.replace('"840"', '840')}]` }, 'all[0].numericCode'],
  ])('fails the read when %s', (_, changes, path) => {
    expect(() => readJsonText(optionsText(changes), CurrencyOptionsModel)).toThrow(
      expect.objectContaining({ path }) as JsonReadError,
    );
  });

  it('writes the seven keys in order and reads back the same', () => {
    const written = readJsonText(optionsText(), CurrencyOptionsModel).toJson();
    expect(Object.keys(written)).toEqual(lists);
    expect((written.all as unknown[])[0]).toEqual(JSON.parse(usd));
    expect(readJsonText(JSON.stringify(written), CurrencyOptionsModel).toJson()).toEqual(written);
  });

  it('builds an option directly and starts with seven empty lists', () => {
    // The constructor takes field values directly, without JSON; all four are given here.
    const stablecoin = new Currency({
      currencyName: '',
      currencyCode: 'USDT',
      decimalPlaces: 18,
      numericCode: '',
    });
    expect(stablecoin.toJson()).toEqual({
      currencyName: '',
      currencyCode: 'USDT',
      decimalPlaces: 18,
      numericCode: '',
    });
    expect(Object.values(CurrencyOptionsModel.defaultModel().toJson())).toEqual(lists.map(() => []));
  });
});
