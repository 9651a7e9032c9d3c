/*
 * Draws the form from the fields of the logic it is given and sends edits, picks and taps back to
 * it, holding no state itself. An edit goes through inputChanged, whose change of the amount
 * starts the debounced quote; picking a currency asks for one at once, and the toggle clears the
 * held quote first. The next button depends on amount and balance alone, so the review may open
 * while a quote is still on its way.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppFormItem } from '../../../components/app_form_item';
import { DoubleExtension } from '../../../config/extension';
import { tr } from '../../../locale';
import { BaseUtil } from '../../../util/base_util';
import { AmountField } from '../../money_movement/widget/amount_field';
import { CurrencyChip, NoteLine, RateBlock, ValueBox } from '../../money_movement/widget/parts';
import type { FxSwapLogic } from '../fx_swap_logic';

/** The form step: amount, balance, live rate with its count-down, and the amount bought. */
export const Widget1 = observer(function Widget1({ logic }: { logic: FxSwapLogic }) {
  // Looked up on each render by the currency being sold, so a toggle or a new sell currency also
  // changes the balance line. canContinue reads the same account: with 100 typed, a balance of 100
  // enables the button and 99.99 does not.
  const account = logic.accountCurrency();
  return (
    <div data-testid="fx-form" className="app-column app-gap-16">
      <NoteLine text={tr('换汇_提示')} />
      <AppFormItem
        label={tr('换汇_卖出金额')}
        child={
          <AmountField
            controller={logic.amountController}
            decimals={2}
            placeholder="100.00"
            onChanged={(text) => logic.inputChanged(text)}
            suffix={
              <CurrencyChip
                code={logic.sellCurrency}
                onTap={() => void logic.pickCurrency('sell')}
                testId="fx-sell"
              />
            }
            testId="fx-amount"
          />
        }
      />
      <div data-testid="fx-balance">
        {`${tr('汇款_账户余额')}: ${DoubleExtension.formatted(account.availableAmount)} ${account.currency}`}
      </div>
      <RateBlock
        rateText={`1${logic.sellCurrency}=${logic.quote.zelDirectRate} ${logic.buyCurrency}`}
        clockLine={`${BaseUtil.formatChatTime(logic.clock, logic.clock)} ${logic.countdown}s`}
        onToggle={() => logic.toggle()}
      />
      <AppFormItem
        label={tr('换汇_买进金额')}
        child={
          <ValueBox
            value={DoubleExtension.formatted(logic.quote.zelBuyAmount)}
            suffix={
              <CurrencyChip
                code={logic.buyCurrency}
                onTap={() => void logic.pickCurrency('buy')}
                testId="fx-buy"
              />
            }
            testId="fx-buy-amount"
          />
        }
      />
      <AppFilledButton
        text={tr('通用_下一步')}
        disabled={!logic.canContinue}
        onPressed={() => logic.setStep(1)}
        testId="fx-next"
      />
    </div>
  );
});
