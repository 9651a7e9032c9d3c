/*
 * Shows the figures of a withdrawal for a last look and then asks for the two-factor codes. The
 * page owns no form data: it finds the form's WithdrawFormLogic in the registry, takes one
 * snapshot of it on opening and renders from that. The button opens a sheet whose codes go back to
 * the same logic, which sends the request.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppSvg } from '../../../components/app_svg';
import { AppSvgNetwork } from '../../../components/app_svg_network';
import { DoubleExtension } from '../../../config/extension';
import { Get } from '../../../core/registry';
import { tr } from '../../../locale';
import { appNavigator } from '../../../router/navigator';
import { AppBottomSheet } from '../../../sheet/app_bottom_sheet';
import { dp, dpR, sp } from '../../../util/screen_util';
import { TwoFactorAuth } from '../../../widget/two_factor_auth';
import { sendWithdrawalCode } from '../../../app_deps';
import { OrderCard } from '../../record_detail/widget/order_card';
import { WithdrawFormLogic } from '../withdraw_form/withdraw_form_logic';
import { AppBar } from '../../../components/app_bar';

/** "/withdraw/confirm": what will be sent, taken when the screen opens, then the two-factor sheet. */
export const WithdrawConfirmPage = observer(function WithdrawConfirmPage() {
  // The form's logic must be registered before this page opens. The lookup runs on the first
  // render, and the same instance is kept afterwards.
  const [logic] = useState(() => Get.find(WithdrawFormLogic));
  // Read once, so later changes in the form or its fee list do not alter the figures while the
  // user checks them. With an amount of 10 and a fee of 1.5 the page goes on showing 8.5 as
  // received.
  const [snapshot] = useState(() => logic.snapshot());

  // submit() is handed the codes and nothing else, not the snapshot, so what is sent depends on
  // the logic's own state. Whoever changes that state while this page is open would make the
  // request differ from the figures on screen.
  const openTwoFactor = () =>
    void AppBottomSheet.show(
      (close) => (
        <TwoFactorAuth
          onSubmit={(codes) => logic.submit(codes)}
          sendCode={sendWithdrawalCode}
          close={() => close()}
        />
      ),
      { horizontal: false },
    );

  // The two amounts are Decimals and go through the formatter, while the fee is printed as the
  // snapshot holds it. The icon is left out when there is no address for it, so no empty circle
  // appears beside the received amount.
  return (
    <>
      <AppBar title={tr('提现_提现确认')} onLeading={() => appNavigator.back()} testId="withdraw-confirm" />
      <IonContent>
        <div data-testid="withdraw-confirm-page" className="app-column app-pad-16" style={{ gap: dp(14) }}>
          <div className="app-centred-text app-text-13" style={{ opacity: 0.6 }}>
            {tr('提现_到账数量')}
          </div>
          <div
            data-testid="withdraw-confirm-received"
            className="app-row app-gap-8 app-centred app-semibold"
            style={{ fontSize: sp(24) }}
          >
            {snapshot.catalogueIcon !== '' && (
              <span className="app-round" style={{ overflow: 'hidden', display: 'inline-flex' }}>
                <AppSvgNetwork url={snapshot.catalogueIcon} width={28} height={28} />
              </span>
            )}
            <span>{`${DoubleExtension.formatted(snapshot.received)} ${snapshot.catalogueCode}`}</span>
          </div>
          <div data-testid="withdraw-confirm-rows" className="app-column app-gap-12">
            <OrderCard
              label={tr('提现_提现金额')}
              value={`${DoubleExtension.formatted(snapshot.amount)} ${snapshot.currency}`}
              copyable={false}
            />
            <OrderCard
              label={tr('提现_网络费')}
              value={`${snapshot.gasFee} ${snapshot.currency}`}
              copyable={false}
            />
            <OrderCard label={tr('充值_网络')} value={snapshot.networkLabel} copyable={false} />
            <OrderCard label={tr('提现_提现地址')} value={snapshot.address} copyable={false} />
          </div>
          <div
            className="app-top-row app-gap-8 app-pad-12 app-text-12"
            style={{
              borderRadius: dpR(8),
              background: 'var(--app-notice-background, rgba(255, 159, 21, 0.12))',
            }}
          >
            <AppSvg name="info" size={16} />
            <span>{tr('提现_请检查并确保收款人地址和网络正确以免造成资金损失')}</span>
          </div>
          <AppFilledButton text={tr('通用_确定')} onPressed={openTwoFactor} testId="withdraw-confirm-ok" />
        </div>
      </IonContent>
    </>
  );
});
