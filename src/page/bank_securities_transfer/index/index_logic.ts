import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { TextController } from '../../../components/text_controller';
import { DoubleExtension } from '../../../config/extension';
import { Log, LogMark } from '../../../core/logger';
import type { AccountCurrency } from '../../../model/account_model';
import { Fee } from '../../../model/bank_trade_fee_model';
import {
  bankTradeQuote,
  bankTradeTransfer,
  type BankTradeDirection,
} from '../../../network/api/bank_trade_api';
import { Routes } from '../../../router/routes';
import type { Decimal } from '../../../util/decimal';
import { amountDecimal, hasAmount } from '../../money_movement/amounts';
import { Debouncer, LatestRequest } from '../../money_movement/latest_request';
import type { MovementDeps } from '../../money_movement/money_deps';
import type { TradePasswordSubmit } from '../../money_movement/trade_password_submit';

export const BST_DEBOUNCE_MS = 600;

/** The order a quote was asked for. */
type QuoteKey = { amount: string; currency: string; direction: BankTradeDirection };

/** The money between the fiat wallet and the linked securities account, under the trade password. */
export class BSTIndexLogic {
  readonly amountController = new TextController();
  currency = 'USD';
  direction: BankTradeDirection = 'credit_in';
  amount = '';
  quote: Fee = Fee.defaultModel();

  readonly submitter: TradePasswordSubmit;
  private quotedFor: QuoteKey | null = null;
  private readonly debounce = new Debouncer(BST_DEBOUNCE_MS);
  private readonly requests = new LatestRequest();
  private disposeAmount: IReactionDisposer | undefined;

  constructor(private readonly deps: MovementDeps) {
    this.submitter = deps.createSubmit();
    makeObservable<BSTIndexLogic, 'quotedFor'>(this, {
      currency: observable,
      direction: observable,
      amount: observable,
      quote: observable.ref,
      quotedFor: observable.ref,
      shownQuote: computed,
      inputChanged: action,
    });
  }

  onInit(): void {
    this.disposeAmount = reaction(
      () => this.amount,
      () => this.debounce.schedule(() => void this.requestQuote(this.amount)),
    );
  }

  onClose(): void {
    this.disposeAmount?.();
    this.debounce.close();
    this.requests.close();
    this.submitter.onClose();
    this.amountController.clear();
  }

  /** The amount as typed; one of 0, none or no number drops the quote held and the one in flight. */
  inputChanged(text: string): string {
    this.amount = text;
    if (!hasAmount(text)) {
      this.requests.supersede();
      this.quote = Fee.defaultModel();
      this.quotedFor = null;
    }
    return text;
  }

  /** The quote of `text`; nothing for an amount of 0, none or no number. Only the latest answer is shown. */
  async requestQuote(text: string): Promise<void> {
    if (!hasAmount(text)) return;
    const ticket = this.requests.begin();
    if (ticket === undefined) return;
    const key: QuoteKey = { amount: text, currency: this.currency, direction: this.direction };
    try {
      const quote = await bankTradeQuote(this.deps.http, {
        currency: key.currency,
        amount: key.amount,
        type: key.direction,
      });
      if (!this.requests.end(ticket)) return;
      runInAction(() => {
        this.quote = quote;
        this.quotedFor = key;
      });
    } catch {
      // The gateway has shown the failure; the previous quote stays, shown for its own order only.
      this.requests.end(ticket);
    }
  }

  changeCurrency(code: string): void {
    runInAction(() => (this.currency = code));
    this.quoteNow();
  }

  changeType(direction: BankTradeDirection): void {
    runInAction(() => (this.direction = direction));
    this.quoteNow();
  }

  private quoteNow(): void {
    this.debounce.cancel();
    void this.requestQuote(this.amount);
  }

  accountCurrency(): AccountCurrency {
    return this.deps.user.currencyModel(this.currency);
  }

  get amountNumber(): Decimal {
    return amountDecimal(this.amount);
  }

  /** Above 0, and for "credit_in" not above the fiat balance (equal allowed). */
  get canSubmit(): boolean {
    const amount = this.amountNumber;
    if (!amount.greaterThan(0)) return false;
    if (this.direction === 'debit_out') return true;
    return amount.lessThanOrEqualTo(this.accountCurrency().availableAmount);
  }

  /** The fee and arrival shown: the held quote's when it was asked for the form's order, else zero. */
  get shownQuote(): Fee {
    const key = this.quotedFor;
    const isCurrent =
      key !== null &&
      key.amount === this.amount &&
      key.currency === this.currency &&
      key.direction === this.direction;
    return isCurrent ? this.quote : Fee.defaultModel();
  }

  /** A negative amount to receive is shown as 0. */
  get receivedShown(): number {
    return Math.max(0, this.shownQuote.receivedAmount);
  }

  submit(): void {
    if (!this.canSubmit) return;
    const direction = this.direction;
    const order = () => ({ currency: this.currency, amount: this.amount, type: direction });
    this.submitter.confirm(
      {
        amount: DoubleExtension.formatted(this.amountNumber),
        currency: this.currency,
        loadingText: '汇款_正在支付',
      },
      {
        operation: '/transaction/bankTradeTransfer',
        logFailure: (error) => Log.line(LogMark.failure, 'err /transaction/bankTradeTransfer', error),
        needsRequestId: true,
        order,
        send: (tradePassword, uniqueRequestId) =>
          bankTradeTransfer(this.deps.http, { tradePassword, uniqueRequestId, ...order() }),
        onAccepted: () => {
          this.deps.reloadMovedMoney();
          void this.deps.navigation.toNamed(Routes.success, { parameters: { type: 'BTT', direction } });
        },
      },
    );
  }
}
