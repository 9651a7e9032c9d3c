/*
 * Draws the send screen in one of two frames and connects its controls to a state object that
 * decides where each choice leads. The payment kind chooser reports tab changes and taps on a kind
 * to that state, and the observer redraws when the payment type changes. The navigator, the
 * banking check and the shell's tab change are handed in as functions, so the state itself needs
 * no access to the registry.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { Log } from '../../../core/logger';
import { Get } from '../../../core/registry';
import { tr } from '../../../locale';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { dp } from '../../../util/screen_util';
import { IndexLogic } from '../../index/index_logic';
import { plainButtonStyle } from '../widget/plain_button';
import { PaymentKindChooser } from '../widget/payment_kind_chooser';
import { ChooseMethodState } from './choose_method_logic';
import { AppBar } from '../../../components/app_bar';

type Props = { isAppBarShown: boolean; paymentType: string; currency: string };

/**
 * As a tab the content scrolls in its own div, without an app bar; as a route of its own it gets a
 * close button and an IonContent.
 */
function Frame({ isAppBarShown, children }: { isAppBarShown: boolean; children: ReactNode }) {
  if (!isAppBarShown) {
    return (
      <div data-testid="choose-method-tab" className="app-fill" style={{ overflow: 'auto' }}>
        {children}
      </div>
    );
  }
  return (
    <>
      <AppBar leadingTestId="choose-method-close" leading="close" />
      <IonContent>{children}</IonContent>
    </>
  );
}

/** The send screen: remittance or internal transfer, to a person or a company. */
export const ChooseMethodPage = observer(function ChooseMethodPage(props: Props) {
  // The initialiser runs for the first render alone, so later changes of paymentType or currency
  // in the props do not reach the state.
  const [state] = useState(
    () =>
      new ChooseMethodState({
        ...props,
        verifyBanking: (action) => Get.find(UserService).verifyBanking(action),
        // Without a registered IndexLogic the tab change quietly does nothing.
        setPageIndex: (index) => Get.tryFind(IndexLogic)?.setPageIndex(index),
        navigation: appNavigator,
      }),
  );
  // The catch turns a rejected check or a failed navigation into a log entry; without it the
  // voided call below would leave an unhandled rejection.
  const goto = (legalEntityType: string) =>
    state.goto(legalEntityType).catch((error: unknown) => Log.failure('verifyBanking', error));
  return (
    <Frame isAppBarShown={props.isAppBarShown}>
      <div data-testid="choose-method" data-payment-type={state.paymentType} className="app-body">
        <PaymentKindChooser
          title="汇款_汇款"
          testId="choose-method"
          paymentType={state.paymentType}
          onPaymentType={(value) => state.setPaymentType(value)}
          onKind={(legalEntityType) => void goto(legalEntityType)}
        />
        <button
          type="button"
          data-testid="choose-method-recipients"
          onClick={() => state.openRecipients()}
          className="app-row app-gap-6"
          style={{ ...plainButtonStyle, alignSelf: 'center' }}
        >
          <img
            src={assetUrl(StringExtension.svgPath('tongxunlu'))}
            alt=""
            style={{ width: dp(20), height: dp(20) }}
          />
          <span>{tr('受益人_选择收款人')}</span>
        </button>
      </div>
    </Frame>
  );
});
