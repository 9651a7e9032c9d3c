import { computed, makeObservable, observable, runInAction } from 'mobx';
import { AppToast } from '../../../../components/app_toast';
import { AppFormController, createFieldKey } from '../../../../components/form_state';
import { TextController, type TextInputFormatter } from '../../../../components/text_controller';
import { DoubleExtension } from '../../../../config/extension';
import { Log } from '../../../../core/logger';
import { Get } from '../../../../core/registry';
import { tr } from '../../../../locale';
import type { AccountCurrency } from '../../../../model/account_model';
import { PaymentFeeModel } from '../../../../model/payment_fee_model';
import { quotePaymentFee, sendInternalTransfer } from '../../../../network/api/transfer_api';
import { cancelHandle, HttpService, isCancelled, type CancelHandle } from '../../../../network/http_service';
import { UserService } from '../../../../provider/user_controller';
import { appNavigator } from '../../../../router/navigator';
import { Routes, type SuccessParameters, type ToNamedForResult } from '../../../../router/routes';
import { BaseUtil, readExactDecimal } from '../../../../util/base_util';
import { Decimal } from '../../../../util/decimal';
import { Rules } from '../../../../util/rules';
import { argText, pickedCurrencyCode } from '../../route_args';
import { amountFormatters as amountFormattersOf, hasAmount } from '../../../money_movement/amounts';
import { HomeLogic } from '../../../home/home_logic';
import { MovementAttempts } from '../../../money_movement/movement_attempts';
import { reloadAfterMovement } from '../../../money_movement/money_deps';

const cancelReason = '手动取消';

/** Amount fields take digits and "." only, with at most two decimals. */
export const amountFormatters: readonly TextInputFormatter[] = amountFormattersOf(2);

const stablecoins = new Set(['USDT', 'USDC']);

/** The kind of wallet a currency is paid from. */
export const walletKindOf = (currency: string): string => (stablecoins.has(currency) ? 'Stablecoin' : 'Fiat');

/** What the amount screen needs of the trade-password sheet. */
export type PaySheet = (
  page: {
    onSubmit: (password: string) => Promise<void>;
    amount: string;
    currency: string;
    loadingText: string;
  },
  options: { close: boolean; horizontal: boolean },
) => Promise<void>;

export type SendInputDeps = {
  routeArguments: unknown;
  userService?: Pick<UserService, 'requestId' | 'getBalance' | 'currencyModel'>;
  http?: () => Pick<HttpService, 'request'>;
  navigation?: {
    toNamed: ToNamedForResult;
    offNamed(name: typeof Routes.success, options: { parameters: SuccessParameters }): unknown;
    back(): void;
  };
  showPasswordSheet: PaySheet;
  warning?: (text: string) => void;
  /** The home screen's recent orders again, not awaited. */
  reloadRecentOrders?: () => void;
  /** The balances and the recent orders again, quietly, after a transfer whose outcome is unknown. */
  reloadMovedMoney?: () => void;
};

/** "/sendInternalInput": the amount, fee, remark and terms of an internal transfer, then its payment. */
export class SendInputLogic {
  readonly formKey = new AppFormController();
  readonly amountFieldKey = createFieldKey();
  readonly remarkFieldKey = createFieldKey();
  readonly amountController = new TextController();
  readonly remarkController = new TextController();
  readonly arguments: unknown;

  currency = '';
  fee: PaymentFeeModel = PaymentFeeModel.defaultModel();
  agreed = false;
  /** The amount and currency the held quote was asked for. */
  private quotedFor: { amount: string; currency: string } | undefined;
  /** A quote is in flight for the amount and currency on screen. */
  isQuoting = false;
  private cancelToken: CancelHandle = cancelHandle();
  private isOpeningSheet = false;
  private isPaying = false;
  private isClosed = false;

  private readonly deps: SendInputDeps;
  private readonly userService: NonNullable<SendInputDeps['userService']>;
  private readonly http: () => Pick<HttpService, 'request'>;
  private readonly navigation: NonNullable<SendInputDeps['navigation']>;
  private readonly reloadRecentOrders: () => void;
  private readonly attempts: MovementAttempts;

  constructor(deps: SendInputDeps) {
    this.deps = deps;
    this.arguments = deps.routeArguments;
    this.userService = deps.userService ?? Get.find(UserService);
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.navigation = deps.navigation ?? appNavigator;
    const findHome = () => Get.tryFind(HomeLogic);
    this.reloadRecentOrders = deps.reloadRecentOrders ?? (() => void findHome()?.recentOrdersChanged());
    this.attempts = new MovementAttempts({
      requestId: () => this.userService.requestId(),
      reloadMovedMoney: deps.reloadMovedMoney ?? (() => reloadAfterMovement(Get.find(UserService), findHome)),
    });
    makeObservable<SendInputLogic, 'quotedFor'>(this, {
      currency: observable,
      fee: observable.ref,
      agreed: observable,
      quotedFor: observable.ref,
      isQuoting: observable,
      account: computed,
      isQuoteCurrent: computed,
      shownFee: computed,
      canGoNext: computed,
    });
  }

  arg(key: string): string {
    return argText(this.arguments, key) ?? '';
  }

  /** Whether the opener handed a recipient; without one the screen cannot pay anyone. */
  get hasRecipient(): boolean {
    return argText(this.arguments, 'userId') !== undefined;
  }

  /** The wallet the transfer is paid from; an empty one when the user holds none in the currency. */
  get account(): AccountCurrency {
    return this.userService.currencyModel(this.currency, walletKindOf(this.currency));
  }

  onInit(): void {
    if (!this.hasRecipient) {
      Log.failure('/sendInternalInput', new Error('opened without a recipient'));
      this.navigation.back();
      return;
    }
    const currency = argText(this.arguments, 'currency');
    if (currency !== undefined) this.setCurrencyText(currency);
    this.amountController.setText(this.arg('amount'));
    if (this.amountController.text !== '') void this.requestFee();
  }

  onClose(): void {
    this.isClosed = true;
    this.cancelToken.cancel(cancelReason);
  }

  private setCurrencyText(currency: string): void {
    runInAction(() => {
      this.currency = currency;
    });
  }

  setAgreed(isAgreed: boolean): void {
    runInAction(() => {
      this.agreed = isAgreed;
    });
  }

  /**
   * Each change of the amount that passes the field's check asks for a quote. An amount of 0, none or no
   * number drops the quote held and the one in flight: the fee and the total go back to their empty form.
   */
  onAmountChanged(text: string): void {
    if (!hasAmount(text)) {
      this.dropQuote();
      return;
    }
    if (Rules.validateAmount(text) === undefined) void this.requestFee();
  }

  private dropQuote(): void {
    this.cancelToken.cancel(cancelReason);
    this.cancelToken = cancelHandle();
    runInAction(() => {
      this.fee = PaymentFeeModel.defaultModel();
      this.quotedFor = undefined;
      this.isQuoting = false;
    });
  }

  /** Whether the held quote was asked for the amount and currency on screen. */
  get isQuoteCurrent(): boolean {
    const quoted = this.quotedFor;
    return (
      quoted !== undefined &&
      quoted.amount === this.amountController.text &&
      quoted.currency === this.currency
    );
  }

  /** The fee and total shown and offered: the held quote's when it is current, else the empty form. */
  get shownFee(): PaymentFeeModel {
    return this.isQuoteCurrent ? this.fee : PaymentFeeModel.defaultModel();
  }

  /** "Next" waits while the quote of the amount on screen is on its way. */
  get canGoNext(): boolean {
    return this.agreed && !this.isQuoting;
  }

  /** A currency from the picker; quoted at once while the field holds any amount. */
  setCurrency(code: string): void {
    this.setCurrencyText(code);
    void this.requestFee();
  }

  async pickCurrency(): Promise<void> {
    const picked = await this.navigation.toNamed(Routes.selectUQCurrency, {
      parameters: { currencyType: 'FiatStablecoin', type: 'onboard' },
    });
    const code = pickedCurrencyCode(picked);
    if (code !== undefined) this.setCurrency(code);
  }

  /** Asks for the fee of the amount as typed; a quote still in flight is cancelled, quietly. Nothing for 0. */
  async requestFee(): Promise<void> {
    const amount = this.amountController.text;
    if (!hasAmount(amount)) {
      Log.trace('金额为空，不询价');
      return;
    }
    this.cancelToken.cancel(cancelReason);
    const token = cancelHandle();
    this.cancelToken = token;
    const currency = this.currency;
    runInAction(() => {
      this.isQuoting = true;
    });
    try {
      const quote = await quotePaymentFee(
        this.http(),
        { paymentCurrency: currency, amount, paymentType: 'internal' },
        { cancelToken: token },
      );
      if (token !== this.cancelToken || this.isClosed) return;
      runInAction(() => {
        this.fee = quote;
        this.quotedFor = { amount, currency };
      });
    } catch (error) {
      if (!isCancelled(error)) Log.failure('/transaction/quote-payment-fee', error);
    } finally {
      if (token === this.cancelToken) runInAction(() => (this.isQuoting = false));
    }
  }

  /** What the balance must cover: the larger of the amount and the total quoted for it. */
  private amountToCover(): Decimal {
    const typed = readExactDecimal(this.amountController.text) ?? new Decimal(0);
    return Decimal.max(typed, this.shownFee.payAmount);
  }

  /**
   * "Next": the checks, then the trade-password sheet with the total quoted for the amount on screen; a
   * second tap while it opens does nothing.
   */
  async next(): Promise<void> {
    if (!this.canGoNext || this.isOpeningSheet || this.isPaying) return;
    if (!this.formKey.validate()) return;
    if (!this.isQuoteCurrent) {
      // The last quote failed, or none was asked for this amount: ask again, offer nothing yet.
      void this.requestFee();
      return;
    }
    const available = new Decimal(this.account.availableAmount);
    if (available.lessThan(this.amountToCover())) {
      (this.deps.warning ?? AppToast.warning)(tr('通用_余额不足'));
      return;
    }
    this.isOpeningSheet = true;
    try {
      await this.deps.showPasswordSheet(
        {
          onSubmit: (password) => this.submit(password),
          amount: DoubleExtension.formatted(this.shownFee.payAmount),
          currency: this.currency,
          loadingText: '汇款_正在支付',
        },
        { close: false, horizontal: false },
      );
    } finally {
      this.isOpeningSheet = false;
    }
  }

  /**
   * Sends the transfer with a fresh request id, or with the last one when that try had no answer and the
   * order is unchanged. Once the service has taken it, the result screen replaces the sheet whatever the
   * balance reload does. A failure before that is passed on, so the sheet closes.
   */
  async submit(password: string): Promise<void> {
    if (this.isPaying) return;
    this.isPaying = true;
    let orderId: string;
    try {
      const order = {
        internalUserId: this.arg('userId'),
        currency: this.currency,
        amount: this.amountController.text,
        remarkReference: this.remarkController.text,
      };
      orderId = await this.attempts.send(order, true, (uniqueRequestId) =>
        sendInternalTransfer(this.http(), {
          uniqueRequestId,
          internalUserId: order.internalUserId,
          currency: order.currency,
          amount: order.amount,
          tradePassword: BaseUtil.passwordRules(password),
          remarkReference: order.remarkReference,
        }),
      );
    } catch (error) {
      this.isPaying = false;
      throw error;
    }
    try {
      await this.userService.getBalance();
    } catch (error) {
      Log.failure('/user/wallet-balance', error);
    }
    this.reloadRecentOrders();
    this.navigation.offNamed(Routes.success, { parameters: { type: 'transaction', orderId } });
    this.isPaying = false;
  }
}
