/*
 * Draws the amount step of an internal transfer: the recipient on top, then a form with amount,
 * balance, fee, total, remark and terms. One SendInputLogic is created by the page and handed to
 * both panels, so they share its state. Typing or picking a currency goes to the logic, which asks
 * for a quote; the fee and total come back through its observable fields and redraw the form. The
 * button at the end starts the logic's checks, and only when these pass does the password sheet
 * supplied by the page open.
 */
import { IonContent } from '../../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppForm } from '../../../../components/app_form';
import { AppFormItem } from '../../../../components/app_form_item';
import { AppNameText } from '../../../../components/app_name_text';
import { AppSvg } from '../../../../components/app_svg';
import { DoubleExtension } from '../../../../config/extension';
import { useLogic } from '../../../../core/use_logic';
import { tr } from '../../../../locale';
import { useRoute } from '../../../../router/route_context';
import { Rules } from '../../../../util/rules';
import type { Decimal } from '../../../../util/decimal';
import { dp } from '../../../../util/screen_util';
import { PasswordPage } from '../../../../widget/password';
import { AppTextField } from '../../../../components/app_text_field';
import { CircleIcon } from '../../widget/circle_icon';
import { plainButtonStyle } from '../../widget/plain_button';
import { amountFormatters, SendInputLogic } from './send_input_logic';
import { CurrencyBadge } from './widget/currency_badge';
import { AppBar } from '../../../../components/app_bar';

/** The shortest decimal text of an amount, with one decimal at least ("0.0", "1.5", "12.25"); "-" when not finite. */
export function plainAmountText(amount: Decimal): string {
  // NaN and the infinities have no decimal point in their text, so without this test they would
  // come out as "NaN.0" or "Infinity.0".
  if (!amount.isFinite()) return '-';
  // Called without a digit count, so nothing is rounded and no exponent appears: 0.0000001 stays
  // "0.0000001".
  const text = amount.toFixed();
  // 12 gives "12" and becomes "12.0"; 12.25 already has a point and is returned as it is.
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * Its texts come from the route arguments, which are set once in the logic's constructor, so
 * typing in the form below does not change them.
 */
const RecipientPanel = observer(function RecipientPanel({ logic }: { logic: SendInputLogic }) {
  // arg() answers an empty string for an entry that is absent or not text, so a missing name or
  // number leaves its line blank instead of breaking the panel.
  return (
    <div
      data-testid="send-input-recipient"
      className="app-pad-16"
      style={{ background: 'var(--app-tertiary-container, rgba(var(--ion-text-color-rgb), 0.06))' }}
    >
      <div className="app-title-small">{tr('汇款_收款人')}</div>
      <div className="app-row app-gap-10" style={{ marginTop: dp(10) }}>
        <CircleIcon name="lianxiren" size={32} iconSize={18} />
        <div className="app-shrinks">
          <AppNameText
            className="app-title-small"
            testId="send-input-holder"
            text={logic.arg('accountHolderName')}
          />
          <div data-testid="send-input-account">{logic.arg('accountNumber')}</div>
        </div>
      </div>
    </div>
  );
});

/**
 * An observer of its own, so a new quote or currency redraws the form without redrawing the
 * recipient panel.
 */
const SendForm = observer(function SendForm({ logic }: { logic: SendInputLogic }) {
  // Takes shownFee and not the logic's raw fee: a quote asked for another amount or currency must
  // not appear beside the current one, and shownFee falls back to the default model then. The
  // account follows the currency, for example a "Stablecoin" wallet for USDT and a "Fiat" one for
  // any code outside the stablecoin set.
  const { shownFee: fee, currency, account } = logic;
  // The form is bound to formKey, which next() validates before it opens the sheet. A tap on the
  // terms row flips the agreement; the checkbox stops its own click from reaching the row, so that
  // tap is handled by its change event alone. The button stays disabled until the terms are agreed
  // and no quote is in flight.
  return (
    <AppForm controller={logic.formKey}>
      <div className="app-column app-pad-16" style={{ gap: dp(14) }}>
        <AppFormItem
          label={tr('汇款_汇款金额')}
          child={
            <AppTextField
              controller={logic.amountController}
              fieldKey={logic.amountFieldKey}
              validator={Rules.validateAmount}
              inputFormatters={amountFormatters}
              keyboardType="decimal"
              placeholder="0"
              autoComplete="off"
              name="amount"
              testId="send-input-amount"
              onChanged={(text) => logic.onAmountChanged(text)}
              suffix={
                <button
                  type="button"
                  data-testid="send-input-currency"
                  onClick={() => void logic.pickCurrency()}
                  className="app-row app-gap-4"
                  style={plainButtonStyle}
                >
                  <CurrencyBadge currency={currency} />
                  <AppSvg name="jiantouxia_full" size={12} />
                </button>
              }
            />
          }
        />
        <div data-testid="send-input-balance" className="app-muted" style={{ textAlign: 'end' }}>
          {tr('汇款_账户余额')}: {DoubleExtension.formatted(account.availableAmount)} {account.currency}
        </div>
        <div className="app-between app-text-12" style={{ display: 'flex' }}>
          <span className="app-row app-gap-4">
            <AppSvg name="tianjia" size={12} />
            <span data-testid="send-input-fee">
              {plainAmountText(fee.feeAmount)} {fee.paymentCurrency}
            </span>
          </span>
          <span>{tr('汇款_汇款手续费')}</span>
        </div>
        <AppFormItem
          label={tr('汇款_实际支付')}
          child={
            <div className="app-text-field app-row app-between" style={{ minHeight: dp(52) }}>
              <span data-testid="send-input-pay" className="app-text-16">
                {DoubleExtension.formatted(fee.payAmount)}
              </span>
              <CurrencyBadge currency={currency} />
            </div>
          }
        />
        <div className="app-text-15 app-medium app-muted">{tr('汇款_汇款附言')}</div>
        <AppTextField
          controller={logic.remarkController}
          fieldKey={logic.remarkFieldKey}
          validator={Rules.validateNotEmpty}
          placeholder={tr('汇款_请输入附言')}
          autoComplete="off"
          name="remark"
          testId="send-input-remark"
        />
        <div className="app-row app-gap-6" style={{ whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <AppSvg name="yiwen" size={14} />
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {tr('汇款_预计到账时间实时到账')}
          </span>
        </div>
        <div
          data-testid="send-input-terms"
          onClick={() => logic.setAgreed(!logic.agreed)}
          className="app-row app-gap-8"
        >
          <input
            type="checkbox"
            data-testid="send-input-agree"
            aria-label={tr('行内转帐_协议')}
            checked={logic.agreed}
            onClick={(event) => event.stopPropagation()}
            onChange={(event) => logic.setAgreed(event.target.checked)}
          />
          <span>{tr('行内转帐_协议')}</span>
        </div>
        <AppFilledButton
          testId="send-input-next"
          text={tr('通用_下一步')}
          disabled={!logic.canGoNext}
          onPressed={() => void logic.next()}
        />
      </div>
    </AppForm>
  );
});

/** "/sendInternalInput": the amount step of an internal transfer. */
export const SendInputPage = observer(function SendInputPage() {
  const route = useRoute();
  // The callback builds the logic from this route's arguments; a recipient's userId must be among
  // them, or onInit() logs a failure and goes back.
  const logic = useLogic(
    () =>
      new SendInputLogic({
        routeArguments: route.arguments,
        // Hands the sheet in from outside, so the logic depends on the PaySheet signature and not
        // on the widget. The page object carries onSubmit, which leads the entered password back
        // to submit().
        showPasswordSheet: (page, options) => PasswordPage.show(page, options),
      }),
  );
  return (
    <>
      <AppBar leadingTestId="send-input-back" title={tr('汇款_汇款')} />
      <IonContent>
        <div data-testid="send-input">
          <RecipientPanel logic={logic} />
          <SendForm logic={logic} />
        </div>
      </IonContent>
    </>
  );
});
