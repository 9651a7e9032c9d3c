/*
 * Confirms a withdrawal by showing the amount, code and address taken from the withdrawal form's
 * logic, and links to the order detail and the records. Two sources feed the page: the figures
 * come from a snapshot of WithdrawFormLogic, the order id from the route. WithdrawFormLogic must
 * therefore still be in the registry when this page first renders.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppFilledButton } from '../../../components/app_filled_button';
import { assetUrl } from '../../../components/asset_url';
import { DoubleExtension, StringExtension } from '../../../config/extension';
import { Get } from '../../../core/registry';
import { tr } from '../../../locale';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { recordLinks } from '../../transaction_record/record_links';
import { useRoute } from '../../../router/route_context';
import { dp } from '../../../util/screen_util';
import { WithdrawFormLogic } from '../withdraw_form/withdraw_form_logic';
import { AppBar } from '../../../components/app_bar';

/** "/withdraw/success": the amount on its way, with the order and the withdrawal records one tap away. */
export const WithdrawSuccessPage = observer(function WithdrawSuccessPage() {
  const route = useRoute();
  // The initializer function runs on mount and its result is kept, so later renders show the same
  // amount and address without another registry lookup. Calling snapshot() directly in the render
  // body would read the form again each time and could change the figures under the user.
  const [snapshot] = useState(() => Get.find(WithdrawFormLogic).snapshot());
  // The route may carry no orderId; the page still renders in full then, and only the detail
  // button treats the two cases differently.
  const orderId = route.parameters.orderId;

  return (
    <>
      <AppBar
        title=""
        leading="close"
        onLeading={() => appNavigator.back()}
        testId="withdraw-success"
        action={{
          icon: 'jilu',
          label: tr('无障碍_记录'),
          testId: 'withdraw-success-records',
          // The records link takes nothing from the order or the snapshot, so it works the same
          // with or without an orderId.
          onTap: () =>
            void appNavigator.toNamed(Routes.transactionRecord, { parameters: recordLinks.withdrawResult() }),
        }}
      />
      <IonContent>
        <div
          data-testid="withdraw-success-page"
          className="app-column"
          style={{ padding: dp(24), alignItems: 'center', gap: dp(14) }}
        >
          <img
            src={assetUrl(StringExtension.imgPath('dunpan'))}
            alt=""
            style={{ width: dp(120), height: dp(120) }}
          />
          <div data-testid="withdraw-success-line" className="app-centred-text app-text-18 app-semibold">
            {`${tr('提现_正在发送')} ${DoubleExtension.formatted(snapshot.received)} ${snapshot.catalogueCode}`}
          </div>
          <div className="app-centred-text app-text-13" style={{ opacity: 0.6 }}>
            <div>{tr('提现_我们正在将您的加密货币发送至')}</div>
            <div data-testid="withdraw-success-address" style={{ wordBreak: 'break-all' }}>
              {snapshot.address}
            </div>
          </div>
          <div style={{ alignSelf: 'stretch', marginTop: dp(20) }}>
            <AppFilledButton
              text={tr('提现_查看详情')}
              testId="withdraw-success-detail"
              onPressed={() =>
                // Without an id the detail opens with no parameter at all.
                void appNavigator.toNamed(Routes.recordDetail, {
                  parameters: (orderId === undefined ? {} : { orderId }) as { orderId: string },
                })
              }
            />
          </div>
        </div>
      </IonContent>
    </>
  );
});
