import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppToast } from '../../components/app_toast';
import { Log } from '../../core/logger';
import { Get } from '../../core/registry';
import { tr } from '../../locale';
import type { OrderListModel } from '../../model/order_list_model';
import { updateCardStatus, verifyTradePassword, type CardHttp } from '../../network/api/card_api';
import { cardOrderList } from '../../network/api/record_api';
import { HttpService } from '../../network/http_service';
import type { KeyValueStore } from '../../platform/key_value_store';
import { StoreKeys } from '../../config/store_keys';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { Routes, type RouteName, type RouteOptionsArg } from '../../router/routes';
import { BaseUtil } from '../../util/base_util';
import { PageController } from '../index/index_logic';

export const RECENT_ORDER_COUNT = 5;

/** What "/card/cancel" is handed: the trade password's hash, already checked for this card. */
export type CancelCardArguments = Readonly<{ password: string; cardId: string }>;

export type CardNavigation = Pick<typeof appNavigator, 'toNamed' | 'offNamed'>;

export type CardLogicDeps = {
  userService?: Pick<UserService, 'cardInfo' | 'getCardAccount' | 'store'>;
  http?: () => CardHttp;
  navigation?: CardNavigation;
  infoToast?: (text: string) => void;
  store?: KeyValueStore;
};

/** Controller of the card tab: its two flags, the latest card orders and the card state changes. */
export class CardLogic {
  readonly userService: Pick<UserService, 'cardInfo' | 'getCardAccount' | 'store'>;
  readonly carouselController = new PageController(0);
  recentOrders: OrderListModel[] = [];
  /** Never stored: amounts start hidden with every new controller. */
  amountVisible = false;
  hideCancelCard = false;

  private readonly http: () => CardHttp;
  private readonly navigation: CardNavigation;
  private readonly infoToast: (text: string) => void;
  private readonly store: KeyValueStore;

  constructor(deps: CardLogicDeps = {}) {
    this.userService = deps.userService ?? Get.find(UserService);
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.navigation = deps.navigation ?? appNavigator;
    this.infoToast = deps.infoToast ?? ((text) => AppToast.info(text));
    this.store = deps.store ?? this.userService.store;
    makeObservable(this, {
      recentOrders: observable.ref,
      amountVisible: observable,
      hideCancelCard: observable,
      setAmountVisible: action,
    });
  }

  onInit(): void {
    const stored = this.store.getString(StoreKeys.hideCancelCard);
    if (stored !== null)
      runInAction(() => {
        this.hideCancelCard = stored === 'true';
      });
  }

  onReady(): void {
    // The gateway has shown the failure; the list stays as it was.
    this.orderList().catch((error: unknown) => Log.failure('/transaction/card/order-list', error));
  }

  async orderList(): Promise<void> {
    const page = await cardOrderList(this.http(), {
      pageNum: 1,
      pageSize: RECENT_ORDER_COUNT,
      tradeType: '',
    });
    const orders = page.data;
    runInAction(() => {
      this.recentOrders = orders;
    });
  }

  /** Pull-to-refresh: the card accounts, then the orders; a failure of either ends it. */
  async refresh(): Promise<void> {
    await this.userService.getCardAccount();
    await this.orderList();
  }

  setAmountVisible(isVisible: boolean): void {
    this.amountVisible = isVisible;
  }

  async setHideCancelCard(isHidden: boolean): Promise<void> {
    runInAction(() => {
      this.hideCancelCard = isHidden;
    });
    await this.store.setString(StoreKeys.hideCancelCard, String(isHidden));
    this.infoToast(tr(isHidden ? '弹出层_已隐藏注销的卡' : '弹出层_已展示注销的卡'));
  }

  /** Opens a route on top of the tab. */
  open<N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): void {
    void this.navigation.toNamed(name, ...options);
  }

  /** Opens a route in the place of the sheet on top. */
  openInPlace<N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): void {
    void this.navigation.offNamed(name, ...options);
  }

  /** Freezes or lifts a card; the password sheet on top gives way to the count-down result. */
  async statusChang(cardId: string, cardStatus: string, password: string): Promise<void> {
    await updateCardStatus(this.http(), {
      cardId,
      password: BaseUtil.passwordRules(password),
      cardStatus,
    });
    const text = tr(cardStatus === 'Activated' ? '卡_解冻卡片' : '卡_冻结卡片');
    void this.navigation.offNamed(Routes.success, { parameters: { type: 'countdown', text } });
  }

  /** Checks the trade password for the card to cancel; the sheet on top gives way to "/card/cancel". */
  async passwordFn(cardId: string, password: string): Promise<void> {
    const args: CancelCardArguments = { password: BaseUtil.passwordRules(password), cardId };
    await verifyTradePassword(this.http(), { password: args.password, cardId: args.cardId });
    void this.navigation.offNamed(Routes.cardCancel, { arguments: args });
  }
}
