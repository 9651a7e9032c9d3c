/*
 * Checks the currency catalogue: three lists by kind, icons moved onto the asset host and one name
 * picked by language. Both the host and the language are shared state consulted during the read,
 * so each test sets them before reading and afterEach resets them. The name is the subtle part:
 * two keys may be sent, one is kept, and what is written must still read back the same.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Urls } from '../config/urls';
import { JsonReadError, readJsonText, setLanguageSource } from './json';
import { Currency, CurrencyModel } from './currency_model';

const usd = {
  currency: 'USD',
  currencyName: '美元',
  currencyNameEn: 'US Dollar',
  currencySymbol: '$',
  currencyType: 'Fiat',
  currencyTypeName: 'Fiat',
  currencyIcon: 'https://assets.old-line.com:8443/images/USD.svg?v=2',
};
/**
 * Has no English name, so its Chinese name is used under any language.
 */
const usdt = {
  currency: 'USDT',
  currencyName: '泰达币',
  currencySymbol: '₮',
  currencyType: 'Stablecoin',
  currencyTypeName: 'Stablecoin',
  currencyIcon: 'USDT.svg',
};

/** The "data" of "/common/currency-config". */
const catalogueText = JSON.stringify({ Fiat: [usd], Stablecoin: [usdt] });

const readEntry = (entry: Record<string, unknown>) => readJsonText(JSON.stringify(entry), Currency);

describe('CurrencyModel', () => {
  const domainBefore = Urls.domain;
  beforeEach(() => {
    Urls.setHostSettingsReader(() => ({ scheme: 'https', port: '' }));
    Urls.setDomain('new-line.com');
  });
  afterEach(() => {
    Urls.setDomain(domainBefore);
    Urls.setHostSettingsReader();
    // Some cases set a language; without this reset it would decide the names in the tests that
    // follow.
    setLanguageSource(() => null);
  });

  it('reads the catalogue, moving icons on a web host onto the current asset host', () => {
    const catalogue = readJsonText(catalogueText, CurrencyModel);
    // The sample has no "Crypto" key, so this list comes from the fallback.
    expect(catalogue.crypto).toEqual([]);
    // Only the host changes: the scheme, port 8443, path and query stay as they were sent.
    expect(catalogue.fiat[0]).toMatchObject({
      currency: 'USD',
      currencyName: 'US Dollar',
      currencyIcon: 'https://assets.new-line.com:8443/images/USD.svg?v=2',
    });
    expect(catalogue.stablecoin[0]?.currencyIcon).toBe('USDT.svg');
  });

  it.each([
    ['a kind absent', '{"Fiat":[]}'],
    ['a kind null', '{"Crypto":null,"Fiat":[],"Stablecoin":null}'],
  ])('reads %s as an empty list', (_, text) => {
    const catalogue = readJsonText(text, CurrencyModel);
    expect([catalogue.crypto, catalogue.stablecoin]).toEqual([[], []]);
  });

  // Only the exact tag zh_CN selects the Chinese name, so zh_TW gets the English one. A null
  // English name counts as not sent and falls back to "currencyName", here 美元 even under en_US.
  it.each([
    ['zh_CN', usd, '美元'],
    ['zh_TW', usd, 'US Dollar'],
    ['en_US', usd, 'US Dollar'],
    [null, usd, 'US Dollar'],
    ['en_US', { ...usd, currencyNameEn: null }, '美元'],
    ['zh_CN', usdt, '泰达币'],
    ['en_US', usdt, '泰达币'],
  ])('under language %s names the entry by the chosen key', (tag, entry, name) => {
    setLanguageSource(() => tag);
    expect(readEntry(entry).currencyName).toBe(name);
  });

  it('keeps the name chosen when read after the language changes', () => {
    const entry = readEntry(usd);
    // The switch comes after the read on purpose: the model holds a finished text, so the entry
    // must be read again to follow a new language.
    setLanguageSource(() => 'zh_CN');
    expect(entry.currencyName).toBe('US Dollar');
  });

  // The number 5 is neither absent nor null, so it is taken as the English name and fails there
  // instead of falling back. The second case needs zh_CN, because otherwise the English name would
  // be used and the missing key would go unnoticed.
  it.each([
    ['the English name is not a text', null, { ...usd, currencyNameEn: 5 }, 'currencyNameEn'],
    ['the name taken is missing', 'zh_CN', { ...usd, currencyName: undefined }, 'currencyName'],
    ['the icon is missing', null, { ...usd, currencyIcon: undefined }, 'currencyIcon'],
    ['the kind name is missing', null, { ...usd, currencyTypeName: undefined }, 'currencyTypeName'],
  ])('fails the read when %s', (_, tag, entry, path) => {
    setLanguageSource(() => tag);
    expect(() => readEntry(entry)).toThrow(expect.objectContaining({ path }) as JsonReadError);
  });

  it('fails the whole catalogue on one bad entry', () => {
    expect(() => readJsonText(JSON.stringify({ Fiat: [usd, { currency: 'EUR' }] }), CurrencyModel)).toThrow(
      JsonReadError,
    );
  });

  it('writes the chosen name and the moved icon, and reads back the same', () => {
    const catalogue = readJsonText(catalogueText, CurrencyModel);
    const written = catalogue.toJson();
    expect(Object.keys(written)).toEqual(['Crypto', 'Fiat', 'Stablecoin']);
    const [entry] = written.Fiat as Record<string, unknown>[];
    // "currencyNameEn" is gone from the output; the chosen name sits under "currencyName".
    expect(entry).toEqual({
      currency: 'USD',
      currencyName: 'US Dollar',
      currencySymbol: '$',
      currencyType: 'Fiat',
      currencyTypeName: 'Fiat',
      currencyIcon: 'https://assets.new-line.com:8443/images/USD.svg?v=2',
    });
    expect(Object.keys(entry ?? {})[1]).toBe('currencyName');
    // Works because the written entry has no English name: the second read falls back to
    // "currencyName", which already holds "US Dollar".
    expect(readJsonText(JSON.stringify(written), CurrencyModel).toJson()).toEqual(written);
  });

  it('maps an entry to an option with the code as label, value and flag', () => {
    expect(readEntry(usd).toMap()).toEqual({ label: 'USD', value: 'USD', flag: 'USD' });
  });

  it('gives empty defaults', () => {
    expect(Object.values(Currency.defaultModel().toJson())).toEqual(['', '', '', '', '', '']);
    // The three lists declare no initial value, only a fallback for reading, and that fallback
    // also supplies the default.
    expect(CurrencyModel.defaultModel().toJson()).toEqual({ Crypto: [], Fiat: [], Stablecoin: [] });
  });
});
