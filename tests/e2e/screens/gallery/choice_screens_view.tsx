/*
 * Renders a test page that mounts the country and currency selects, opens the choice routes in
 * several modes and switches the locale, printing each outcome as text. On mount an effect awaits
 * the reference lists and the translations, and a loading placeholder stands in until both are
 * there. A press on an opening button goes through a loosely typed navigator call, and the value
 * that its promise yields is turned into text. The user service and the translations are shared
 * through the registry, so they are looked up first and created just when absent.
 */
import { IonButton } from '@ionic/react';
import { IonContent } from '../../../../src/components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppCountrySelect } from '../../../../src/components/app_country_select';
import { AppCurrencyUQSelect } from '../../../../src/components/app_currency_uq_select';
import { AppFormItem } from '../../../../src/components/app_form_item';
import { Get } from '../../../../src/core/registry';
import { appLocale, DynamicTranslations } from '../../../../src/locale';
import { CountryModel } from '../../../../src/model/country_model';
import { Currency } from '../../../../src/model/currency_options_model';
import { HttpService } from '../../../../src/network/http_service';
import { platform } from '../../../../src/platform';
import { UserService } from '../../../../src/provider/user_controller';
import { appNavigator, type NavigateOptions } from '../../../../src/router/navigator';
import type { RouteName } from '../../../../src/router/routes';
import { dp } from '../../../../src/util/screen_util';

/** The reference lists and the translations, loaded here when start-up has not done it. */
async function ensureReferenceData(): Promise<DynamicTranslations> {
  let user = Get.tryFind(UserService);
  if (user === undefined) {
    user = Get.put(new UserService({ store: platform().store, navigation: appNavigator }));
  }
  // The country list stands as the marker for all four loads: once it holds an entry, the currency
  // and language calls are skipped too.
  if (user.countryList.length === 0) {
    // The client is awaited before the parallel loads start, and a rejection in any of them ends
    // this function before the translations are built.
    await Get.find(HttpService).initClient();
    await Promise.all([user.countryApi(), user.currencyOptionsApi(), user.currencyApi(), user.language()]);
  }
  let translations = Get.tryFind(DynamicTranslations);
  if (translations === undefined) {
    // The user service is the source of the translations, so this comes after the loads above. An
    // instance found in the registry is returned as it is, with its current locale.
    translations = new DynamicTranslations({
      store: platform().store,
      deviceInfo: platform().deviceInfo,
      source: user,
    });
    // Started before it is registered, so whoever finds it in the registry gets an instance that
    // already has a locale requested.
    translations.start(appLocale('en', 'US'));
    Get.put(translations);
  }
  return translations;
}

/**
 * The prefix tells which class came back: a plain object with the same fields as a country fails
 * the instanceof test and is shown as "other".
 */
const describeResult = (result: unknown): string => {
  if (result instanceof CountryModel) return `country ${JSON.stringify(result.toJson())}`;
  if (result instanceof Currency) return `currency ${JSON.stringify(result.toJson())}`;
  // Just undefined counts as no choice; null would read "other null".
  return result === undefined ? 'none' : `other ${JSON.stringify(result)}`;
};

/**
 * The id serves as React key, test id and button label at once, so it has to be unique in the
 * table.
 */
type Opening = { id: string; name: RouteName; options: NavigateOptions };

/** The table below pairs each route with options of its own kind; the gallery opens them as data. */
const openLoosely = appNavigator.toNamed.bind(appNavigator) as (
  name: RouteName,
  options: NavigateOptions,
) => Promise<unknown>;

const openings: readonly Opening[] = [
  { id: 'open-country', name: '/selectCountry', options: {} },
  { id: 'open-dial-code', name: '/selectCountry', options: { arguments: { type: 'code' } } },
  { id: 'open-country-filtered', name: '/selectCountry', options: { arguments: { filter: ['EUR'] } } },
  { id: 'open-currency', name: '/selectUQCurrency', options: {} },
  {
    id: 'open-stablecoin',
    name: '/selectUQCurrency',
    options: { parameters: { type: 'onboard', currencyType: 'Stablecoin' } },
  },
  {
    id: 'open-fiat-stablecoin',
    name: '/selectUQCurrency',
    options: { parameters: { type: 'onboard', currencyType: 'FiatStablecoin' } },
  },
  { id: 'open-currency-none', name: '/selectUQCurrency', options: { parameters: { type: 'payout' } } },
];

const languages = [
  appLocale('zh', 'CN'),
  appLocale('zh', 'TW'),
  appLocale('en', 'US'),
  appLocale('ja', 'JP'),
];

/** End-to-end builds only: the country and currency selects, and the choice screens opened in each mode. */
export const E2eChoiceScreensPage = observer(function E2eChoiceScreensPage() {
  const [translations, setTranslations] = useState<DynamicTranslations | null>(null);
  const [changes, setChanges] = useState<string[]>([]);
  const [result, setResult] = useState('');

  // Runs once per mount. The flag drops a load that finishes after the page has gone, so no state
  // is set on an unmounted page.
  useEffect(() => {
    let isLive = true;
    void ensureReferenceData().then((loaded) => {
      if (isLive) setTranslations(loaded);
    });
    return () => {
      isLive = false;
    };
  }, []);

  // The updater form keeps both entries when two changes arrive before the next render.
  const record = (change: string) => setChanges((before) => [...before, change]);
  const open = async ({ name, options }: Opening) => {
    // Cleared before the await, so the text stays empty while the choice screen is open and an
    // earlier result can't pass for the new one.
    setResult('');
    setResult(describeResult(await openLoosely(name, options)));
  };

  // Stays below the hooks, since React needs them called in the same order in each render.
  if (translations === null) return <IonContent data-testid="choice-loading" />;
  return (
    <IonContent>
      <div
        data-testid="choice-ready"
        style={{ padding: dp(16), display: 'flex', flexDirection: 'column', gap: dp(16) }}
      >
        <AppFormItem
          label="Country"
          child={<AppCountrySelect testId="country-select" onChanged={(code) => record(`country:${code}`)} />}
        />
        <AppFormItem
          label="Currency"
          child={
            <AppCurrencyUQSelect
              testId="currency-select"
              type="onboard"
              onChanged={(code) => record(`currency:${code}`)}
            />
          }
        />
        <output data-testid="select-changes">{changes.join(',')}</output>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(4) }}>
          {openings.map((opening) => (
            <IonButton
              key={opening.id}
              size="small"
              data-testid={opening.id}
              onClick={() => void open(opening)}
            >
              {opening.id}
            </IonButton>
          ))}
        </div>
        <output data-testid="choice-result">{result}</output>
        <div style={{ display: 'flex', gap: dp(4) }}>
          {languages.map((locale) => {
            // Both codes are needed to tell the two Chinese entries apart: "zh" and "TW" give
            // "zh_TW" and the test id "lang-zh_TW".
            const tag = `${locale.languageCode}_${locale.countryCode}`;
            return (
              <IonButton
                key={tag}
                size="small"
                fill="outline"
                data-testid={`lang-${tag}`}
                onClick={() => void translations.updateLocale(locale)}
              >
                {tag}
              </IonButton>
            );
          })}
        </div>
      </div>
    </IonContent>
  );
});
