/*
 * Shows a searchable list of countries and closes with the one tapped. The route's arguments go to
 * the logic, which decides the title, the code in each row and the countries on offer. Search text
 * goes to the logic too, which replaces the shown list; the virtual rows draw from that list,
 * keyed by a country's place in the full one.
 */
import { AppVirtualRows } from '../../components/app_virtual_rows';
import { IonContent } from '../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../core/use_logic';
import { currentLocaleTag, tr } from '../../locale';
import { appNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { countryRowText, SelectCountryLogic } from './select_country_logic';
import { ChoiceAppBar, ChoiceBody, ChoiceRow, ChoiceSearchHeader } from './widget/choice_parts';

/** The country choice screen; closes with the tapped country, or with nothing from its close button. */
export const SelectCountryPage = observer(function SelectCountryPage() {
  const route = useRoute();
  const logic = useLogic(() => new SelectCountryLogic(route.arguments));
  // Read once per render and handed to each row, so countryRowText does not look the language up
  // again per country.
  const tag = currentLocaleTag();
  return (
    <>
      <ChoiceAppBar />
      <IonContent>
        <ChoiceBody>
          <ChoiceSearchHeader
            title={tr(logic.isDialCode ? '弹出层_选择国家号' : '弹出层_选择国家')}
            hint={tr('弹出层_搜索国家')}
            onSearch={(text) => logic.search(text)}
            testId="country-search"
          />
          <div data-testid="country-list">
            <AppVirtualRows
              list={logic.shownList}
              itemKey={(country) => logic.rowKey(country)}
              itemBuilder={(country) => (
                <ChoiceRow
                  text={countryRowText(country, logic.isDialCode, tag)}
                  icon={country.icon}
                  onTap={() => appNavigator.back(country)}
                  testId="country-row"
                />
              )}
            />
          </div>
        </ChoiceBody>
      </IonContent>
    </>
  );
});
