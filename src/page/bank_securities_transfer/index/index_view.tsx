/*
 * Lays out the transfer form and leaves the rules to its logic object. Edits of amount, direction
 * and currency go in through inputChanged, changeType and changeCurrency; fee, arrival and the
 * button's state come back from shownQuote, receivedShown and canSubmit. As the page is an
 * observer, an answered quote redraws it without further wiring. The direction also selects the
 * texts, the balance line and whether the securities account is headed "To:" or "From:".
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppFormItem } from '../../../components/app_form_item';
import { AppSvg } from '../../../components/app_svg';
import { AppTab } from '../../../components/app_tab';
import { copyValue } from '../../../components/copy_value';
import { DoubleExtension } from '../../../config/extension';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { LabelAndValue } from '../../../model/label_and_value';
import { UserService } from '../../../provider/user_controller';
import { selectSheet } from '../../../sheet/select';
import { dp } from '../../../util/screen_util';
import { movementDeps } from '../../money_movement/money_deps';
import { AmountField } from '../../money_movement/widget/amount_field';
import { MovementScreen } from '../../money_movement/widget/movement_app_bar';
import { CurrencyChip, MovementCard, NoteLine } from '../../money_movement/widget/parts';
import { BSTIndexLogic } from './index_logic';

/**
 * The values are the direction codes of the logic and the labels are translation keys. The tab's
 * handler reads every value other than "debit_out" as "credit_in", so a third tab would need a
 * change there as well.
 */
const directionTabs: readonly LabelAndValue[] = [
  new LabelAndValue({ label: '银证_入金', value: 'credit_in' }),
  new LabelAndValue({ label: '银证_出金', value: 'debit_out' }),
];

/**
 * The code serves as label, value and flag alike; the chosen value is handed to changeCurrency as
 * it stands.
 */
const currencyOptions = ['USD', 'HKD'].map((code) => ({ label: code, value: code, flag: code }));

/** Texts that follow the direction: "credit_in" first. */
const byDirection = (logic: BSTIndexLogic, credit: string, debit: string) =>
  tr(logic.direction === 'credit_in' ? credit : debit);

/** One trading-account row; a tap copies the caption, a line break and the value as shown. */
const AccountRow = observer(function AccountRow({
  caption,
  value,
  testId,
}: {
  /**
   * A translation key, translated both for the row and for the copied text.
   */
  caption: string;
  /**
   * The text as drawn, with any fallback already applied: a missing account arrives as "-" and is
   * copied as "-".
   */
  value: string;
  testId: string;
}) {
  // A real button keeps the row reachable by keyboard; the inline styles take off the browser's
  // button look, including its own font and colour.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => void copyValue(`${tr(caption)}\n${value}`)}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        width: '100%',
        background: 'none',
        border: 'none',
        padding: `${dp(6)} 0`,
        font: 'inherit',
        color: 'inherit',
      }}
    >
      <span className="app-faded">{tr(caption)}</span>
      <span className="app-inline-row app-gap-6">
        <span data-testid={`${testId}-value`}>{value}</span>
        <AppSvg name="copy2" size={14} />
      </span>
    </button>
  );
});

/** "/bst/index": the bank-securities transfer. */
export const BSTIndexPage = observer(function BSTIndexPage() {
  const logic = useLogic(() => new BSTIndexLogic(movementDeps()));
  const user = Get.find(UserService).userInfo;
  // Read again on each render, so the balance follows the chosen currency.
  const account = logic.accountCurrency();
  // The balance line is drawn for "credit_in" alone, the one direction in which canSubmit compares
  // the amount with the balance.
  const isIn = logic.direction === 'credit_in';
  // Fee and arrival are read through shownQuote, not from the held quote. With 100 typed and
  // quoted at a fee of 5 and an arrival of 95, changing the text to 50 shows zero for both until
  // the new answer comes.
  return (
    <MovementScreen title={tr('银证_银证转账')} step={0} testId="bst">
      <div data-testid="bst-description">
        {byDirection(logic, '银证_银证转账入金描述', '银证_银证转账出金描述')}
      </div>
      <AppTab
        items={directionTabs}
        value={logic.direction}
        onChange={(item) => logic.changeType(item.value === 'debit_out' ? 'debit_out' : 'credit_in')}
        fill
        radius={8}
        testId="bst-tabs"
      />
      <AppFormItem
        label={byDirection(logic, '银证_转入金额', '银证_转出金额')}
        child={
          <AmountField
            controller={logic.amountController}
            decimals={2}
            placeholder="100.00"
            onChanged={(text) => logic.inputChanged(text)}
            suffix={
              <CurrencyChip
                code={logic.currency}
                onTap={() =>
                  void selectSheet(logic.currency, null, currencyOptions).then((option) => {
                    // An undefined option changes nothing. Choosing the currency already set still
                    // goes through and asks for a fresh quote.
                    if (option !== undefined) logic.changeCurrency(String(option.value));
                  })
                }
                testId="bst-currency"
              />
            }
            testId="bst-amount"
          />
        }
      />
      {isIn && (
        <div data-testid="bst-balance" style={{ textAlign: 'right' }}>
          {`${tr('汇款_账户余额')}: ${DoubleExtension.formatted(account.availableAmount)} ${account.currency}`}
        </div>
      )}
      <div className="app-row app-between">
        <span className="app-inline-row app-gap-6">
          <AppSvg name="jian" size={14} />
          <span data-testid="bst-fee">{`${DoubleExtension.formatted(logic.shownQuote.feeAmount)} ${logic.currency}`}</span>
        </span>
        <span className="app-faded">{tr('银证_汇款手续费')}</span>
      </div>
      <AppFormItem
        label={tr('银证_预计到帐')}
        child={
          <div className="app-row app-between">
            <span data-testid="bst-received" className="app-text-20 app-semibold">
              {DoubleExtension.formatted(logic.receivedShown)}
            </span>
            <CurrencyChip code={logic.currency} isChooser={false} testId="bst-received-currency" />
          </div>
        }
      />
      <MovementCard testId="bst-account">
        <div data-testid="bst-account-label" className="app-semibold">
          {isIn ? 'To:' : 'From:'}
        </div>
        <AccountRow
          caption="银证_交易账户号"
          value={user.relevancyAccountId ?? '-'}
          testId="bst-account-id"
        />
        <AccountRow caption="银证_交易账户户名" value={user.userName} testId="bst-account-name" />
        <AccountRow
          caption="银证_交易商"
          value={user.relevancyCompanyName ?? '-'}
          testId="bst-account-company"
        />
      </MovementCard>
      <AppFilledButton
        text={byDirection(logic, '银证_转入至证券账户', '银证_转出至银行账户')}
        disabled={!logic.canSubmit}
        onPressed={() => logic.submit()}
        testId="bst-submit"
      />
      <NoteLine text={byDirection(logic, '银证_入金结算提示', '银证_出金结算提示')} />
    </MovementScreen>
  );
});
