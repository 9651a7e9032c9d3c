/*
 * Shows the offered currencies under a search field and closes with the tapped entry as the
 * result. Typing goes to the logic's search, which rewrites the observable shown list, and the
 * observer then draws the rows again. Each row is keyed by its position in the full list, so two
 * entries with the code USD stay apart and a row keeps its key while the list narrows. The empty
 * text appears whenever nothing is shown, whether the parameters offer nothing or the search
 * matches nothing.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { StringExtension } from '../../config/extension';
import { useLogic } from '../../core/use_logic';
import { tr } from '../../locale';
import { appNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { dp } from '../../util/screen_util';
import {
  ChoiceAppBar,
  ChoiceBody,
  ChoiceRow,
  ChoiceSearchHeader,
} from '../select_country/widget/choice_parts';
import { currencyRowText, SelectUQCurrencyLogic } from './select_uq_currency_logic';

/** The currency choice screen; closes with the tapped entry, or with nothing from its close button. */
export const SelectUQCurrencyPage = observer(function SelectUQCurrencyPage() {
  const route = useRoute();
  // With no source passed, the logic reads the currency lists from the registered UserService, at
  // the time its onInit runs.
  const logic = useLogic(() => new SelectUQCurrencyLogic(route.parameters));
  return (
    <>
      <ChoiceAppBar />
      <IonContent>
        <ChoiceBody>
          <ChoiceSearchHeader
            title={tr('弹出层_选择货币')}
            hint={tr('弹出层_搜索货币')}
            onSearch={(text) => logic.search(text)}
            isSearchKey
            testId="currency-search"
          />
          {logic.shownList.length === 0 ? (
            <p
              data-testid="currency-empty"
              className="app-centred-text app-text-14"
              style={{
                margin: `${dp(48)} 0 0`,
                color: 'var(--app-on-tertiary)',
              }}
            >
              {tr('通用_暂无货币数据')}
            </p>
          ) : (
            <div role="list" data-testid="currency-list">
              {logic.shownList.map((currency) => (
                <div role="listitem" key={logic.rowKey(currency)}>
                  <ChoiceRow
                    text={currencyRowText(currency)}
                    icon={StringExtension.currencyUrlPath(currency.currencyCode)}
                    onTap={() => appNavigator.back(currency)}
                    inset={4}
                    radius={8}
                    testId="currency-row"
                  />
                </div>
              ))}
            </div>
          )}
        </ChoiceBody>
      </IonContent>
    </>
  );
});
