import { useState } from 'react';
import { Currency } from '../model/currency_options_model';
import { appNavigator } from '../router/navigator';
import { BaseUtil } from '../util/base_util';
import { AppSelect } from './app_select';

type Props = {
  /** Told the "currencyCode" of each currency chosen. */
  onChanged: (currencyCode: string) => void;
  /** Which bank currency list the choice screen offers ("onboard" for the payee form). */
  type: string;
  testId?: string;
};

const emptyCurrency = () =>
  new Currency({ currencyName: '', currencyCode: '', decimalPlaces: 0, numericCode: '' });

/** The flag of the code's first two letters, a blank and the code; empty before any choice. */
export function currencySelectText(code: string): string {
  return code === '' ? '' : `${BaseUtil.countryCodeToFlagEmoji(code)} ${code}`;
}

/** A bank currency field: empty until a currency is chosen on the currency choice screen. */
export function AppCurrencyUQSelect({ onChanged, type, testId }: Props) {
  const [currency, setCurrency] = useState(emptyCurrency);

  const choose = async () => {
    const result = await appNavigator.toNamed('/selectUQCurrency', { parameters: { type } });
    if (!(result instanceof Currency)) return;
    setCurrency(result);
    onChanged(result.currencyCode);
  };

  return (
    <div data-testid={testId} onClick={() => void choose()} className="app-tappable">
      <AppSelect
        value={currencySelectText(currency.currencyCode)}
        testId={testId === undefined ? undefined : `${testId}-box`}
      />
    </div>
  );
}
