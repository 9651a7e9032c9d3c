/*
 * Draws the receive tab from the logic's observable amount and currency. Setting an amount opens
 * the amount page and feeds its result into the logic; clearing resets it. Either change alters
 * logic.qrData, so the symbol is drawn again with the new text.
 */
import { observer } from 'mobx-react-lite';
import { AppSvgNetwork } from '../../../components/app_svg_network';
import { tr } from '../../../locale';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { dp, sp } from '../../../util/screen_util';
import { plainButtonStyle } from '../../send/widget/plain_button';
import type { PaymentQRLogic } from '../payment_q_r_logic';
import { QrSymbol } from './qr_symbol';

const textButton = { ...plainButtonStyle, color: 'var(--app-primary)', padding: dp(8) };

/** The receive tab: the amount when one is set, its buttons, and the receive code. */
export const QRWidget = observer(function QRWidget({ logic }: { logic: PaymentQRLogic }) {
  // The promise from toNamed settles with whatever the amount page closes with, so the logic is
  // updated after the return and not while the user types.
  const setAmount = async () => {
    const result = await appNavigator.toNamed(Routes.paymentQRAmount);
    // A page closed without a result gives nothing to store: setInfo returns early on null or
    // undefined, and the earlier amount stays.
    logic.setInfo(result);
  };
  // The icon follows the logic's currency and is empty when the fiat list lacks it, in which case
  // the row shows just the amount and code.
  const icon = logic.iconOf(logic.currency);
  // The amount row and the clear button share one condition, a non-empty amount, so they come and
  // go together. The code below is shown in either case, and with no amount set it carries "0".
  return (
    <div
      data-testid="payment-qr-receive"
      className="app-centred-column"
      style={{
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${dp(100)})`,
      }}
    >
      {logic.amount !== '' && (
        <div data-testid="payment-qr-amount" className="app-row app-gap-4">
          {icon !== '' && (
            <span className="app-round" style={{ display: 'inline-flex', overflow: 'hidden' }}>
              <AppSvgNetwork url={icon} width={24} height={24} />
            </span>
          )}
          <span className="app-semibold" style={{ fontSize: sp(28) }}>
            {logic.amount}
          </span>
          <span className="app-text-20 app-medium">{logic.currency}</span>
        </div>
      )}
      <div style={{ display: 'flex', gap: dp(8) }}>
        {logic.amount !== '' && (
          <button
            type="button"
            data-testid="payment-qr-clear"
            style={textButton}
            onClick={() => logic.cleanInfo()}
          >
            {tr('个人中心_清除金额')}
          </button>
        )}
        <button
          type="button"
          data-testid="payment-qr-set"
          style={textButton}
          onClick={() => void setAmount()}
        >
          {tr('个人中心_设置金额')}
        </button>
      </div>
      <div style={{ marginTop: dp(10) }}>
        <QrSymbol text={logic.qrData} testId="payment-qr-code" />
      </div>
      <p className="app-centred-text app-text-12" style={{ marginTop: dp(20), width: dp(200) }}>
        {tr('个人中心_出示二维码即可收款')}
      </p>
    </div>
  );
});
