import { makeObservable, observable, runInAction } from 'mobx';
import { CustomLoading } from '../../../components/custom_loading';
import { StoreKeys } from '../../../config/store_keys';
import { Log } from '../../../core/logger';
import { Get } from '../../../core/registry';
import type { AccountCurrency } from '../../../model/account_model';
import { hideCurrency, sortCurrencies } from '../../../network/api/account_api';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { moveRowByKey } from '../../../util/keyed_rows';
import { OneAtATime } from '../../../util/one_at_a_time';

type Http = Pick<HttpService, 'request'>;

/** One row: the balance as cached when the list was filled, and its key for dragging. */
export class ItemData {
  constructor(
    readonly account: AccountCurrency,
    /** The row's index when the list was filled; it stays with the row while rows move. */
    readonly key: number,
  ) {}
}

export type AccountListUser = Pick<UserService, 'walletBalance' | 'getBalance' | 'store'>;

export type AccountListLogicDeps = {
  /** The route parameter "currencyType". */
  currencyType: string | undefined;
  userService?: AccountListUser;
  http?: () => Http;
  loading?: { show(): void; hide(): void };
};

/** "/accountList": the wallets of one type, ordered by dragging and hidden by swiping. */
export class AccountListLogic {
  readonly userService: AccountListUser;
  currencyList: ItemData[] = [];
  showGuide = false;
  guideStep = 1;
  readonly currencyType: string;

  private readonly http: () => Http;
  private readonly loading: { show(): void; hide(): void };
  /** One order request at a time; a drop meanwhile sends the order it left once that one ends. */
  private readonly sorting = new OneAtATime();
  /** One hide request at a time. */
  private readonly hiding = new OneAtATime();

  constructor(deps: AccountListLogicDeps) {
    this.userService = deps.userService ?? Get.find(UserService);
    this.currencyType = deps.currencyType ?? 'Fiat';
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.loading = deps.loading ?? CustomLoading;
    makeObservable(this, { currencyList: observable.ref, showGuide: observable, guideStep: observable });
  }

  /** The cached balances of the screen's type. */
  private get _accounts(): readonly AccountCurrency[] {
    const wallets = this.userService.walletBalance.walletBalances;
    return this.currencyType === 'Stablecoin' ? wallets.stablecoin : wallets.fiat;
  }

  onInit(): void {
    this.resetData();
    const store = this.userService.store;
    if (store.getString(StoreKeys.isFirstAccount) === null) {
      runInAction(() => {
        this.showGuide = true;
      });
      // Written at once: leaving during the guide does not bring it back.
      store.setString(StoreKeys.isFirstAccount, '1').catch((error: unknown) => {
        Log.failure('is_first_account', error);
      });
    }
  }

  /** Fills the rows again from the cached balances, with fresh keys. */
  resetData(): void {
    runInAction(() => {
      this.currencyList = this._accounts.map((account, index) => new ItemData(account, index));
    });
  }

  /** One step of a drag: the dragged row takes the place of the row it is over. */
  reorderCallback(dragged: number, over: number): boolean {
    const rows = moveRowByKey(this.currencyList, dragged, over);
    if (rows === undefined) return false;
    runInAction(() => {
      this.currencyList = rows;
    });
    return true;
  }

  /** The drop: the whole order goes to the service, then the balances reload; a failure keeps the order shown. */
  reorderDone(_dragged: number): Promise<void> {
    return this.sorting.runLatest(() => this.sendOrder());
  }

  private async sendOrder(): Promise<void> {
    const body = {
      currencyList: this.currencyList.map((item) => item.account.currency),
      currencyType: this.currencyType,
    };
    this.loading.show();
    try {
      await sortCurrencies(this.http(), body);
      await this.userService.getBalance();
    } catch (error) {
      Log.failure('/user/currency-sort', error);
    } finally {
      this.loading.hide();
    }
  }

  /** Hides a row's account; the row goes once the service agreed, and the balances reload behind. */
  async hideCurrency(item: ItemData): Promise<void> {
    await this.hiding.run(() => this.hide(item));
  }

  private async hide(item: ItemData): Promise<void> {
    try {
      await hideCurrency(this.http(), { currency: item.account.currency }, { showLoading: true });
    } catch (error) {
      Log.failure('/user/hide-currency', error);
      return;
    }
    this.userService.getBalance().catch((error: unknown) => Log.failure('/user/wallet-balance', error));
    runInAction(() => {
      this.currencyList = this.currencyList.filter((row) => row.key !== item.key);
    });
  }

  nextGuide(): void {
    runInAction(() => {
      if (this.guideStep === 1) this.guideStep = 2;
      else this.showGuide = false;
    });
  }

  hideGuide(): void {
    runInAction(() => {
      this.showGuide = false;
    });
  }
}
