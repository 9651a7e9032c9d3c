import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CountryModel, countryName } from '../model/country_model';
import { appNavigator } from '../router/navigator';
import { AppSelect } from './app_select';

type Props = {
  /** Told the "iso2" code of each country chosen. */
  onChanged: (iso2: string) => void;
  testId?: string;
};

/** A country field: empty until a country is chosen on the country choice screen, then that country's name. */
export const AppCountrySelect = observer(function AppCountrySelect({ onChanged, testId }: Props) {
  const [country, setCountry] = useState(() => CountryModel.defaultModel());

  const choose = async () => {
    const result = await appNavigator.toNamed('/selectCountry');
    if (!(result instanceof CountryModel)) return;
    setCountry(result);
    onChanged(result.iso2);
  };

  return (
    <div data-testid={testId} onClick={() => void choose()} className="app-tappable">
      <AppSelect value={countryName(country)} testId={testId === undefined ? undefined : `${testId}-box`} />
    </div>
  );
});
