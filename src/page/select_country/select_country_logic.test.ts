/*
 * Checks the country search, the reading of the screen's arguments, the row text and the
 * controller that joins them. One small list serves all the tests, and its entries are chosen so
 * that a search text hits a known field. Results are mostly compared as two-letter codes, which
 * keeps both membership and order visible.
 */
import { describe, expect, it } from 'vitest';
import { CountryModel } from '../../model/country_model';
import {
  countryRowText,
  filterCodes,
  isDialCodeMode,
  searchCountries,
  SelectCountryLogic,
} from './select_country_logic';

/**
 * Builds a full record from the fields the search reads; the icon address is derived from the
 * two-letter code.
 */
const country = (
  iso2: string,
  iso3: string,
  name: string,
  chineseName: string,
  currency: string,
  dialCode: string,
) =>
  new CountryModel({
    iso2,
    iso3,
    name,
    chineseName,
    currency,
    dialCode,
    icon: `https://assets.x/${iso2}.svg`,
  });

const hongKong = country('HK', 'HKG', 'Hong Kong', '中国香港', 'HKD', '852');
const germany = country('DE', 'DEU', 'Germany', '德国', 'EUR', '49');
const france = country('FR', 'FRA', 'France', '法国', 'EUR', '33');
const unitedStates = country('US', 'USA', 'United States', '美国', 'USD', '1');
// Upper-case letters in the Chinese name and the dialling code only match as typed.
const oddOne = country('XA', 'XAA', 'Oddland', 'ABC岛', 'XAU', '44X');
/**
 * The order matters: expected results follow it, and row keys are positions in it, from 0 for Hong
 * Kong to 4 for Oddland.
 */
const all = [hongKong, germany, france, unitedStates, oddOne];

const codes = (countries: readonly CountryModel[]) => countries.map((entry) => entry.iso2);

describe('country search', () => {
  // "eur" finds two countries by currency, while "4" finds the dialling codes 49 and 44X. Empty
  // text matches everything because every string includes the empty string.
  it.each([
    ['currency in lower case', 'eur', ['DE', 'FR']],
    ['three-letter code in lower case', 'deu', ['DE']],
    ['two-letter code in lower case', 'hk', ['HK']],
    ['English name in lower case', 'united', ['US']],
    ['English name typed in upper case', 'GERMANY', ['DE']],
    ['Chinese name as typed', '国', ['HK', 'DE', 'FR', 'US']],
    ['Chinese name, typed case kept', 'ABC', ['XA']],
    ['dialling code digits', '4', ['DE', 'XA']],
    ['dialling code, typed case kept', '44X', ['XA']],
    ['no match', 'zzz', []],
    ['empty text, every country in list order', '', ['HK', 'DE', 'FR', 'US', 'XA']],
  ])('matches by %s', (_, text, expected) => {
    expect(codes(searchCountries(all, text))).toEqual(expected);
  });

  it('does not lower-case the Chinese name or the dialling code', () => {
    // "ABC" finds this entry by its Chinese name, but "abc" does not: that field is compared
    // without changing case.
    expect(codes(searchCountries(all, 'abc'))).toEqual([]);
    expect(codes(searchCountries(all, '44x'))).toEqual([]);
  });
});

describe('country screen modes', () => {
  // The value must be exactly "code" inside an object; a bare string counts as no arguments.
  it.each([
    [undefined, false],
    [{}, false],
    [{ type: 'code' }, true],
    [{ type: 'country' }, false],
    [{ type: 'CODE' }, false],
    ['code', false],
  ])('arguments %j: dialling-code mode %s', (args, expected) => {
    expect(isDialCodeMode(args)).toBe(expected);
  });

  // Entries that are not strings are dropped, so 3 disappears, and a filter that is not an array
  // counts as none.
  it.each([
    [undefined, []],
    [{ filter: ['EUR', 3, 'USD'] }, ['EUR', 'USD']],
    [{ filter: 'EUR' }, []],
  ])('arguments %j filter out %j', (args, expected) => {
    expect(filterCodes(args)).toEqual(expected);
  });

  it.each([
    ['zh_CN', false, '中国香港 (HK)'],
    ['zh_TW', true, '中国香港 (852)'],
    ['en_US', false, 'Hong Kong (HK)'],
    ['ja_JP', true, 'Hong Kong (852)'],
    ['id_ID', false, 'Hong Kong (HK)'],
    [null, false, 'Hong Kong (HK)'],
  ])('under %s with dialling-code mode %s the row reads %s', (tag, isDialCode, expected) => {
    // The null tag stays null, since a default parameter replaces only undefined; the row then
    // falls back to the English name.
    expect(countryRowText(hongKong, isDialCode, tag)).toBe(expected);
  });
});

describe('SelectCountryLogic', () => {
  const logicWith = (args: unknown, countries: readonly CountryModel[] = all) => {
    // The second argument replaces the lookup of the user service, so nothing needs registering.
    const logic = new SelectCountryLogic(args, () => ({ countryList: countries }));
    // The constructor reads just the mode; both lists are empty until this call.
    logic.onInit();
    return logic;
  };

  it('offers every loaded country in order without a filter', () => {
    const logic = logicWith(undefined);
    expect(codes(logic.fullList)).toEqual(codes(all));
    expect(codes(logic.shownList)).toEqual(codes(all));
    expect(logic.isDialCode).toBe(false);
  });

  it('leaves filtered currencies out, from the search as well', () => {
    const logic = logicWith({ type: 'code', filter: ['EUR'] });
    expect(codes(logic.shownList)).toEqual(['HK', 'US', 'XA']);
    // France would match, but its currency EUR was removed from the full list, which is what the
    // search runs on.
    logic.search('fr');
    expect(codes(logic.shownList)).toEqual([]);
    logic.search('');
    expect(codes(logic.shownList)).toEqual(['HK', 'US', 'XA']);
  });

  it('narrows and widens the shown list from the full one, returning the same records', () => {
    const logic = logicWith(undefined);
    logic.search('e');
    expect(codes(logic.shownList)).toEqual(['DE', 'FR', 'US']);
    logic.search('');
    expect(logic.shownList).toEqual(logic.fullList);
    // Compares identity: the screen closes with the tapped record itself, so a search must not
    // copy entries.
    expect(logic.shownList[0]).toBe(hongKong);
  });

  it('keeps a row key per country across searches', () => {
    const logic = logicWith(undefined);
    logic.search('fra');
    // France is first among the results but keeps key 2, its position in the offered list.
    expect(logic.rowKey(france)).toBe(2);
  });

  it('shows nothing when no countries were loaded', () => {
    const logic = logicWith(undefined, []);
    logic.search('');
    expect(logic.shownList).toEqual([]);
  });
});
