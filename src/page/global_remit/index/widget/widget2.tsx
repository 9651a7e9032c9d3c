/*
 * Draws the review of a payout from the same logic object the form writes to, so it keeps no copy
 * of the entries and offers nothing to edit. Amount, fee and total are formatted from the logic's
 * exact decimals, and the bank data comes from the loaded beneficiary. From here the user can open
 * the fee breakdown or call logic.send(), which asks for the trade password before anything is
 * paid.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { AppSvg } from '../../../../components/app_svg';
import { assetUrl } from '../../../../components/asset_url';
import { DoubleExtension, StringExtension } from '../../../../config/extension';
import { tr } from '../../../../locale';
import { AppBottomSheet } from '../../../../sheet/app_bottom_sheet';
import { dp, dpR, sp } from '../../../../util/screen_util';
import { amountDecimal } from '../../../money_movement/amounts';
import { MovementCard, ReviewRow } from '../../../money_movement/widget/parts';
import type { GlobalRemitLogic } from '../index_logic';

/** The fee detail sheet: fixed and percentage fee, and their sum. */
function showFeeSheet(logic: GlobalRemitLogic): void {
  // Both fee parts and their sum are quoted in the payout's currency, so one code serves all three
  // rows.
  const currency = logic.currency;
  // The sheet only informs, so its result is ignored. The last row uses logic.feeNumber, the same
  // sum that goes into the total: a fixed fee of 5 and a percentage fee of 1.5 give 6.50. Adding
  // the rounded texts instead could differ from what is charged against the balance check.
  void AppBottomSheet.show(
    () => (
      <div data-testid="remit-fee-sheet" className="app-column app-gap-12">
        <div className="app-centred-text app-bold">{tr('订单_手续费详情')}</div>
        <hr
          className="app-full-width"
          style={{ border: 'none', borderTop: `${dp(0.5)} solid var(--app-outline)` }}
        />
        <ReviewRow
          label={tr('汇款_固定手续费')}
          value={`${DoubleExtension.formatted(logic.fee.zelFixFee)} ${currency}`}
        />
        <ReviewRow
          label={tr('汇款_百分比手续费').replace('%s', () => logic.fee.zelPercentageRate)}
          value={`${DoubleExtension.formatted(logic.fee.zelPercentageFee)} ${currency}`}
        />
        <hr
          className="app-full-width"
          style={{ border: 'none', borderTop: `${dp(0.5)} solid var(--app-outline)` }}
        />
        <ReviewRow
          label={tr('汇款_手续费')}
          value={`${DoubleExtension.formatted(logic.feeNumber)} ${currency}`}
        />
      </div>
    ),
    { showClose: true },
  );
}

/** The review step: the payout once more, then the trade password. */
export const Widget2 = observer(function Widget2({ logic }: { logic: GlobalRemitLogic }) {
  // The page keeps this panel mounted while hidden, so it also renders before the beneficiary has
  // loaded and must cope with the empty detail model.
  const { detail, currency } = logic;
  // This is the amount without the fee, and for the same reason it is also computed while the
  // field is still blank.
  const amount = `${DoubleExtension.formatted(amountDecimal(logic.amountController.text))} ${currency}`;
  // Each entry holds a translation key, a value and a test id. The translation key doubles as the
  // React key below, so it must not occur twice. The payer row is spread in for SWIFT only;
  // otherwise an empty array adds nothing. The total here includes the fee: 100 with a fee of 6.5
  // reads 106.50, while the headline stays at 100.00.
  const rows: [string, string, string][] = [
    ['汇款_共支付金额', `${DoubleExtension.formatted(logic.payNumber)} ${currency}`, 'remit-review-total'],
    ['订单_支付方式', detail.paymentMethod, 'remit-review-method'],
    ...(logic.isSwift
      ? ([['订单_费用类型', tr(`费用类型_${logic.feePaidBy}`), 'remit-review-payer']] as [
          string,
          string,
          string,
        ][])
      : []),
    ['汇款_收款人', detail.accountHolder, 'remit-review-holder'],
    ['订单_银行账号', detail.accountNumber, 'remit-review-account'],
    ['订单_SWIFT/BIC代码', detail.swiftCode, 'remit-review-swift'],
    ['订单_银行名称', detail.bankName, 'remit-review-bank'],
    ['订单_银行地址', detail.bankAddress, 'remit-review-address'],
  ];
  // The fee row is wrapped in a real button, so it can be reached by keyboard, and its inline
  // styles strip the button look to match the rows around it. The send button has no check of its
  // own, since the balance and the quote were checked on the way to this step.
  return (
    <div data-testid="remit-review" className="app-column app-gap-16">
      <div className="app-centred-text">
        <img
          data-testid="remit-review-badge"
          src={assetUrl(StringExtension.imgPath('dingdanchenggong'))}
          alt=""
          style={{ width: dp(64) }}
        />
        <div>
          {`${detail.paymentMethod} to `}
          <b>{detail.accountHolder}</b>
        </div>
        <div data-testid="remit-review-amount" className="app-bold" style={{ fontSize: sp(28) }}>
          {amount}
        </div>
      </div>
      <MovementCard>
        <ReviewRow label={tr('汇款_汇款金额')} value={amount} testId="remit-review-amount-row" />
        <button
          type="button"
          data-testid="remit-review-fee"
          onClick={() => showFeeSheet(logic)}
          className="app-full-width"
          style={{
            display: 'block',
            background: 'none',
            border: 'none',
            padding: 0,
            font: 'inherit',
            color: 'inherit',
          }}
        >
          <ReviewRow
            label={tr('汇款_手续费')}
            value={`${DoubleExtension.formatted(logic.feeNumber)} ${currency}`}
          />
        </button>
        {rows.map(([label, value, testId]) => (
          <ReviewRow key={label} label={tr(label)} value={value} testId={testId} />
        ))}
        <hr style={{ border: 'none', borderTop: `${dp(0.5)} solid var(--app-outline)` }} />
        <ReviewRow label={tr('订单_付款人')} value={logic.payerName} />
        <ReviewRow label={tr('汇款_汇款目的')} value={tr(logic.purpose)} testId="remit-review-purpose" />
        <ReviewRow
          label={tr('汇款_汇款附言')}
          value={logic.referenceController.text}
          testId="remit-review-reference"
        />
      </MovementCard>
      <div
        className="app-flex app-gap-8 app-pad-12 app-faded"
        style={{ borderRadius: dpR(8), background: 'rgba(var(--ion-text-color-rgb), 0.04)' }}
      >
        <AppSvg name="Sound" size={16} />
        <span>{tr('提示_汇款前检查')}</span>
      </div>
      <AppFilledButton text={tr('汇款_发送付款')} onPressed={() => logic.send()} testId="remit-send" />
    </div>
  );
});
