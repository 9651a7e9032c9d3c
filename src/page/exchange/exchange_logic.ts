/*
 * Works out the rate, the amount received and the order for trading a stablecoin against USD, and
 * holds the state that the screens observe. onReady starts a one-second clock and loads the fee
 * list; the figures are getters that read the list, the tab, the two currencies and the typed
 * amount afresh, so a change of input needs no request. One of the two currencies is USD, and the
 * tab follows from the side it is on. canContinue guards confirm, which hands the order to the
 * submitter, and onClose stops the timers and makes late fee answers count for nothing.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { TextController } from '../../components/text_controller';
import { DoubleExtension } from '../../config/extension';
import { Log } from '../../core/logger';
import { tr } from '../../locale';
import type { AccountCurrency } from '../../model/account_model';
import { Currency } from '../../model/currency_options_model';
import { FeeConfigModel } from '../../model/fee_config_model';
import { LabelAndValue } from '../../model/label_and_value';
import { stablecoinFeeConfigs } from '../../network/api/fee_config_api';
import { rampCreate } from '../../network/api/ramp_api';
import { readExactDecimal } from '../../util/base_util';
import { Decimal } from '../../util/decimal';
import { amountDecimal } from '../money_movement/amounts';
import { Routes } from '../../router/routes';
import { recordLinks } from '../transaction_record/record_links';
import type { MovementDeps } from '../money_movement/money_deps';
import type { TradePasswordSubmit } from '../money_movement/trade_password_submit';

/**
 * Counted in the currency being sold, whichever tab is open.
 */
export const MIN_AMOUNT = 10;
export const QUOTE_COUNTDOWN_S = 45;
const TICK_MS = 1000;

export type TabType = 'buy' | 'sell';

/** The fee list's state: the review needs a loaded list. */
export type FeeLoad = 'loading' | 'loaded' | 'failed';

/**
 * The values must stay equal to the TabType names: continueText finds its label by them, and
 * selectTabType ignores other values.
 */
export const exchangeTabs: readonly LabelAndValue[] = [
  new LabelAndValue({ label: '订单_买入', value: 'buy' }),
  new LabelAndValue({ label: '订单_卖出', value: 'sell' }),
];

/** A fee text as a decimal; undefined when the service sent something that is no number. */
const feeNumber = (text: string): Decimal | undefined => readExactDecimal(text.trim()) ?? undefined;

/** Stablecoin buy and sell against US dollars, at the rate and fees of the fee configuration. */
export class ExchangeLogic {
  readonly amountController = new TextController();
  readonly minAmount = MIN_AMOUNT;
  tabType: TabType = 'buy';
  sellCurrency = 'USD';
  buyCurrency = 'USDT';
  /**
   * The text as typed. It goes into the order unchanged and is parsed only for the checks and
   * figures.
   */
  amount = '';
  /**
   * getFee replaces the whole array. It is observed by reference, so changing it in place would
   * redraw nothing.
   */
  feeConfigs: FeeConfigModel[] = [];
  feeLoad: FeeLoad = 'loading';
  clock: number;
  /**
   * Stays 0 until a fee list has loaded, then runs between 45 and 1.
   */
  countdown = 0;
  step = 0;

  readonly submitter: TradePasswordSubmit;
  /**
   * Set by onClose and never reset, so a closed logic cannot be used again: getFee returns at
   * once.
   */
  private isClosed = false;
  private clockTimer: ReturnType<typeof setInterval> | undefined;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly deps: MovementDeps,
    private readonly parameters: Readonly<Record<string, string>> = {},
  ) {
    this.clock = deps.now();
    this.submitter = deps.createSubmit();
    makeObservable(this, {
      tabType: observable,
      sellCurrency: observable,
      buyCurrency: observable,
      amount: observable,
      feeConfigs: observable.ref,
      feeLoad: observable,
      clock: observable,
      countdown: observable,
      step: observable,
      inputChanged: action,
      selectTabType: action,
      toggle: action,
      selectStablecoin: action,
      setStep: action,
    });
  }

  onInit(): void {
    // Tab and currencies have to agree. The fields start as a buy of USDT with USD, so a sell
    // needs both sides exchanged; a missing or unknown tabType counts as buy.
    runInAction(() => {
      this.tabType = this.parameters.tabType === 'sell' ? 'sell' : 'buy';
      if (this.tabType === 'sell') {
        this.sellCurrency = 'USDT';
        this.buyCurrency = 'USD';
      }
    });
  }

  onReady(): void {
    void this.deps.user.reloadBalanceQuietly();
    // Clearing first keeps a second onReady from leaving behind an interval that onClose could no
    // longer reach.
    clearInterval(this.clockTimer);
    this.clockTimer = setInterval(() => runInAction(() => (this.clock = this.deps.now())), TICK_MS);
    void this.getFee();
  }

  onClose(): void {
    this.isClosed = true;
    this.submitter.onClose();
    clearInterval(this.clockTimer);
    clearInterval(this.countdownTimer);
    this.clockTimer = undefined;
    this.countdownTimer = undefined;
    this.amountController.clear();
  }

  /** The fee configurations, then the count-down; a failure offers a retry. */
  async getFee(): Promise<void> {
    if (this.isClosed) return;
    // A retry goes back to loading as well, which keeps canContinue false until a list is in.
    runInAction(() => (this.feeLoad = 'loading'));
    try {
      const configs = await stablecoinFeeConfigs(this.deps.http, this.deps.user.userInfo.groupName);
      // The screen may have closed during the wait. Without this check a count-down would start
      // after onClose had cleared the timers, and nothing would stop it.
      if (this.isClosed) return;
      runInAction(() => {
        this.feeConfigs = configs;
        this.feeLoad = 'loaded';
      });
      this._startQuoteCountdown();
    } catch (error) {
      if (this.isClosed) return;
      Log.failure('/fee-config/list', error);
      runInAction(() => (this.feeLoad = 'failed'));
    }
  }

  /** 45 down to 1, then 45 again in the same tick; it fetches nothing. */
  private _startQuoteCountdown(): void {
    // A later load restarts the count. The earlier interval has to go, or the number would drop
    // twice a second.
    clearInterval(this.countdownTimer);
    runInAction(() => (this.countdown = QUOTE_COUNTDOWN_S));
    this.countdownTimer = setInterval(() => {
      runInAction(() => {
        this.countdown = this.countdown > 1 ? this.countdown - 1 : QUOTE_COUNTDOWN_S;
      });
    }, TICK_MS);
  }

  inputChanged(text: string): void {
    this.amount = text;
  }

  selectTabType(value: unknown): void {
    // Choosing the current tab must do nothing, because toggle would swap the currencies away from
    // it.
    if (value === this.tabType || (value !== 'buy' && value !== 'sell')) return;
    this.tabType = value;
    this.toggle();
  }

  /**
   * Swaps the two sides and reads the tab off the result: USD to USDT becomes USDT to USD, which
   * is a sell. The amount text is kept, although it now counts in the other currency.
   */
  toggle(): void {
    const sell = this.sellCurrency;
    this.sellCurrency = this.buyCurrency;
    this.buyCurrency = sell;
    this.tabType = this.sellCurrency === 'USD' ? 'buy' : 'sell';
  }

  /**
   * The USD side stays as it is. No fee request follows, because the loaded list is searched by
   * code at the next read.
   */
  selectStablecoin(code: string): void {
    if (this.tabType === 'buy') {
      if (code !== this.buyCurrency) this.buyCurrency = code;
    } else if (code !== this.sellCurrency) this.sellCurrency = code;
  }

  /** The stablecoin picker, on the stablecoin side only. */
  async pickStablecoin(): Promise<void> {
    const picked = await this.deps.navigation.toNamed(Routes.selectUQCurrency, {
      parameters: { type: 'onboard', currencyType: 'Stablecoin' },
    });
    // A result that is not a Currency leaves the selection alone, and so does a pick that arrives
    // after closing.
    if (picked instanceof Currency && !this.isClosed) this.selectStablecoin(picked.currencyCode);
  }

  setStep(step: number): void {
    this.step = step;
  }

  get stablecoin(): string {
    return this.tabType === 'buy' ? this.buyCurrency : this.sellCurrency;
  }

  get direction(): 'on-ramp' | 'off-ramp' {
    return this.tabType === 'sell' ? 'off-ramp' : 'on-ramp';
  }

  get feeConfigModel(): FeeConfigModel {
    const category = this.tabType === 'sell' ? 'on_ramp_sell_stablecoin' : 'on_ramp_buy_stablecoin';
    // Looked up at each read by category and code, so switching the tab or the stablecoin takes up
    // the matching rule at once.
    return FeeConfigModel.find(this.feeConfigs, category, this.stablecoin);
  }

  /** exchangeUsdRate × (1 − percentageFee / 100), exactly; undefined when a fee text is no number. */
  get exchangeRate(): Decimal | undefined {
    const config = this.feeConfigModel;
    const usdRate = feeNumber(config.exchangeUsdRate);
    const percentage = feeNumber(config.percentageFee);
    if (usdRate === undefined || percentage === undefined) return undefined;
    // With a rate of 1 and a fee of 0.5 percent this is 1 × (1 − 0.005) = 0.995.
    return usdRate.times(new Decimal(1).minus(percentage.dividedBy(100)));
  }

  get amountNumber(): Decimal {
    return amountDecimal(this.amount);
  }

  get fixedFee(): Decimal | undefined {
    return feeNumber(this.feeConfigModel.fixedFee);
  }

  /** Amount × rate, less the fixed fee below the branch amount, never below 0. */
  get buyAmount(): Decimal | undefined {
    const rate = this.exchangeRate;
    const fixedFee = this.fixedFee;
    if (rate === undefined || fixedFee === undefined) return undefined;
    const amount = this.amountNumber;
    const gross = amount.times(rate);
    // The branch amount itself is free of the fixed fee. At rate 0.995, fee 2 and branch amount
    // 100, an amount of 50 gives 49.75 − 2 = 47.75, and 100 gives 99.5. An amount of 1 comes to
    // −1.005, which the next line lifts to 0.
    const net = amount.lessThan(this.feeConfigModel.branchAmount) ? gross.minus(fixedFee) : gross;
    return Decimal.max(net, 0);
  }

  /**
   * The wallet that pays, found by the currency sold and the type that goes with it. Its balance
   * is the upper limit in canContinue.
   */
  accountCurrency(): AccountCurrency {
    return this.deps.user.currencyModel(
      this.sellCurrency,
      this.sellCurrency === 'USD' ? 'Fiat' : 'Stablecoin',
    );
  }

  /** At least 10 and at most the available amount, with a fee list loaded whose figures read. */
  get canContinue(): boolean {
    const amount = this.amountNumber;
    // Both limits are inclusive. An undefined buyAmount blocks the trade, while a computed 0 does
    // not.
    return (
      this.feeLoad === 'loaded' &&
      this.buyAmount !== undefined &&
      amount.greaterThanOrEqualTo(this.minAmount) &&
      amount.lessThanOrEqualTo(this.accountCurrency().availableAmount)
    );
  }

  /** "最小手续费 2 USDT", shown while the fixed fee applies. */
  get minimumFeeHint(): string | undefined {
    const fixedFee = this.fixedFee;
    if (fixedFee === undefined || !fixedFee.greaterThan(0)) return undefined;
    // The same comparison as in buyAmount. The two must change together, or the hint would
    // announce a fee that is not taken.
    if (!this.amountNumber.lessThan(this.feeConfigModel.branchAmount)) return undefined;
    return `最小手续费 ${this.feeConfigModel.fixedFee} ${this.buyCurrency}`;
  }

  get continueText(): string {
    const tab = exchangeTabs.find((entry) => entry.value === this.tabType);
    return `${tr(tab?.label ?? '')}${this.stablecoin}`;
  }

  confirm(): void {
    if (!this.canContinue) return;
    // A function rather than an object: send calls it again, so the body carries the values of
    // that moment.
    const order = () => ({
      direction: this.direction,
      rampAmount: this.amount,
      rampCurrency: this.sellCurrency,
      receiveAmount: '',
      receiveCurrency: this.buyCurrency,
    });
    this.submitter.confirm(
      {
        amount: DoubleExtension.formatted(this.amountNumber),
        currency: this.sellCurrency,
        loadingText: '汇款_正在支付',
      },
      {
        operation: '/ramp/create',
        needsRequestId: true,
        // The amount or the balance can change while the pad is open, so the limits are tested
        // again before anything is sent.
        isStillValid: () => this.canContinue,
        order,
        send: (tradePassword, idempotentId) =>
          rampCreate(this.deps.http, { tradePassword, ...order(), idempotentId }),
        onAccepted: () => {
          // The reload is asked for first, as offNamed then replaces this screen with the success
          // page.
          this.deps.reloadMovedMoney();
          const key = this.tabType === 'sell' ? '兑换_兑换成功提示卖出' : '兑换_兑换成功提示买入';
          void this.deps.navigation.offNamed(Routes.success, { arguments: { text: tr(key) } });
        },
      },
    );
  }

  openRecords(): void {
    void this.deps.navigation.toNamed(Routes.transactionRecord, {
      parameters: recordLinks.exchange(this.tabType),
    });
  }
}
