import { makeObservable, observable, runInAction } from 'mobx';
import { DoubleExtension } from '../../../config/extension';
import { Log } from '../../../core/logger';
import { Get } from '../../../core/registry';
import { tr } from '../../../locale';
import { ProductCardInfoModel } from '../../../model/product_card_info_model';
import { applyForCard, type CardHttp } from '../../../network/api/card_api';
import { HttpService } from '../../../network/http_service';
import { SelectOwnershipMixin } from '../../../mixin/select_ownership_mixin';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { BaseUtil } from '../../../util/base_util';
import { HomeLogic } from '../../home/home_logic';
import { MovementAttempts } from '../../money_movement/movement_attempts';
import { reloadAfterMovement } from '../../money_movement/money_deps';

/** What "/applyCardForm" is handed: the product's id, price, currency and network. */
export type ApplyCardFormArguments = Readonly<{
  id: number;
  amount: number;
  currency: string;
  cardNetwork: string;
}>;

export type ApplyCardDeps = {
  /** The route argument: the product to buy. */
  arguments: unknown;
  userService?: Pick<UserService, 'userInfo'>;
  http?: () => CardHttp;
  navigation?: Pick<typeof appNavigator, 'toNamed' | 'offNamed'>;
  /** Opens the trade-password sheet of the purchase. */
  askTradePassword: (amount: string, currency: string, onSubmit: (password: string) => Promise<void>) => void;
  /** The balances and the home screen's recent orders again, quietly, after a purchase whose outcome is unknown. */
  reloadMovedMoney?: () => void;
};

/** Controller of "/applyCard": one product in detail and its purchase. */
export class ApplyCardLogic extends SelectOwnershipMixin(class {}) {
  readonly userService: Pick<UserService, 'userInfo'>;
  product: ProductCardInfoModel = ProductCardInfoModel.defaultModel();

  private readonly args: unknown;
  private readonly http: () => CardHttp;
  private readonly attempts: MovementAttempts;
  private readonly navigation: Pick<typeof appNavigator, 'toNamed' | 'offNamed'>;
  private readonly askTradePassword: ApplyCardDeps['askTradePassword'];

  constructor(deps: ApplyCardDeps) {
    super();
    this.args = deps.arguments;
    this.userService = deps.userService ?? Get.find(UserService);
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.navigation = deps.navigation ?? appNavigator;
    this.askTradePassword = deps.askTradePassword;
    this.attempts = new MovementAttempts({
      reloadMovedMoney:
        deps.reloadMovedMoney ??
        (() => reloadAfterMovement(Get.find(UserService), () => Get.tryFind(HomeLogic))),
    });
    makeObservable(this, { product: observable.ref });
  }

  onInit(): void {
    if (!(this.args instanceof ProductCardInfoModel)) {
      Log.line('⚠️', '/applyCard opened without its product');
      return;
    }
    const product = this.args;
    runInAction(() => {
      this.product = product;
    });
  }

  get hasProduct(): boolean {
    return this.product.id !== 0;
  }

  get formattedAmount(): string {
    return DoubleExtension.formatted(this.product.amount);
  }

  /** The reminder was confirmed: a company buying a Visa virtual card names its owner first. */
  async confirmReminder(): Promise<void> {
    const { cardNetwork, cardType } = this.product;
    const isCompany = this.userService.userInfo.legalEntityType === 'company';
    if (cardNetwork === 'Visa' && cardType === 'virtual_card' && isCompany) {
      try {
        await this.selectOwnership();
      } catch (error) {
        Log.failure('/company/kyc/ownership-list', error);
      }
      return;
    }
    this.submit();
  }

  /** The owner sheet's confirm: the sheet closes and the purchase goes on with the chosen owner. */
  async close(): Promise<void> {
    this.closeOwnershipSheet();
    this.submit();
  }

  /** A physical product goes on to the delivery form; a virtual one is bought with the trade password. */
  submit(): void {
    const product = this.product;
    if (product.cardType === 'physical_card') {
      const args: ApplyCardFormArguments = {
        id: product.id,
        amount: product.amount.toNumber(),
        currency: product.currency,
        cardNetwork: product.cardNetwork,
      };
      void this.navigation.toNamed(Routes.applyCardForm, { arguments: args });
      return;
    }
    this.askTradePassword(this.formattedAmount, product.currency, (password) => this.purchase(password));
  }

  /** The virtual card's purchase; once accepted, the sheet gives way to the count-down result. */
  async purchase(password: string): Promise<void> {
    await this.attempts.send(null, false, () =>
      applyForCard(this.http(), {
        userProductInfo: { businessType: 'new_card', productInfoId: this.product.id },
        mailingCardInfo: null,
        tradePassword: BaseUtil.passwordRules(password),
        ...(this.ownershipId === 0 ? {} : { ownershipId: this.ownershipId }),
      }),
    );
    void this.navigation.offNamed(Routes.success, {
      parameters: { type: 'countdown', text: tr('弹出层_购买虚拟卡成功信息') },
    });
  }
}
