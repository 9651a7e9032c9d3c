/*
 * Lets the user type an amount and closes with it as the page's result. The field's controller
 * lives on the PaymentQRLogic of the receive screen, but the amount in the code does not change
 * while typing: confirming sends a ReceiveAmount back, and the receive tab that opened the page
 * passes it to setInfo.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../components/app_filled_button';
import { AppFormItem } from '../../components/app_form_item';
import { AppSvgNetwork } from '../../components/app_svg_network';
import { Get } from '../../core/registry';
import { tr } from '../../locale';
import { appNavigator } from '../../router/navigator';
import { AppTextField } from '../../components/app_text_field';
import { amountFormatters } from '../send/internal/send_input/send_input_logic';
import { PaymentQRLogic, type ReceiveAmount } from './payment_q_r_logic';
import { AppBar } from '../../components/app_bar';

/** "/paymentQRAmount": the amount written into the receive code, always in US dollars. */
export const PaymentQRAmountPage = observer(function PaymentQRAmountPage() {
  // The logic is looked up, not created, so this page relies on the receive screen having
  // registered it beforehand.
  const logic = Get.find(PaymentQRLogic);
  // Without an icon in the configuration this is an empty string, and the suffix then shows just
  // the currency code.
  const icon = logic.iconOf('USD');
  // No check is made on the text here. An empty field closes with an empty amount, which setInfo
  // stores as such, and the receive code then carries "0".
  const confirm = () => {
    const result: ReceiveAmount = { amount: logic.amountController.text, currency: 'USD' };
    // The object travels through the navigator to the caller waiting on toNamed, so its keys must
    // match the ones setInfo reads: amount and currency.
    appNavigator.back(result);
  };
  return (
    <>
      <AppBar leadingTestId="payment-qr-amount-back" />
      <IonContent>
        <div data-testid="payment-qr-amount-page" className="app-body">
          <h1 className="app-title-large app-no-margin">{tr('个人中心_设置金额与货币')}</h1>
          <AppFormItem
            label={tr('个人中心_金额')}
            child={
              <AppTextField
                controller={logic.amountController}
                inputFormatters={amountFormatters}
                keyboardType="decimal"
                placeholder={tr('验证_请输入金额')}
                autoComplete="off"
                name="amount"
                testId="payment-qr-amount-field"
                suffix={
                  <span className="app-row app-gap-6 app-text-15">
                    {icon !== '' && (
                      <span className="app-round" style={{ display: 'inline-flex', overflow: 'hidden' }}>
                        <AppSvgNetwork url={icon} width={24} height={24} />
                      </span>
                    )}
                    USD
                  </span>
                }
              />
            }
          />
          <AppFilledButton testId="payment-qr-amount-confirm" text={tr('通用_确定')} onPressed={confirm} />
        </div>
      </IonContent>
    </>
  );
});
