/*
 * Checks how a country turns into a choice of the bank location filter.
 */
import { describe, expect, it } from 'vitest';
import { BankingDepositAccountCountryModel } from '../../../model/banking_deposit_account_country_model';
import { countryOption } from './account_info_logic';

describe('the bank location choices', () => {
  it('read "name (iso2)", never the Chinese name', () => {
    const singapore = new BankingDepositAccountCountryModel({
      id: 2,
      iso2: 'SG',
      iso3: 'SGP',
      name: 'Singapore',
      chineseName: '新加坡',
      currency: 'SGD',
      icon: '',
      dialCode: '65',
    });
    // The value is `iso2`, "SG" and not "SGP", because `matchCountry` looks a country up by that
    // code.
    expect(countryOption(singapore)).toEqual({ label: 'Singapore (SG)', value: 'SG' });
  });
});
