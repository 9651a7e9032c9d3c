/*
 * Draws the exchange form from the state of ExchangeLogic and sends the user's edits back to it.
 * Nothing is computed or stored here: typing, tabs, the swap button and the currency chips call
 * the logic, whose changed observables make the observer render again. The main button only moves
 * to step 1; the order is confirmed there. The file also exports the formatter that the review
 * step shares.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppFormItem } from '../../../components/app_form_item';
import { AppTab } from '../../../components/app_tab';
import { DoubleExtension } from '../../../config/extension';
import { tr } from '../../../locale';
import { BaseUtil } from '../../../util/base_util';
import { AmountField } from '../../money_movement/widget/amount_field';
import { CurrencyChip, NoteLine, RateBlock, RetryButton, ValueBox } from '../../money_movement/widget/parts';
import { exchangeTabs, type ExchangeLogic } from '../exchange_logic';

/** A figure worked out from the fee configuration, "-" when its texts do not read. */
export const shown4 = (value: Parameters<typeof DoubleExtension.formatted4>[0] | undefined) =>
  value === undefined ? '-' : DoubleExtension.formatted4(value);

/** The form step: the direction tabs, the amount, the rate and the amount to receive. */
export const Widget1 = observer(function Widget1({ logic }: { logic: ExchangeLogic }) {
  // Follows the currency sold, so the balance line changes with the tab and the picked stablecoin.
  const account = logic.accountCurrency();
  // Decides which chip can be tapped: the sell chip when selling, the buy chip when buying. The
  // USD side gets no handler.
  const isSell = logic.tabType === 'sell';
  const clock = BaseUtil.formatChatTime(logic.clock, logic.clock);
  // The tab bar is keyed by tabType, so it is mounted anew when the swap button changes the
  // direction without a tap on a tab. The seconds appear only above 0, that is once a fee list has
  // loaded, and the retry button only after a failed load.
  return (
    <div data-testid="exchange-form" className="app-column app-gap-16">
      <AppTab
        key={logic.tabType}
        items={exchangeTabs}
        value={logic.tabType}
        onChange={(item) => logic.selectTabType(item.value)}
        fill
        radius={8}
        testId="exchange-tabs"
      />
      <NoteLine text={tr('兑换_提示')} />
      <AppFormItem
        label={tr('换汇_卖出金额')}
        child={
          <AmountField
            controller={logic.amountController}
            decimals={4}
            placeholder={`${logic.minAmount}${logic.sellCurrency}`}
            onChanged={(text) => logic.inputChanged(text)}
            suffix={
              <CurrencyChip
                code={logic.sellCurrency}
                onTap={isSell ? () => void logic.pickStablecoin() : undefined}
                testId="exchange-sell"
              />
            }
            testId="exchange-amount"
          />
        }
      />
      <div data-testid="exchange-balance">
        {`${tr('汇款_账户余额')}: ${DoubleExtension.formatted(account.availableAmount)} ${logic.sellCurrency}`}
      </div>
      <RateBlock
        rateText={`1 ${logic.sellCurrency} ≈ ${shown4(logic.exchangeRate)} ${logic.buyCurrency}`}
        clockLine={logic.countdown > 0 ? `${clock} ${logic.countdown}s` : clock}
        onToggle={() => logic.toggle()}
      />
      {logic.minimumFeeHint !== undefined && (
        <div data-testid="exchange-min-fee" className="app-caption">
          {logic.minimumFeeHint}
        </div>
      )}
      <AppFormItem
        label={tr('换汇_买进金额')}
        child={
          <ValueBox
            value={shown4(logic.buyAmount)}
            suffix={
              <CurrencyChip
                code={logic.buyCurrency}
                onTap={isSell ? undefined : () => void logic.pickStablecoin()}
                testId="exchange-buy"
              />
            }
            testId="exchange-buy-amount"
          />
        }
      />
      {logic.feeLoad === 'failed' && (
        <RetryButton onRetry={() => void logic.getFee()} testId="exchange-retry" />
      )}
      <AppFilledButton
        text={logic.continueText}
        disabled={!logic.canContinue}
        onPressed={() => logic.setStep(1)}
        testId="exchange-next"
      />
    </div>
  );
});
