/*
 * Shows the currencies of one type that can be added, with a search field above them. Typed text
 * goes to AddCurrencyLogic, which replaces its visible list, and the observing page redraws the
 * rows. Tapping a row submits its currency, and the logic closes the screen itself once the add
 * has succeeded.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { AppCurrencyWidget } from '../../../components/app_currency_widget';
import { AppSvg } from '../../../components/app_svg';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import type { Currency } from '../../../model/currency_model';
import { useRoute } from '../../../router/route_context';
import { dp } from '../../../util/screen_util';
import { ChoiceAppBar, ChoiceBody, ChoiceSearchHeader } from '../../select_country/widget/choice_parts';
import { AddCurrencyLogic, filterOf } from './add_currency_logic';

/**
 * A currency already held stays in the list but is greyed out, disabled and without a click
 * handler. This differs from codes in the route's filter, which the logic removes from the list.
 */
const CurrencyRow = observer(function CurrencyRow({
  logic,
  currency,
}: {
  logic: AddCurrencyLogic;
  currency: Currency;
}) {
  const isHeld = logic.isHeld(currency);
  return (
    <button
      type="button"
      data-testid="add-currency-row"
      data-currency={currency.currency}
      data-held={isHeld}
      disabled={isHeld}
      onClick={isHeld ? undefined : () => void logic.submit(currency)}
      className="app-row app-between app-gap-8 app-full-width app-text-14"
      style={{
        padding: `${dp(14)} 0`,
        border: 'none',
        background: 'transparent',
        color: 'var(--app-on-primary)',
        textAlign: 'start',
        cursor: isHeld ? 'default' : 'pointer',
      }}
    >
      <AppCurrencyWidget
        name={`${currency.currency} (${currency.currencyName})`}
        icon={currency.currencyIcon}
      />
      <AppSvg
        name="add-o"
        size={20}
        color={isHeld ? 'rgba(var(--ion-text-color-rgb), 0.2)' : 'var(--app-primary)'}
      />
    </button>
  );
});

/** "/addCurrency" (full-screen dialog): the catalogue of one type; a tap adds that currency. */
export const AddCurrencyPage = observer(function AddCurrencyPage() {
  const route = useRoute();
  // Route arguments are untyped, so `filterOf` reduces them to a list of strings: a filter of
  // ['USD', 5] becomes ['USD'], and absent arguments become an empty list, which leaves nothing
  // out.
  const logic = useLogic(
    () =>
      new AddCurrencyLogic({
        currencyType: route.parameters.currencyType,
        filter: filterOf(route.arguments),
      }),
  );
  // Rows are keyed by currency code, so a code must appear only once within the list shown.
  return (
    <>
      <ChoiceAppBar />
      <IonContent>
        <ChoiceBody>
          <ChoiceSearchHeader
            title={tr('登录_选择要添加的法币')}
            hint={tr('弹出层_搜索货币')}
            onSearch={(text) => logic.search(text)}
            testId="add-currency-search"
          />
          <div role="list" data-testid="add-currency-list">
            {logic.currencies.map((currency) => (
              <div role="listitem" key={currency.currency}>
                <CurrencyRow logic={logic} currency={currency} />
              </div>
            ))}
          </div>
        </ChoiceBody>
      </IonContent>
    </>
  );
});
