/*
 * Shows the held quote for a last check and passes confirm and back to the logic. Currencies and
 * amounts come from the quote, not from the form fields, and canConfirm keeps the button off until
 * that quote matches the form's pair and amount and no newer one is pending.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../locale';
import { plainNumberText } from '../../../util/plain_number';
import { SwapReview } from '../../money_movement/widget/parts';
import type { FxSwapLogic } from '../fx_swap_logic';

/** The review step: the held quote once more, then the trade password. */
export const Widget2 = observer(function Widget2({ logic }: { logic: FxSwapLogic }) {
  const quote = logic.quote;
  return (
    <SwapReview
      notice="换汇_确认提示"
      sell={quote.sellCurrency}
      buy={quote.buyCurrency}
      sellText={`${plainNumberText(quote.zelSellAmount)} ${quote.sellCurrency}`}
      buyText={`${plainNumberText(quote.zelBuyAmount)} ${quote.buyCurrency}`}
      rateText={`${quote.sellCurrency}${quote.buyCurrency}: ${quote.zelDirectRate} ( ${tr('换汇_反向汇率')}: ${quote.zelInverseRate} )`}
      clock={logic.clock}
      dateLabel="换汇_换汇日期"
      isConfirmEnabled={logic.canConfirm}
      onConfirm={() => logic.confirm()}
      onPrevious={() => logic.setStep(0)}
      testId="fx"
    />
  );
});
