import { action, makeObservable, observable, runInAction } from 'mobx';
import { Log, LogMark } from '../../../core/logger';
import { Get } from '../../../core/registry';
import type { ProductCardInfoModel } from '../../../model/product_card_info_model';
import { productList, purchaseList, type CardHttp } from '../../../network/api/card_api';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { PageController } from '../../index/index_logic';

export type CardProductDeps = {
  /** The route parameters "type" and "cardNetwork". */
  parameters: Readonly<Record<string, string | undefined>>;
  userService?: Pick<UserService, 'userInfo'>;
  http?: () => CardHttp;
  navigation?: Pick<typeof appNavigator, 'toNamed'>;
};

/** Controller of "/card/products": the products of one card kind, one page each. */
export class CardProductLogic {
  readonly userService: Pick<UserService, 'userInfo'>;
  readonly pageController = new PageController(0);
  productList: ProductCardInfoModel[] = [];
  /** From the route already, so that the first frame's tab bar (which reads it once) shows the route's kind. */
  cardType: string;
  currentIndex = 0;

  private readonly parameters: CardProductDeps['parameters'];
  private readonly http: () => CardHttp;
  private readonly navigation: Pick<typeof appNavigator, 'toNamed'>;
  /** Only the answer to the latest list request is shown. */
  private listRequest = 0;

  constructor(deps: CardProductDeps) {
    this.parameters = deps.parameters;
    this.cardType = this.cardTypeOfRoute();
    this.userService = deps.userService ?? Get.find(UserService);
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.navigation = deps.navigation ?? appNavigator;
    makeObservable(this, {
      productList: observable.ref,
      cardType: observable,
      currentIndex: observable,
      onPageChanged: action,
    });
  }

  onInit(): void {
    runInAction(() => {
      this.cardType = this.cardTypeOfRoute();
    });
  }

  private cardTypeOfRoute(): string {
    return this.parameters.type ?? 'physical_card';
  }

  async onReady(): Promise<void> {
    await this.network();
    const network = this.parameters.cardNetwork;
    if (network === undefined) return;
    const index = this.productList.findIndex((product) => product.cardNetwork === network);
    if (index < 0) return;
    this.pageController.jumpToPage(index);
    runInAction(() => {
      this.currentIndex = index;
    });
  }

  /** The products of the current kind; a failure keeps the list shown. */
  async network(): Promise<void> {
    const request = ++this.listRequest;
    try {
      const products = await productList(this.http(), this.cardType);
      if (request !== this.listRequest) return;
      runInAction(() => {
        this.productList = products;
      });
    } catch (error) {
      Log.line(LogMark.failure, '下拉加载 err ', error);
    }
  }

  setCardType(cardType: string): void {
    runInAction(() => {
      this.cardType = cardType;
      this.currentIndex = 0;
    });
    this.pageController.jumpToPage(0);
    void this.network();
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
  }

  openApplication(product: ProductCardInfoModel): void {
    void this.navigation.toNamed(Routes.applyCard, { arguments: product });
  }

  openVendorChoice(): void {
    void this.navigation.toNamed(Routes.selectCardVendor);
  }

  /**
   * The activation of a bought physical card: the purchase of this product when the records name their
   * product, else the first record; a failure or no record opens nothing.
   */
  async activate(product: ProductCardInfoModel): Promise<void> {
    let purchases;
    try {
      purchases = await purchaseList(this.http(), this.userService.userInfo.userId);
    } catch (error) {
      Log.failure('/user-product-info/list', error);
      return;
    }
    const purchase = purchases.find((entry) => entry.productInfoId === product.id) ?? purchases[0];
    if (purchase === undefined) return;
    if (product.cardNetwork === 'Master')
      void this.navigation.toNamed(Routes.activateCardMaster, { arguments: purchase.id });
    else if (product.cardNetwork === 'Visa')
      void this.navigation.toNamed(Routes.activateCardVisa, { arguments: purchase.id });
    else Log.trace('activate: no activation for', product.cardNetwork);
  }
}
