import { observer } from 'mobx-react-lite';
import { DoubleExtension } from '../../../config/extension';
import { AppAlert } from '../../../dialog/app_alert';
import { tr } from '../../../locale';
import { dp } from '../../../util/screen_util';
import {
  MovementCard,
  PairHeading,
  ReviewButtons,
  ReviewRateAndTimes,
  ReviewRow,
} from '../../money_movement/widget/parts';
import type { ExchangeLogic } from '../exchange_logic';
import { shown4 } from './widget1';

/** The review step: the figures once more, then the trade password. */
export const Widget2 = observer(function Widget2({ logic }: { logic: ExchangeLogic }) {
  return (
    <div data-testid="exchange-review" style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
      <AppAlert text={tr('兑换_确认提示')} />
      <MovementCard>
        <PairHeading sell={logic.sellCurrency} buy={logic.buyCurrency} />
        <hr style={{ border: 'none', borderTop: `${dp(0.5)} solid var(--app-outline)` }} />
        <ReviewRow
          label={tr('换汇_卖出金额')}
          value={`${DoubleExtension.formatted4(logic.amountNumber)} ${logic.sellCurrency}`}
          testId="exchange-review-sell"
        />
        <ReviewRow
          label={tr('换汇_买进金额')}
          value={`${shown4(logic.buyAmount)} ${logic.buyCurrency}`}
          testId="exchange-review-buy"
        />
        <ReviewRateAndTimes
          rateText={`${logic.sellCurrency}/${logic.buyCurrency}: ${shown4(logic.exchangeRate)}`}
          clock={logic.clock}
          dateLabel="兑换_兑换日期"
          testId="exchange-review-rate"
        />
      </MovementCard>
      <ReviewButtons
        isConfirmEnabled={logic.canContinue}
        onConfirm={() => logic.confirm()}
        onPrevious={() => logic.setStep(0)}
        testId="exchange"
      />
    </div>
  );
});
