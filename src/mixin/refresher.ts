import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from '../core/lifecycle';
import { Log } from '../core/logger';
import type { ListDataModel } from '../model/list_data_model';
import { RefreshController } from '../components/refresh_controller';

/** The paging keys every list sends, in this order; a controller may add its own filter keys. */
export type PagingParams = { pageNum: number; pageSize: number } & Record<string, unknown>;

type InFlight = Readonly<{ kind: 'refresh' | 'load'; done: Promise<void> }>;

/**
 * Paging for list controllers, written as an abstract base class: a list controller extends it and implements
 * `network`. A base class fits the controllers' lifecycle hooks best: a subclass overrides `onInit`/`onClose`
 * and calls `super`, and the list view reads `dataList` and `refreshController` from the controller itself.
 * Subclasses make their own fields observable with their own `makeObservable(this, ...)`.
 */
export abstract class RefreshMixin<T> implements Lifecycle {
  /** When true, the list refreshes by itself the first time it is shown; set before `super.onInit()`. */
  initialRefresh = false;
  /** Made with the controller so a view can bind to it at once; released in `onClose`. */
  readonly refreshController = new RefreshController();
  /** The rows shown, in the order received. */
  dataList: T[] = [];
  /** The page last asked for, counted from 1. */
  pageNum = 1;
  readonly pageSize = 20;
  /** The last refresh failed; a list without rows then shows the failure block instead of the empty state. */
  isRefreshFailed = false;

  private inFlight: InFlight | null = null;

  constructor() {
    makeObservable<RefreshMixin<T>, 'applyRefreshFailure'>(this, {
      dataList: observable.shallow,
      pageNum: observable,
      isRefreshFailed: observable,
      handleTotal: action,
      applyRefreshFailure: action,
    });
    this.onRefresh = this.onRefresh.bind(this);
    this.onLoading = this.onLoading.bind(this);
  }

  /**
   * Loads one page with the controller's filters. Must not reject: on a failure it returns `undefined`, never an
   * empty page, so that a failed load shows the failed footer instead of looking like the end of the list.
   */
  abstract network(params: PagingParams): Promise<ListDataModel<T> | undefined>;

  onInit(): void {
    if (this.initialRefresh) this.refreshController.enableInitialRefresh();
  }

  onClose(): void {
    this.refreshController.dispose();
  }

  /** Page 1 again. Waits for a load-more in flight; a second refresh while one runs joins it. */
  async onRefresh(): Promise<void> {
    while (this.inFlight !== null) {
      if (this.inFlight.kind === 'refresh') return this.inFlight.done;
      await this.inFlight.done;
    }
    const heldPageNum = this.pageNum;
    await this.track('refresh', async () => {
      runInAction(() => {
        this.pageNum = 1;
      });
      const page = await this.load(1);
      this.handleTotal(page);
      if (page === undefined) this.applyRefreshFailure(heldPageNum);
      runInAction(() => {
        this.isRefreshFailed = page === undefined;
      });
    });
  }

  /** The next page. Ignored while a refresh or another load-more is in flight. */
  async onLoading(): Promise<void> {
    if (this.inFlight !== null) return;
    await this.track('load', async () => {
      const next = this.pageNum + 1;
      runInAction(() => {
        this.pageNum = next;
      });
      this.handleTotal(await this.load(next));
    });
  }

  /** Applies a page (or its failure) to the rows, the page number and the header and footer. */
  handleTotal(page: ListDataModel<T> | undefined): void {
    const controller = this.refreshController;
    const wasRefreshing = controller.headerStatus === 'refreshing';
    const wasLoading = controller.footerStatus === 'loading';
    if (page === undefined) {
      if (this.pageNum > 1) this.pageNum -= 1;
      if (wasRefreshing) controller.refreshCompleted();
      if (wasLoading) controller.loadFailed();
      return;
    }
    if (this.pageNum === 1) this.dataList = [];
    if (page.data.length > 0) this.dataList.push(...page.data);
    if (wasRefreshing) controller.refreshCompleted();
    if (wasLoading) controller.loadComplete();
    if (this.dataList.length < page.total) controller.resetNoData();
    else controller.loadNoData();
  }

  // The rows held still run up to the page held before the refresh; asking for page 2 next would repeat rows.
  private applyRefreshFailure(heldPageNum: number): void {
    this.pageNum = heldPageNum;
  }

  private async load(pageNum: number): Promise<ListDataModel<T> | undefined> {
    try {
      return await this.network({ pageNum, pageSize: this.pageSize });
    } catch (error) {
      Log.failure('RefreshMixin.network', error);
      return undefined;
    }
  }

  private async track(kind: InFlight['kind'], work: () => Promise<void>): Promise<void> {
    let finish: () => void = () => undefined;
    this.inFlight = { kind, done: new Promise<void>((resolve) => (finish = resolve)) };
    try {
      await work();
    } finally {
      this.inFlight = null;
      finish();
    }
  }
}
