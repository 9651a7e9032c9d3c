/*
 * Shows the search box and the list of banks found, while the text, the timer and the results live
 * on the shared form controller. A change of text goes to the controller, which waits and then
 * sends the search. The observer redraws the rows when the controller replaces its list.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { AppSvg } from '../../components/app_svg';
import { Get } from '../../core/registry';
import { tr } from '../../locale';
import { appNavigator } from '../../router/navigator';
import { dp } from '../../util/screen_util';
import { plainButtonStyle } from '../send/widget/plain_button';
import { PayeeFormLogic } from './payee_form_logic';
import '../../components/form_fields.css';
import { AppBar } from '../../components/app_bar';

/** "/payee/form/bank": the SWIFT directory search, on the payee form's controller. */
export const PayeeFormBankPage = observer(function PayeeFormBankPage() {
  // Takes the form's controller from the registry, so the text and results are the form's own and
  // this page does not reset them.
  const logic = Get.find(PayeeFormLogic);
  // A tapped row goes back with its bank as the result. The form's openBankSearch is waiting for
  // it and copies code, name and address into the field values; a return without a bank changes
  // nothing there.
  return (
    <>
      <AppBar leadingTestId="payee-bank-back" />
      <IonContent>
        <div data-testid="payee-bank" className="app-column app-pad-16 app-gap-12">
          <div className="app-relative">
            <button
              type="button"
              aria-label={tr('无障碍_搜索')}
              data-testid="payee-bank-search-icon"
              onClick={() => logic.getSwiftBankList()}
              style={{
                ...plainButtonStyle,
                position: 'absolute',
                left: dp(12),
                top: 0,
                bottom: 0,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <AppSvg name="sousuo" size={18} />
            </button>
            <input
              className="app-text-field"
              data-testid="payee-bank-search"
              enterKeyHint="search"
              placeholder={tr('汇款_请输入至少6个字符以查看结果')}
              value={logic.searchController.text}
              style={{ paddingLeft: dp(40) }}
              onChange={(event) => {
                // The text must be stored before inputChanged runs, because that call reads it to
                // decide whether a search is scheduled at all.
                logic.searchController.setText(event.target.value);
                logic.inputChanged();
              }}
              onKeyDown={(event) => {
                if (event.key !== 'Enter') return;
                event.preventDefault();
                // Passes the text along, so the search uses it even if the field changes before
                // the timer fires. Enter restarts the 500 ms wait and does not send at once, and a
                // request already in flight is left running.
                logic.getSwiftBankList(event.currentTarget.value);
              }}
            />
          </div>
          <div role="list" data-testid="payee-bank-list">
            {logic.swiftBanks.map((bank) => (
              <button
                type="button"
                role="listitem"
                key={bank.id}
                data-testid="payee-bank-row"
                onClick={() => appNavigator.back(bank)}
                style={{
                  ...plainButtonStyle,
                  display: 'block',
                  width: '100%',
                  textAlign: 'start',
                  padding: `${dp(14)} 0`,
                }}
              >
                {bank.swiftCode}
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    </>
  );
});
