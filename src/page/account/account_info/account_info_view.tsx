/*
 * Renders the list of bank deposit accounts, narrowed by two choosers for location and payment
 * method. The page reads the options, the current choices and the accounts from one
 * AccountInfoLogic, and hands a value picked in a sheet back to that logic through its setters.
 * Each account becomes an OfferCard, which asks the same logic to match the account's country. A
 * tap on a card with a matched country navigates to the details, carrying both the country and the
 * account.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { AppEmpty } from '../../../components/app_empty';
import { AppSvg } from '../../../components/app_svg';
import { AppSvgNetwork } from '../../../components/app_svg_network';
import { assetUrl } from '../../../components/asset_url';
import { AppRefreshBindings } from '../../../components/refresh_bindings';
import { StringExtension } from '../../../config/extension';
import { Log } from '../../../core/logger';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import type { BankingDepositAccountModel } from '../../../model/banking_deposit_account_model';
import { filterLabelAndValue } from '../../../model/label_and_value';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { selectSheet } from '../../../sheet/select';
import { dp, dpR, sp } from '../../../util/screen_util';
import { AccountInfoLogic } from './account_info_logic';
import { AppBar } from '../../../components/app_bar';

/**
 * Holds no state: the caller resolves and translates the label and opens the sheet in `onTap`. The
 * inner span's test id is derived from the button's, so "deposit-location" gives
 * "deposit-location-label".
 */
function Chooser({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className="app-inline-row app-gap-4 app-plain-button"
      style={{
        padding: 0,
        font: 'inherit',
        fontSize: sp(14),
        cursor: 'pointer',
      }}
    >
      <span data-testid={`${testId}-label`}>{label}</span>
      <AppSvg name="jiantouxia_full" size={12} />
    </button>
  );
}

/**
 * The comparison is exact and case-sensitive: "SWIFT" gives a filled badge and "LOCAL" an outlined
 * one, while "swift" or an empty string renders nothing. The card's surrounding span stays in
 * place either way, so the rest of the row doesn't shift.
 */
function MethodBadge({ method }: { method: string }) {
  if (method !== 'SWIFT' && method !== 'LOCAL') return null;
  const isSwift = method === 'SWIFT';
  return (
    <span
      data-testid="deposit-badge"
      className="app-semibold"
      style={{
        padding: `${dp(2)} ${dp(8)}`,
        borderRadius: dpR(4),
        fontSize: sp(11),
        color: isSwift ? '#FFFFFF' : 'var(--app-primary)',
        background: isSwift ? 'var(--app-primary)' : 'transparent',
        border: `1px solid var(--app-primary)`,
      }}
    >
      {method}
    </span>
  );
}

/** `AccountInfoPage::buildGestureDetector`: one offer; a tap opens its details when its country is known. */
const OfferCard = observer(function OfferCard({
  logic,
  item,
}: {
  logic: AccountInfoLogic;
  item: BankingDepositAccountModel;
}) {
  // Undefined when the account's country has no match. The card is still drawn then, with the raw
  // `bankCountry` value, but without the flag icon and the country name below it.
  const country = logic.matchCountry(item.bankCountry);
  const openDetails = () => {
    // The button stays enabled for an unmatched country, so this check is what stops the tap.
    // Without it the details route would receive an undefined `country` in its arguments; here the
    // tap only leaves a trace in the log.
    if (country === undefined) {
      Log.trace('存款账户的国家不在国家列表中', item.bankCountry);
      return;
    }
    // The whole account object travels as a route argument next to its matched country, not just
    // an id. Nothing here waits for the details page to close, hence the `void`.
    void appNavigator.toNamed(Routes.accountDetails, { arguments: { country, item } });
  };
  return (
    <button
      type="button"
      data-testid="deposit-card"
      data-country={item.bankCountry}
      data-method={item.paymentMethod}
      onClick={openDetails}
      className="app-column app-full-width"
      style={{
        padding: 0,
        overflow: 'hidden',
        textAlign: 'start',
        borderRadius: dpR(12),
        border: '1px solid rgba(var(--ion-text-color-rgb), 0.1)',
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <div className="app-column app-gap-6" style={{ padding: dp(14), alignSelf: 'stretch' }}>
        <div className="app-row app-gap-6">
          {country !== undefined && (
            <span className="app-round" style={{ display: 'inline-flex', overflow: 'hidden' }}>
              <AppSvgNetwork url={country.icon} width={18} height={18} />
            </span>
          )}
          <span className="app-semibold">{item.bankCountry}</span>
          <span style={{ marginLeft: 'auto' }}>
            <MethodBadge method={item.paymentMethod} />
          </span>
        </div>
        {country !== undefined && (
          <span data-testid="deposit-country-name" className="app-muted app-text-13">
            {country.name}
          </span>
        )}
        <span className="app-row app-gap-6 app-text-14">
          <AppSvg name="bank" size={16} />
          {item.bankName}
        </span>
      </div>
      <div
        className="app-row app-gap-8"
        style={{
          alignSelf: 'stretch',
          padding: `${dp(8)} ${dp(14)}`,
          background: 'rgba(var(--ion-text-color-rgb), 0.04)',
          overflowX: 'auto',
        }}
      >
        <img src={assetUrl(StringExtension.imgPath('huobijihe'))} alt="" style={{ width: dp(36) }} />
        <span data-testid="deposit-currencies" className="app-text-12" style={{ whiteSpace: 'nowrap' }}>
          {item.currencyList.join(',')}
        </span>
      </div>
    </button>
  );
});

/** "/account/info": the deposit accounts, by location and payment method. */
export const AccountInfoPage = observer(function AccountInfoPage() {
  // The construction is passed as a function, so a render doesn't build a new logic by itself;
  // `useLogic` decides when to run it.
  const logic = useLogic(() => new AccountInfoLogic());
  // Memoised on `logic`, so the refresh component receives the same function across renders. The
  // result of `network()` is returned rather than dropped, which lets the caller wait for the
  // reload.
  const onRefresh = useCallback(() => logic.network(), [logic]);
  // Does nothing, because loading more is switched off by `isLoadingEnabled={false}` below; the
  // list is reloaded as a whole and not page by page.
  const onLoading = useCallback(async () => undefined, []);
  // The logic stores only the chosen value, so its label is looked up in the options on each
  // render. The label is a translation key, turned into text by `tr` where the chooser is drawn.
  const location = filterLabelAndValue(logic.countryOptions, logic.bankCountry).label;
  const method = filterLabelAndValue(logic.paymentMethodOptions, logic.type).label;
  const chooseLocation = async () => {
    const picked = await selectSheet(logic.bankCountry, null, logic.countryOptions);
    // An undefined result means nothing was picked, and the current location stays. A picked value
    // is converted first because the setter is given a string: a value of 1 would arrive as "1".
    if (picked !== undefined) logic.setBankCountry(String(picked.value));
  };
  const chooseMethod = async () => {
    // The current type is passed in along with the options, as for the location. Each chooser
    // changes its own value only, so picking a method here leaves the location as it is.
    const picked = await selectSheet(logic.type, null, logic.paymentMethodOptions);
    if (picked !== undefined) logic.setType(String(picked.value));
  };
  // The choosers sit outside IonContent, so they stay put while the list scrolls. Cards are keyed
  // by position, which means a card can be reused for another account after a reload; that works
  // because OfferCard keeps no state and derives everything from `item`.
  return (
    <>
      <AppBar title={tr('账户信息_账户信息')} testId="account-info-bar" barTestId="account-info-bar" />
      <div className="app-flex" style={{ gap: dp(24), padding: `${dp(12)} ${dp(16)}` }}>
        <Chooser label={tr(location)} testId="deposit-location" onTap={() => void chooseLocation()} />
        <Chooser label={tr(method)} testId="deposit-method" onTap={() => void chooseMethod()} />
      </div>
      <IonContent>
        <AppRefreshBindings
          controller={logic.refreshKey}
          onRefresh={onRefresh}
          onLoading={onLoading}
          isLoadingEnabled={false}
        >
          <div data-testid="deposit-list" className="app-page-content">
            {logic.accountList.length === 0 ? (
              <div style={{ marginTop: dp(100) }}>
                <AppEmpty text="通用_暂无记录" />
              </div>
            ) : (
              <div className="app-column app-gap-16">
                {logic.accountList.map((item, index) => (
                  <OfferCard key={index} logic={logic} item={item} />
                ))}
              </div>
            )}
          </div>
        </AppRefreshBindings>
      </IonContent>
    </>
  );
});
