import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppFormController } from '../../../components/form_state';
import { TextController } from '../../../components/text_controller';
import { Option, type OptionRow } from '../../../config/option';
import { StringExtension } from '../../../config/extension';
import { Log } from '../../../core/logger';
import type { AccountCurrency } from '../../../model/account_model';
import type { AddressBookMode } from '../../../model/address_book_model';
import { Currency } from '../../../model/currency_model';
import { FeeConfigModel } from '../../../model/fee_config_model';
import { stablecoinFeeConfigs } from '../../../network/api/fee_config_api';
import { withdrawalApplication, type WithdrawalBody } from '../../../network/api/withdrawal_api';
import type { HttpService } from '../../../network/http_service';
import type { UserService } from '../../../provider/user_controller';
import { Decimal } from '../../../util/decimal';
import { decimalOrZero, Formula, gasFeeFigure, shownGasFee } from '../../../util/formula';
import { ValidationRules } from '../../../util/validation_rules';
import { Routes, type ToNamed } from '../../../router/routes';
import { hasAmount } from '../../money_movement/amounts';
import { Get } from '../../../core/registry';
import { HomeLogic } from '../../home/home_logic';
import { MovementAttempts } from '../../money_movement/movement_attempts';

/** The message under the address field when it is no address of the chosen network. */
export const ADDRESS_NETWORK_MISMATCH = '验证_地址与网络不符';

/** Truncated toward zero to 2 decimals, written without grouping or trailing zeros: "8.5", "10", "0". */
export function plainAmount(value: Decimal): string {
  const cut = value.toDecimalPlaces(2, Decimal.ROUND_DOWN);
  return cut.isZero() ? '0' : cut.toFixed();
}

/** What arrives for `amount` after the network fee, as the field writes it; empty when the fee is no figure. */
export function receivedFor(amount: string, gasFee: string): string {
  const received = Formula.estimateArrival(amount, { gasFee });
  return received === undefined ? '' : plainAmount(received);
}

/** What must be withdrawn for `received` to arrive, as the field writes it; empty when the fee is no figure. */
export function amountFor(received: string, gasFee: string): string {
  const amount = Formula.estimateRecharge(received, { gasFee });
  return amount === undefined ? '' : plainAmount(amount);
}

/** The "currency" parameter: codes split at ",", trimmed, empty parts dropped; none when nothing is left. */
export function allowedCurrenciesOf(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  const codes = text
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
  return codes.length === 0 ? undefined : codes;
}

/** Whether `address` is an address of `network`; a network the app does not know accepts nothing. */
export function isAddressOfNetwork(address: string, network: string): boolean {
  if (network === 'TRC-20') return ValidationRules.isValidTRC20(address);
  if (network === 'ERC-20' || network === 'BEP-20') return ValidationRules.isValidERC20(address);
  return false;
}

export type WithdrawFormParams = Readonly<{
  network?: string;
  walletAddress?: string;
  currency?: string;
  networkDis?: string;
}>;

/** What the confirmation and the result show, taken when they open. */
export type WithdrawSnapshot = Readonly<{
  received: Decimal;
  amount: Decimal;
  gasFee: string;
  currency: string;
  catalogueCode: string;
  catalogueIcon: string;
  networkLabel: string;
  address: string;
}>;

export type WithdrawFormNavigation = {
  toNamed: ToNamed;
  offNamed: ToNamed;
  back(result?: unknown): void;
};

export type WithdrawFormDeps = {
  params: WithdrawFormParams;
  userService: Pick<UserService, 'userInfo' | 'currencyConfig' | 'currencyModel' | 'getBalance'>;
  http: () => Pick<HttpService, 'request'>;
  navigation: WithdrawFormNavigation;
  /** The balances and the home screen's recent orders again, not awaited: after a withdrawal, or one whose outcome is unknown. */
  reloadMovedMoney?: () => void;
};

/** The withdrawal form's controller, shared with its confirmation and result screens. */
export class WithdrawFormLogic {
  readonly formKey = new AppFormController();
  readonly addressController = new TextController();
  readonly amountController = new TextController();
  readonly receivedController = new TextController();

  feeConfigs: FeeConfigModel[] = [];
  /** A fee list has been had; until then the fee is unknown and nothing can be confirmed. */
  isFeeLoaded = false;
  isFeeFailed = false;
  selectedNetwork = '';
  networkLocked = false;
  selectedCurrency = 'USDT';
  agreed = false;
  allowedCurrencies: string[] | undefined = undefined;
  savedAddress: string | undefined = undefined;
  savedNetwork: string | undefined = undefined;
  /** Shown under the address field after a confirm tap found it not to fit the network. */
  addressNetworkError: string | undefined = undefined;
  isSubmitting = false;

  private readonly deps: WithdrawFormDeps;
  private readonly reloadMovedMoney: () => void;
  private readonly attempts: MovementAttempts;

  constructor(deps: WithdrawFormDeps) {
    this.deps = deps;
    this.reloadMovedMoney =
      deps.reloadMovedMoney ??
      (() => {
        deps.userService.getBalance().catch((error: unknown) => Log.failure('提现后刷新余额', error));
        void Get.tryFind(HomeLogic)?.recentOrdersChanged();
      });
    // The service takes no one-time id here: the e-mail code, used once, keeps a retry from paying twice.
    this.attempts = new MovementAttempts({ reloadMovedMoney: this.reloadMovedMoney });
    makeObservable<WithdrawFormLogic, 'setCurrencies'>(this, {
      feeConfigs: observable.ref,
      isFeeLoaded: observable,
      isFeeFailed: observable,
      selectedNetwork: observable,
      networkLocked: observable,
      amountText: computed,
      selectedCurrency: observable,
      agreed: observable,
      allowedCurrencies: observable.ref,
      savedAddress: observable,
      savedNetwork: observable,
      addressNetworkError: observable,
      feeConfigModel: computed,
      currencyListOptions: computed,
      accountCurrency: computed,
      isConfirmEnabled: computed,
      setCurrencies: action,
      changeNetwork: action,
      changeReceivedCurrency: action,
      changeWithdrawalAmount: action,
      changeReceivedAmount: action,
      allin: action,
      selectRecipient: action,
      setScannedAddress: action,
      editAddress: action,
      toggleAgreed: action,
    });
  }

  onInit(): void {
    const { params } = this.deps;
    this.selectedNetwork = params.network ?? '';
    if (params.walletAddress !== undefined) {
      this.addressController.setText(params.walletAddress);
      this.savedAddress = params.walletAddress;
      this.savedNetwork = this.selectedNetwork;
    }
    this.setCurrencies(params.currency);
    this.networkLocked = params.networkDis === 'true';
  }

  onReady(): void {
    void this.getFee();
  }

  /** The fee list, under the overlay; a failure leaves a retry and keeps the confirmation closed. */
  async getFee(): Promise<void> {
    runInAction(() => {
      this.isFeeFailed = false;
    });
    try {
      const configs = await stablecoinFeeConfigs(this.deps.http(), this.deps.userService.userInfo.groupName);
      runInAction(() => {
        this.feeConfigs = configs;
        this.isFeeLoaded = true;
      });
    } catch (error) {
      Log.failure('提现手续费', error);
      runInAction(() => {
        this.isFeeFailed = true;
      });
    }
  }

  /** The withdrawal amount as typed: the amount field's text. */
  get amountText(): string {
    return this.amountController.text;
  }

  get feeConfigModel(): FeeConfigModel {
    return FeeConfigModel.find(
      this.feeConfigs,
      FeeConfigModel.withdrawalCategory(this.selectedCurrency, this.selectedNetwork),
    );
  }

  get gasFee(): string {
    return this.feeConfigModel.gasFee;
  }

  /** The fee as shown: "-" when the service sent no figure. */
  get gasFeeText(): string {
    return shownGasFee(this.gasFee);
  }

  /** The catalogue's stablecoins as options, limited to the allowed ones when there is such a list. */
  get currencyListOptions(): ReturnType<Currency['toMap']>[] {
    const allowed = this.allowedCurrencies;
    return this.deps.userService.currencyConfig.stablecoin
      .filter((currency) => allowed === undefined || allowed.includes(currency.currency))
      .map((currency) => currency.toMap());
  }

  /** The currency sheet: no USDC on TRC-20. */
  get currencySheetOptions(): ReturnType<Currency['toMap']>[] {
    return this.currencyListOptions.filter(
      (option) => !(this.selectedNetwork === 'TRC-20' && option.value === 'USDC'),
    );
  }

  /** The network sheet: no TRC-20 for USDC. */
  get networkSheetOptions(): OptionRow[] {
    return Option.networkOption.filter(
      (row) => !(this.selectedCurrency === 'USDC' && row.value === 'TRC-20'),
    );
  }

  get currencyModel(): Currency {
    return (
      this.deps.userService.currencyConfig.stablecoin.find(
        (currency) => currency.currency === this.selectedCurrency,
      ) ?? Currency.defaultModel()
    );
  }

  get accountCurrency(): AccountCurrency {
    return this.deps.userService.currencyModel(this.selectedCurrency, 'Stablecoin');
  }

  get isSavedAddress(): boolean {
    return (
      this.savedAddress !== undefined &&
      this.addressController.text === this.savedAddress &&
      this.selectedNetwork === this.savedNetwork
    );
  }

  /** Nothing is offered that was computed from a fee or a balance that is no figure. */
  get isConfirmEnabled(): boolean {
    if (!this.agreed || !this.isFeeLoaded || !hasAmount(this.amountText)) return false;
    const available = this.accountCurrency.availableAmount;
    if (gasFeeFigure(this.gasFee) === undefined || !available.isFinite()) return false;
    return !decimalOrZero(this.amountText).greaterThan(available);
  }

  private setCurrencies(text: string | undefined): void {
    this.allowedCurrencies = allowedCurrenciesOf(text);
    this.selectedCurrency = this.allowedCurrencies?.[0] ?? 'USDT';
  }

  private followAmount(): void {
    if (this.amountText !== '') this.changeWithdrawalAmount(this.amountText);
  }

  changeNetwork(code: string): void {
    this.selectedNetwork = code;
    this.addressNetworkError = undefined;
    this.followAmount();
  }

  changeReceivedCurrency(code: string): void {
    this.selectedCurrency = code;
    this.followAmount();
  }

  /** The received amount follows; an amount of 0, none or no number leaves it empty. */
  changeWithdrawalAmount(text: string): void {
    this.amountController.setText(text);
    this.receivedController.setText(hasAmount(text) ? receivedFor(text, this.gasFee) : '');
  }

  changeReceivedAmount(text: string): void {
    this.amountController.setText(amountFor(text, this.gasFee));
  }

  /** Max: the balance cut to 2 decimals; nothing when the balance is no figure. */
  allin(): void {
    if (!this.accountCurrency.availableAmount.isFinite()) return;
    this.changeWithdrawalAmount(plainAmount(this.accountCurrency.availableAmount));
  }

  selectRecipient(entry: AddressBookMode): void {
    this.selectedNetwork = entry.network;
    this.addressController.setText(entry.address);
    this.savedAddress = entry.address;
    this.savedNetwork = entry.network;
    this.addressNetworkError = undefined;
    this.setCurrencies(entry.currency);
    this.followAmount();
  }

  /** A scanned address fills the field; the saved pair stays as it was. */
  setScannedAddress(address: string): void {
    this.addressController.setText(address);
    this.addressNetworkError = undefined;
  }

  editAddress(): void {
    this.addressNetworkError = undefined;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  /**
   * The confirm tap: the fields are validated and the address must fit the network; then the confirmation
   * opens at once for the unchanged saved pair, otherwise after the new-address warning.
   */
  confirm(showNewAddressWarning: () => void): void {
    if (!this.isConfirmEnabled) return;
    if (!this.formKey.validate()) return;
    if (!isAddressOfNetwork(this.addressController.text, this.selectedNetwork)) {
      runInAction(() => {
        this.addressNetworkError = ADDRESS_NETWORK_MISMATCH;
      });
      return;
    }
    if (this.isSavedAddress) void this.deps.navigation.toNamed(Routes.withdrawConfirm);
    else showNewAddressWarning();
  }

  snapshot(): WithdrawSnapshot {
    const currency = this.currencyModel;
    return {
      // The form's own estimate; a fee that is no figure shows as no figure.
      received: Formula.estimateArrival(this.amountText, { gasFee: this.gasFee }) ?? new Decimal(NaN),
      amount: decimalOrZero(this.amountText),
      gasFee: this.gasFeeText,
      currency: this.selectedCurrency,
      catalogueCode: currency.currency,
      catalogueIcon: currency.currencyIcon,
      networkLabel: StringExtension.networkLabel(this.selectedNetwork),
      address: this.addressController.text,
    };
  }

  /**
   * Sends the withdrawal with the two codes, once at a time. On success the balances reload in the
   * background, the two-factor sheet closes and the result takes the confirmation's place; on failure the
   * sheet stays open for another try.
   */
  async submit(codes: Readonly<Record<string, string>>): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    const body: WithdrawalBody = {
      verifyCode: codes.verifyCode ?? '',
      googleVerifyCode: codes.googleVerifyCode ?? '',
      withdrawalAmount: this.amountText,
      network: this.selectedNetwork,
      walletAddress: this.addressController.text,
      withdrawalWay: 'wallet',
      withdrawalCurrency: this.selectedCurrency,
      receivedCurrency: this.selectedCurrency,
    };
    let orderId: string;
    try {
      orderId = await this.attempts.send(body, false, () => withdrawalApplication(this.deps.http(), body));
    } catch (error) {
      Log.failure('提现', error);
      this.isSubmitting = false;
      return;
    }
    this.reloadMovedMoney();
    this.deps.navigation.back();
    void this.deps.navigation.offNamed(Routes.withdrawSuccess, { parameters: { orderId } });
    this.isSubmitting = false;
  }
}
