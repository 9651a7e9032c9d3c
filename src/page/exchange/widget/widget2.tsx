/*
 * Shows the sold and received amounts with the rate for a last look, all read from the same
 * ExchangeLogic as the form.
 */
import { observer } from 'mobx-react-lite';
import { DoubleExtension } from '../../../config/extension';
import { SwapReview } from '../../money_movement/widget/parts';
import type { ExchangeLogic } from '../exchange_logic';
import { shown4 } from './widget1';

/** The review step: the figures once more, then the trade password. */
export const Widget2 = observer(function Widget2({ logic }: { logic: ExchangeLogic }) {
  // The button keeps following canContinue, so a balance that falls below the amount disables it
  // here too. Going back sets step 0 and leaves the input untouched.
  return (
    <SwapReview
      notice="兑换_确认提示"
      sell={logic.sellCurrency}
      buy={logic.buyCurrency}
      sellText={`${DoubleExtension.formatted4(logic.amountNumber)} ${logic.sellCurrency}`}
      buyText={`${shown4(logic.buyAmount)} ${logic.buyCurrency}`}
      rateText={`${logic.sellCurrency}/${logic.buyCurrency}: ${shown4(logic.exchangeRate)}`}
      clock={logic.clock}
      dateLabel="兑换_兑换日期"
      isConfirmEnabled={logic.canContinue}
      onConfirm={() => logic.confirm()}
      onPrevious={() => logic.setStep(0)}
      testId="exchange"
    />
  );
});
