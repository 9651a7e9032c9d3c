/*
 * Checks that a country list is read in order, fails as a whole on one bad entry, and gets its
 * flags moved onto the current asset host. That host comes from Urls, which is shared state, so
 * the domain and host settings are set before each test and put back after it. Countries must be
 * read after that setup, since the flag address is worked out during the read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Urls } from '../config/urls';
import { JsonReadError, parseJson, readJsonText } from './json';
import { CountryModel, countryModelFromJson } from './country_model';

const hongKong = {
  iso2: 'HK',
  iso3: 'HKG',
  name: 'Hong Kong',
  chineseName: '中国香港',
  currency: 'HKD',
  icon: 'http://cdn.somewhere.net/flags/hk.png',
  dialCode: '852',
};
/**
 * Takes over the currency of the first sample; the bare file name as icon is the case without a
 * web host.
 */
const japan = {
  ...hongKong,
  iso2: 'JP',
  iso3: 'JPN',
  name: 'Japan',
  chineseName: '日本',
  icon: 'jp.png',
  dialCode: '81',
};

/** The "data" array of "/common/country". */
const countriesText = JSON.stringify([hongKong, japan]);

describe('CountryModel', () => {
  // Taken while the tests are being collected, before any beforeEach has changed the domain.
  const domainBefore = Urls.domain;
  beforeEach(() => {
    Urls.setHostSettingsReader(() => ({ scheme: 'https', port: '' }));
    Urls.setDomain('new-line.com');
  });
  afterEach(() => {
    // Urls keeps its values between tests, so a domain left behind would change the addresses
    // other tests in the same process expect.
    Urls.setDomain(domainBefore);
    Urls.setHostSettingsReader();
  });

  it('reads the list in order, moving flags on a web host onto the asset host', () => {
    const countries = readJsonText(countriesText, countryModelFromJson);
    expect(countries.map((country) => country.iso2)).toEqual(['HK', 'JP']);
    expect(countries[0]).toBeInstanceOf(CountryModel);
    expect(countries[0]).toMatchObject({ chineseName: '中国香港', dialCode: '852' });
    // The flag keeps its own scheme and path.
    expect(countries[0]?.icon).toBe('http://assets.new-line.com/flags/hk.png');
    expect(countries[1]?.icon).toBe('jp.png');
  });

  // JSON.stringify leaves out a key whose value is undefined, so the first case sends a country
  // with no "dialCode" at all, while null is sent as null.
  it.each([
    ['a country without "dialCode"', [hongKong, { ...japan, dialCode: undefined }], '[1].dialCode'],
    ['a "dialCode" that is a number', [{ ...hongKong, dialCode: 852 }], '[0].dialCode'],
    ['an "icon" that is null', [{ ...hongKong, icon: null }], '[0].icon'],
    ['an element that is not an object', [hongKong, 'JP'], '[1]'],
  ])('fails the whole list on %s', (_, list, path) => {
    expect(() => countryModelFromJson(parseJson(JSON.stringify(list)))).toThrow(
      expect.objectContaining({ path }) as JsonReadError,
    );
  });

  it('fails when the data is not a list', () => {
    expect(() => readJsonText(JSON.stringify(hongKong), countryModelFromJson)).toThrow(JsonReadError);
  });

  it('writes the seven keys in order with the moved flag, and reads back the same', () => {
    const [country] = readJsonText(countriesText, countryModelFromJson);
    const written = country?.toJson() ?? {};
    expect(written).toEqual({ ...hongKong, icon: 'http://assets.new-line.com/flags/hk.png' });
    expect(Object.keys(written)).toEqual(Object.keys(hongKong));
    // Reading applies the host replacement again; on an address already at the asset host it
    // changes nothing, so the second result equals the first.
    expect(readJsonText(JSON.stringify(written), CountryModel).toJson()).toEqual(written);
  });

  it('gives seven empty texts as the default model', () => {
    expect(Object.values(CountryModel.defaultModel().toJson())).toEqual(['', '', '', '', '', '', '']);
  });
});
