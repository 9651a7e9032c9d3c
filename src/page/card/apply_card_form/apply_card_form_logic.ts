import { makeObservable, observable, runInAction, computed } from 'mobx';
import { AppFormController } from '../../../components/form_state';
import { TextController } from '../../../components/text_controller';
import { DoubleExtension } from '../../../config/extension';
import { Log, LogMark } from '../../../core/logger';
import { Get } from '../../../core/registry';
import { tr } from '../../../locale';
import { CountryModel } from '../../../model/country_model';
import { ExpressMode } from '../../../model/express_mode';
import { applyForCard, getMailFee, type CardHttp } from '../../../network/api/card_api';
import { HttpService } from '../../../network/http_service';
import { cancelHandle, type CancelHandle } from '../../../network/request_options';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { BaseUtil } from '../../../util/base_util';
import { Decimal } from '../../../util/decimal';
import { PageController } from '../../index/index_logic';
import type { ApplyCardFormArguments } from '../apply_card/apply_card_logic';
import { HomeLogic } from '../../home/home_logic';
import { MovementAttempts } from '../../money_movement/movement_attempts';
import { reloadAfterMovement } from '../../money_movement/money_deps';

/** Delivery countries whose address is also written in Chinese. */
const CHINESE_ADDRESS_COUNTRIES: readonly string[] = ['CN', 'TW', 'HK'];

export type ApplyCardFormDeps = {
  /** The route argument: the product's id, price, currency and network. */
  arguments: unknown;
  userService?: Pick<UserService, 'userInfo' | 'reloadBalanceQuietly'>;
  http?: () => CardHttp;
  navigation?: Pick<typeof appNavigator, 'back' | 'toNamed' | 'offNamed'>;
  /** Opens the trade-password sheet with the amount to pay. */
  askTradePassword: (amount: string, currency: string, onSubmit: (password: string) => Promise<void>) => void;
  now?: () => number;
  /** The balances and the home screen's recent orders again, quietly, after an application whose outcome is unknown. */
  reloadMovedMoney?: () => void;
};

const isFormArguments = (value: unknown): value is ApplyCardFormArguments => {
  if (typeof value !== 'object' || value === null) return false;
  const args = value as Record<string, unknown>;
  return (
    Number.isInteger(args.id) &&
    typeof args.amount === 'number' &&
    Number.isFinite(args.amount) &&
    typeof args.currency === 'string' &&
    typeof args.cardNetwork === 'string'
  );
};

/**
 * The amount taken from the wallet: price plus the mailing fee, exact, cut toward zero to 2 places. A fee in
 * another currency than the card's is not added: the service charges it on its own terms.
 */
export function orderTotal(price: number, currency: string, express: ExpressMode): Decimal {
  const isFeeAdded = express.currency === '' || express.currency === currency;
  const sum = new Decimal(String(price)).plus(isFeeAdded ? express.amount : 0);
  return BaseUtil.truncateToDecimalPlaces(sum.toString(), 2);
}

/** Controller of "/applyCardForm": the delivery address, then the order with its mailing fee. */
export class ApplyCardFormLogic {
  readonly userService: Pick<UserService, 'userInfo' | 'reloadBalanceQuietly'>;
  readonly formKey = new AppFormController();
  readonly pageController = new PageController(0);
  readonly phoneController = new TextController();
  readonly addressEnController = new TextController();
  readonly addressCnController = new TextController();
  readonly cityController = new TextController();
  readonly stateProvinceController = new TextController();
  readonly postalCodeController = new TextController();
  areaCode: CountryModel = CountryModel.defaultModel();
  country: CountryModel = CountryModel.defaultModel();
  express: ExpressMode = ExpressMode.defaultMode();
  productId = 0;
  amount = 0;
  currency = '';
  cardNetwork = '';

  private readonly args: unknown;
  private readonly http: () => CardHttp;
  private readonly attempts: MovementAttempts;
  private readonly navigation: Pick<typeof appNavigator, 'back' | 'toNamed' | 'offNamed'>;
  private readonly askTradePassword: ApplyCardFormDeps['askTradePassword'];
  private readonly now: () => number;
  private feeRequest: CancelHandle | null = null;
  private isPicking = false;
  private isSubmitting = false;

  constructor(deps: ApplyCardFormDeps) {
    this.args = deps.arguments;
    this.userService = deps.userService ?? Get.find(UserService);
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.navigation = deps.navigation ?? appNavigator;
    this.askTradePassword = deps.askTradePassword;
    this.now = deps.now ?? Date.now;
    this.attempts = new MovementAttempts({
      reloadMovedMoney:
        deps.reloadMovedMoney ??
        (() => reloadAfterMovement(Get.find(UserService), () => Get.tryFind(HomeLogic))),
    });
    makeObservable(this, {
      areaCode: observable.ref,
      country: observable.ref,
      express: observable.ref,
      productId: observable,
      amount: observable,
      currency: observable,
      cardNetwork: observable,
      total: computed,
      isChineseAddressShown: computed,
    });
  }

  onInit(): void {
    if (!isFormArguments(this.args)) {
      Log.line(LogMark.skipped, '/applyCardForm opened without its product');
      this.navigation.back();
      return;
    }
    const { id, amount, currency, cardNetwork } = this.args;
    runInAction(() => {
      this.productId = id;
      this.amount = amount;
      this.currency = currency;
      this.cardNetwork = cardNetwork;
    });
  }

  onClose(): void {
    this.feeRequest?.cancel('手动取消');
    this.feeRequest = null;
  }

  get page(): number {
    return this.pageController.page;
  }

  get userName(): string {
    return this.userService.userInfo.userName;
  }

  get isChineseAddressShown(): boolean {
    return CHINESE_ADDRESS_COUNTRIES.includes(this.country.iso2);
  }

  back(): void {
    if (this.page === 0) this.navigation.back();
    else this.pageController.jumpToPage(0);
  }

  setCode(country: CountryModel): void {
    runInAction(() => {
      this.areaCode = country;
    });
  }

  setCountry(country: CountryModel): void {
    runInAction(() => {
      this.country = country;
    });
  }

  /** The country list with dialling codes; a returned country becomes the area. */
  pickArea(): Promise<void> {
    return this.pick({ type: 'code' }, (country) => this.setCode(country));
  }

  /** A tap into the number while no dialling code is chosen opens the area list first. */
  onNumberTap(): void {
    if (this.areaCode.dialCode === '') void this.pickArea();
  }

  pickCountry(): Promise<void> {
    return this.pick(undefined, (country) => this.setCountry(country));
  }

  /** Next: a valid form shows the order and asks for the fee again, without waiting for it. */
  next(): void {
    if (!this.formKey.validate()) return;
    this.pageController.jumpToPage(1);
    void this.deliveryInfo();
  }

  /** The mailing fee to the delivery country; an answer to an older request is dropped. */
  async deliveryInfo(): Promise<void> {
    this.feeRequest?.cancel('手动取消');
    const handle = cancelHandle();
    this.feeRequest = handle;
    try {
      const offer = await getMailFee(
        this.http(),
        { countryCode: this.country.iso2, network: this.cardNetwork },
        { cancelToken: handle },
      );
      if (this.feeRequest !== handle) return;
      runInAction(() => {
        this.express = offer;
      });
    } catch (error) {
      if (!handle.isCancelled) Log.failure('/express-order/getMailFee', error);
    } finally {
      if (this.feeRequest === handle) this.feeRequest = null;
    }
  }

  get total(): Decimal {
    return orderTotal(this.amount, this.currency, this.express);
  }

  get hasExpress(): boolean {
    return this.express.expressName !== '';
  }

  /** "卡_1张实体卡", with the delivery's name when there is one. */
  get productLine(): string {
    return `${tr('卡_1张实体卡')}${this.hasExpress ? ` + ${this.express.expressName}` : ''}`;
  }

  /** The price in the card's currency, and the fee in its own. */
  get priceLine(): string {
    const price = `${DoubleExtension.formatted(this.amount)} ${this.currency}`;
    if (!this.hasExpress) return price;
    return `${price} + ${DoubleExtension.formatted(this.express.amount)} ${this.express.currency}`;
  }

  get totalLine(): string {
    return `${tr('卡_共计')}·${DoubleExtension.formatted(this.total)} ${this.currency} (${tr('卡_将从钱包扣除')})`;
  }

  get contactLine(): string {
    return `+${this.areaCode.dialCode} ${this.phoneController.text}`;
  }

  get addressLine(): string {
    const rest = [
      this.cityController.text,
      this.stateProvinceController.text,
      this.postalCodeController.text,
      this.country.name,
    ];
    return `${this.addressEnController.text}${this.addressCnController.text} ${rest.join(' ')}`;
  }

  /** "卡_确认提交": the trade-password sheet with the total. */
  confirm(): void {
    this.askTradePassword(DoubleExtension.formatted(this.total), this.currency, (password) =>
      this.submit(password),
    );
  }

  /**
   * The application, once at a time. Once the service has accepted it the result replaces the sheet,
   * whatever the balance reload does; a failure throws so that the sheet closes itself.
   */
  async submit(password: string): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      await this.attempts.send(null, false, () =>
        applyForCard(this.http(), {
          userProductInfo: { businessType: 'new_card', productInfoId: this.productId },
          mailingCardInfo: this.mailingCardInfo(),
          tradePassword: BaseUtil.passwordRules(password),
        }),
      );
    } catch (error) {
      this.isSubmitting = false;
      Log.failure('/user-product-info/application', error);
      throw error;
    }
    await this.userService.reloadBalanceQuietly();
    void Get.tryFind(HomeLogic)?.recentOrdersChanged();
    void this.navigation.offNamed(Routes.success, { parameters: { type: 'card' } });
  }

  private mailingCardInfo(): Record<string, unknown> {
    return {
      recipientName: this.userName,
      contactArea: this.areaCode.dialCode,
      contactNumber: this.phoneController.text,
      countryCode: this.country.iso2,
      addressEn: this.addressEnController.text,
      addressCn: this.addressCnController.text,
      city: this.cityController.text,
      stateProvince: this.stateProvinceController.text,
      postalCode: this.postalCodeController.text,
      createdTs: this.now(),
    };
  }

  private async pick(
    args: { type: string } | undefined,
    then: (country: CountryModel) => void,
  ): Promise<void> {
    if (this.isPicking) return;
    this.isPicking = true;
    try {
      const picked =
        args === undefined
          ? await this.navigation.toNamed(Routes.selectCountry)
          : await this.navigation.toNamed(Routes.selectCountry, { arguments: args });
      if (picked instanceof CountryModel) then(picked);
    } finally {
      this.isPicking = false;
    }
  }
}
