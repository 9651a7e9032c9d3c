import { observer } from 'mobx-react-lite';
import { AppAlert } from '../../../dialog/app_alert';
import { tr } from '../../../locale';
import { plainNumberText } from '../../../util/plain_number';
import { dp } from '../../../util/screen_util';
import {
  MovementCard,
  PairHeading,
  ReviewButtons,
  ReviewRateAndTimes,
  ReviewRow,
} from '../../money_movement/widget/parts';
import type { FxSwapLogic } from '../fx_swap_logic';

/** The review step: the held quote once more, then the trade password. */
export const Widget2 = observer(function Widget2({ logic }: { logic: FxSwapLogic }) {
  const quote = logic.quote;
  return (
    <div data-testid="fx-review" style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
      <AppAlert text={tr('换汇_确认提示')} />
      <MovementCard>
        <PairHeading sell={quote.sellCurrency} buy={quote.buyCurrency} />
        <hr style={{ border: 'none', borderTop: `${dp(0.5)} solid var(--app-outline)` }} />
        <ReviewRow
          label={tr('换汇_卖出金额')}
          value={`${plainNumberText(quote.zelSellAmount)} ${quote.sellCurrency}`}
          testId="fx-review-sell"
        />
        <ReviewRow
          label={tr('换汇_买进金额')}
          value={`${plainNumberText(quote.zelBuyAmount)} ${quote.buyCurrency}`}
          testId="fx-review-buy"
        />
        <ReviewRateAndTimes
          rateText={`${quote.sellCurrency}${quote.buyCurrency}: ${quote.zelDirectRate} ( ${tr('换汇_反向汇率')}: ${quote.zelInverseRate} )`}
          clock={logic.clock}
          dateLabel="换汇_换汇日期"
          testId="fx-review-rate"
        />
      </MovementCard>
      <ReviewButtons
        isConfirmEnabled={logic.canConfirm}
        onConfirm={() => logic.confirm()}
        onPrevious={() => logic.setStep(0)}
        testId="fx"
      />
    </div>
  );
});
