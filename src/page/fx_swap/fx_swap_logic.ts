import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { TextController } from '../../components/text_controller';
import { DoubleExtension } from '../../config/extension';
import { Log } from '../../core/logger';
import type { AccountCurrency } from '../../model/account_model';
import { Currency } from '../../model/currency_options_model';
import { FxSwapModel } from '../../model/fx_swap_model';
import { conversionCreate, conversionFee } from '../../network/api/conversion_api';
import type { Decimal } from '../../util/decimal';
import { plainNumberText } from '../../util/plain_number';
import { amountDecimal, amountNumber, hasAmount } from '../money_movement/amounts';
import { Debouncer, LatestRequest } from '../money_movement/latest_request';
import { Routes } from '../../router/routes';
import { recordLinks } from '../transaction_record/record_links';
import type { MovementDeps } from '../money_movement/money_deps';
import type { TradePasswordSubmit } from '../money_movement/trade_password_submit';

export const FX_DEBOUNCE_MS = 600;
const TICK_MS = 1000;

export type FxSwapLogicDeps = MovementDeps;

/** The pair and amount a quote was asked for. */
type QuoteKey = { sellCurrency: string; buyCurrency: string; amount: string };

/** The currency swap: a live quote counted down, a review, and the swap under the trade password. */
export class FxSwapLogic {
  readonly amountController = new TextController();
  sellCurrency = 'USD';
  buyCurrency = 'EUR';
  amount = '';
  quote: FxSwapModel = FxSwapModel.defaultModel();
  isQuoting = false;
  countdown = 0;
  clock: number;
  step = 0;

  readonly submitter: TradePasswordSubmit;
  private quotedFor: QuoteKey | null = null;
  private readonly requests = new LatestRequest();
  private readonly debounce = new Debouncer(FX_DEBOUNCE_MS);
  private clockTimer: ReturnType<typeof setInterval> | undefined;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private disposeAmount: IReactionDisposer | undefined;

  constructor(private readonly deps: FxSwapLogicDeps) {
    this.clock = deps.now();
    this.submitter = deps.createSubmit();
    makeObservable<FxSwapLogic, 'quotedFor'>(this, {
      sellCurrency: observable,
      buyCurrency: observable,
      amount: observable,
      quote: observable.ref,
      isQuoting: observable,
      countdown: observable,
      clock: observable,
      step: observable,
      quotedFor: observable.ref,
      inputChanged: action,
      toggle: action,
      setStep: action,
    });
  }

  onInit(): void {
    // The preset is set before the debounce listens: the first quote is the one asked at ready.
    this.amountController.setText('100');
    this.inputChanged('100');
    this.disposeAmount = reaction(
      () => this.amount,
      () => this.debounce.schedule(() => void this.getFee(this.amount)),
    );
  }

  onReady(): void {
    void this.deps.user.reloadBalanceQuietly();
    this._startRealTimeTimer();
    void this.getFee(this.amount);
  }

  onClose(): void {
    this.disposeAmount?.();
    this.debounce.close();
    this.requests.close();
    this.submitter.onClose();
    clearInterval(this.clockTimer);
    clearInterval(this.countdownTimer);
    this.clockTimer = undefined;
    this.countdownTimer = undefined;
  }

  /** The amount as typed; one of 0, none or no number drops the quote held and the one in flight. */
  inputChanged(text: string): string {
    this.amount = text;
    if (!hasAmount(text)) {
      this.requests.supersede();
      this.quote = FxSwapModel.defaultModel();
      this.quotedFor = null;
    }
    return text;
  }

  /** Asks a quote for `amountText`; nothing is sent for an amount that reads as 0. */
  async getFee(amountText: string, loading = false): Promise<void> {
    const sellAmount = amountNumber(amountText);
    if (sellAmount === 0) return;
    const key: QuoteKey = {
      sellCurrency: this.sellCurrency,
      buyCurrency: this.buyCurrency,
      amount: amountText,
    };
    const ticket = this.requests.begin();
    if (ticket === undefined) return;
    runInAction(() => {
      this.isQuoting = true;
    });
    try {
      const quote = await conversionFee(
        this.deps.http,
        { sellCurrency: key.sellCurrency, sellAmount, buyCurrency: key.buyCurrency },
        { showLoading: loading },
      );
      if (!this.requests.end(ticket)) return;
      runInAction(() => {
        this.quote = quote;
        this.quotedFor = key;
        this.isQuoting = false;
      });
      this._countdownTime();
    } catch (error) {
      if (!this.requests.end(ticket)) return;
      // The flag stays set: the review cannot confirm until a later quote succeeds.
      Log.failure('/transaction/conversion/fee', error);
      clearInterval(this.countdownTimer);
      this.countdownTimer = undefined;
    }
  }

  /** The validity count-down; the tick after 0 asks the next quote. */
  private _countdownTime(): void {
    clearInterval(this.countdownTimer);
    runInAction(() => {
      this.countdown = this.quote.validSeconds;
    });
    this.countdownTimer = setInterval(() => {
      if (this.countdown > 0) {
        runInAction(() => {
          this.countdown -= 1;
        });
        return;
      }
      clearInterval(this.countdownTimer);
      this.countdownTimer = undefined;
      runInAction(() => {
        this.countdown = 0;
      });
      void this.getFee(this.amount);
    }, TICK_MS);
  }

  private _startRealTimeTimer(): void {
    clearInterval(this.clockTimer);
    this.clockTimer = setInterval(() => {
      runInAction(() => {
        this.clock = this.deps.now();
      });
    }, TICK_MS);
  }

  toggle(): void {
    const sell = this.sellCurrency;
    this.sellCurrency = this.buyCurrency;
    this.buyCurrency = sell;
    this.quote = FxSwapModel.defaultModel();
    this.quotedFor = null;
    void this.getFee(this.amount, true);
  }

  /** The currency picker for one side; leaving it without a choice changes nothing. */
  async pickCurrency(side: 'sell' | 'buy'): Promise<void> {
    const picked = await this.deps.navigation.toNamed(Routes.selectUQCurrency, {
      parameters: { type: 'onboard' },
    });
    this.chooseCurrency(side, picked instanceof Currency ? picked : undefined);
  }

  /** A currency picked for one side; the old quote stays shown until the answer. */
  chooseCurrency(side: 'sell' | 'buy', currency: Currency | undefined): void {
    if (currency === undefined) return;
    runInAction(() => {
      if (side === 'sell') this.sellCurrency = currency.currencyCode;
      else this.buyCurrency = currency.currencyCode;
    });
    void this.getFee(this.amount);
  }

  setStep(step: number): void {
    this.step = step;
  }

  accountCurrency(): AccountCurrency {
    return this.deps.user.currencyModel(this.sellCurrency);
  }

  /** "通用_下一步": an amount above 0 that the fiat balance covers, compared exactly. */
  get canContinue(): boolean {
    const amount = amountDecimal(this.amount);
    return amount.greaterThan(0) && this.accountCurrency().availableAmount.greaterThanOrEqualTo(amount);
  }

  /** The review's confirm: no quote or debounce pending, and the held quote is the form's pair and amount. */
  get canConfirm(): boolean {
    const key = this.quotedFor;
    return (
      !this.isQuoting &&
      !this.debounce.isPending &&
      !this.requests.isPending &&
      key !== null &&
      key.sellCurrency === this.sellCurrency &&
      key.buyCurrency === this.buyCurrency &&
      key.amount === this.amount
    );
  }

  /** "100.0 USD": the plain number and the currency. */
  static sideText(amount: Decimal, currency: string): string {
    return `${plainNumberText(amount)} ${currency}`;
  }

  /** "通用_确认下一步": the trade-password pad for the held quote. */
  confirm(): void {
    if (!this.canConfirm) return;
    this.submitter.confirm(
      {
        amount: DoubleExtension.formatted(this.quote.zelSellAmount),
        currency: this.quote.sellCurrency,
        loadingText: '汇款_正在支付',
      },
      {
        operation: '/transaction/conversion/create',
        needsRequestId: true,
        // The screen asks new quotes by itself: a retry on a fresh quote of the same swap is the same order.
        order: () => ({
          sellCurrency: this.quote.sellCurrency,
          buyCurrency: this.quote.buyCurrency,
          sellAmount: this.quote.zelSellAmount.toString(),
        }),
        send: (tradePassword, uniqueRequestId) =>
          conversionCreate(this.deps.http, { tradePassword, quoteId: this.quote.quoteId, uniqueRequestId }),
        onAccepted: () => this.onSwapped(),
      },
    );
  }

  private onSwapped(): void {
    const quote = this.quote;
    this.deps.reloadMovedMoney();
    void this.deps.navigation.offNamed(Routes.success, {
      parameters: { type: 'FX' },
      arguments: {
        a: FxSwapLogic.sideText(quote.zelSellAmount, quote.sellCurrency),
        b: FxSwapLogic.sideText(quote.zelBuyAmount, quote.buyCurrency),
      },
    });
  }

  openRecords(): void {
    void this.deps.navigation.toNamed(Routes.transactionRecord, { parameters: recordLinks.swap() });
  }
}
