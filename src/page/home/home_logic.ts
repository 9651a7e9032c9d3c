import { makeObservable, observable, runInAction } from 'mobx';
import { Log, LogMark } from '../../core/logger';
import { Get } from '../../core/registry';
import type { BeneficiariesModel } from '../../model/beneficiaries_model';
import type { NoticeMode } from '../../model/notice_mode';
import type { OrderListModel } from '../../model/order_list_model';
import {
  beneficiariesList,
  sysArticleList,
  transactionOrderList,
  type HomeCurrencyType,
} from '../../network/api/home_api';
import { HttpService } from '../../network/http_service';
import { RefreshController } from '../../components/refresh_controller';
import { UserService } from '../../provider/user_controller';

export type { HomeCurrencyType };

type Http = Pick<HttpService, 'request'>;

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** One list of the home page: its items, whether a load runs, whether one has ever succeeded. */
export class HomeListMode<T> {
  items: T[] = [];
  /** True before the first load too, so the part starts with its spinner. */
  loading = true;
  /** Set by the first successful load; never reset. */
  loaded = false;

  constructor() {
    makeObservable(this, { items: observable.ref, loading: observable, loaded: observable });
  }
}

/** A list's pending load, shared by every caller while it runs. */
type PendingSlot = { get(): Promise<void> | undefined; set(load: Promise<void> | undefined): void };

/**
 * The single-flight rule: a pending load is joined (no second request, even when refresh is asked); a
 * loaded list loads again only with refresh; otherwise one fetch runs and is recorded until it ends.
 */
async function loadOnce<T>(
  mode: HomeListMode<T>,
  slot: PendingSlot,
  refresh: boolean,
  fetch: () => Promise<void>,
): Promise<void> {
  const pending = slot.get();
  if (pending !== undefined) return pending;
  if (mode.loaded && !refresh) return;
  runInAction(() => {
    mode.loading = true;
  });
  const load = fetch().finally(() => {
    if (slot.get() === load) slot.set(undefined);
  });
  slot.set(load);
  return load;
}

/** The recipients row: the first six saved recipients. */
export class HomeRecipientsData extends HomeListMode<BeneficiariesModel> {
  pendingLoad: Promise<void> | undefined;

  constructor(private readonly http: () => Http) {
    super();
  }

  load(refresh = false): Promise<void> {
    const slot: PendingSlot = {
      get: () => this.pendingLoad,
      set: (load) => {
        this.pendingLoad = load;
      },
    };
    return loadOnce(this, slot, refresh, () => this._fetch());
  }

  /** Never fails: a failure is logged and the list keeps what it had. */
  private async _fetch(): Promise<void> {
    try {
      const page = await beneficiariesList(this.http(), { pageNum: 1, pageSize: 6 });
      runInAction(() => {
        this.items = page.data;
        this.loaded = true;
      });
    } catch (error) {
      Log.line(LogMark.failure, `首页收款人加载失败: ${messageOf(error)}`);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}

/** The recent transactions of one currency type. */
export class HomeRecentTransactionsMode extends HomeListMode<OrderListModel> {}

export const homeCurrencyTypes: readonly HomeCurrencyType[] = ['Stablecoin', 'Fiat'];

/** The recent transactions of both wallets; each type has its own pending load. */
export class HomeRecentTransactionsData {
  readonly modes: ReadonlyMap<HomeCurrencyType, HomeRecentTransactionsMode> = new Map(
    homeCurrencyTypes.map((type) => [type, new HomeRecentTransactionsMode()]),
  );
  readonly pendingLoads = new Map<HomeCurrencyType, Promise<void>>();

  constructor(private readonly http: () => Http) {}

  forType(type: HomeCurrencyType): HomeRecentTransactionsMode {
    const mode = this.modes.get(type);
    if (mode === undefined) throw new Error(`no recent transactions of type "${String(type)}"`);
    return mode;
  }

  load(type: HomeCurrencyType, refresh = false): Promise<void> {
    const mode = this.forType(type);
    const slot: PendingSlot = {
      get: () => this.pendingLoads.get(type),
      set: (load) => {
        if (load === undefined) this.pendingLoads.delete(type);
        else this.pendingLoads.set(type, load);
      },
    };
    return loadOnce(mode, slot, refresh, () => this._fetch(type));
  }

  /** Never fails: a failure is logged and the list keeps what it had. */
  private async _fetch(type: HomeCurrencyType): Promise<void> {
    const mode = this.forType(type);
    try {
      const page = await transactionOrderList(this.http(), { pageNum: 1, pageSize: 5, currencyType: type });
      runInAction(() => {
        mode.items = page.data;
        mode.loaded = true;
      });
    } catch (error) {
      Log.line(LogMark.failure, `首页 ${type} 近期交易加载失败: ${messageOf(error)}`);
    } finally {
      runInAction(() => {
        mode.loading = false;
      });
    }
  }
}

/** What the home controller asks of the user cache. */
export type HomeUser = Pick<
  UserService,
  'appConfig' | 'getUserInfo' | 'getUserConfig' | 'getBalance' | 'getCardAccount'
>;

export type HomeLogicDeps = {
  userService?: HomeUser;
  http?: () => Http;
};

/**
 * The home tab's controller: the wallet on show, the carousel positions and the three lists of the page
 * (notices, recipients, recent transactions per type). The swap and exchange screens find it by type.
 */
export class HomeLogic {
  readonly userService: HomeUser;
  notices: NoticeMode[] = [];
  readonly recipientsData: HomeRecipientsData;
  readonly recentTransactions: HomeRecentTransactionsData;
  currencyType: HomeCurrencyType = 'Stablecoin';
  fiatIndex = 0;
  stablecoinIndex = 0;
  /** The page's pull-to-refresh indicator. */
  readonly refreshController = new RefreshController();

  private readonly http: () => Http;

  constructor(deps: HomeLogicDeps = {}) {
    this.userService = deps.userService ?? Get.find(UserService);
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.recipientsData = new HomeRecipientsData(this.http);
    this.recentTransactions = new HomeRecentTransactionsData(this.http);
    makeObservable(this, {
      notices: observable.ref,
      currencyType: observable,
      fiatIndex: observable,
      stablecoinIndex: observable,
    });
  }

  onInit(): void {
    if (this.userService.appConfig.stablecoinSwitch !== true) {
      runInAction(() => {
        this.currencyType = 'Fiat';
      });
    }
  }

  onReady(): void {
    void this.recipients();
    // The gateway's toast is the only visible sign of a failure here.
    this.noticeList().catch((error: unknown) => {
      Log.failure('首页公告加载失败', error);
    });
    void this.recentTransactions.load(this.currencyType);
  }

  onClose(): void {
    this.refreshController.dispose();
  }

  recipients(refresh = false): Promise<void> {
    return this.recipientsData.load(refresh);
  }

  /** Replaces the notices; a failure passes to the caller and leaves them as they were. */
  async noticeList(): Promise<void> {
    const page = await sysArticleList(this.http(), { pageNum: 1, pageSize: 5, type: 1, id: 0 });
    runInAction(() => {
      this.notices = page.data;
    });
  }

  /** The pull-to-refresh: seven loads at once; ends normally whatever fails. */
  async network(): Promise<void> {
    const user = this.userService;
    const loads: Promise<unknown>[] = [
      user.getUserInfo(),
      user.getUserConfig(),
      user.getBalance(),
      user.getCardAccount(),
      this.recipients(true),
      this.recentTransactions.load(this.currencyType, true),
      this.noticeList(),
    ];
    const results = await Promise.allSettled(loads);
    const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed !== undefined) Log.line(LogMark.failure, '首页下拉列表 err', messageOf(failed.reason));
  }

  selectCurrencyType(type: HomeCurrencyType): void {
    if (type === this.currencyType) return;
    runInAction(() => {
      this.currencyType = type;
      this.fiatIndex = 0;
      this.stablecoinIndex = 0;
    });
    if (!this.recentTransactions.forType(type).loaded) void this.recentTransactions.load(type);
  }

  /** The card on show in the carousel of `type`. */
  setCardIndex(type: HomeCurrencyType, index: number): void {
    runInAction(() => {
      if (type === 'Stablecoin') this.stablecoinIndex = index;
      else this.fiatIndex = index;
    });
  }

  /** Reloads the recent Fiat transactions whatever wallet is on show; callers do not wait. */
  orderList(): Promise<void> {
    return this.recentTransactions.load('Fiat', true);
  }

  /** After a money movement: the recent transactions of both wallets load again. Never fails; callers do not wait. */
  async recentOrdersChanged(): Promise<void> {
    await Promise.all(homeCurrencyTypes.map((type) => this.recentTransactions.load(type, true)));
  }
}
