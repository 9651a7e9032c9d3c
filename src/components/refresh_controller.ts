import { action, makeObservable, observable } from 'mobx';

/** The refresh header: resting, refreshing, or just completed (closing). */
export type HeaderStatus = 'idle' | 'refreshing' | 'completed';

/** The load-more footer. */
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/** What a list view hands the controller: the work to run when a refresh or a load-more starts. */
export type RefreshListeners = Readonly<{
  onRefresh: () => unknown;
  onLoading: () => unknown;
}>;

/**
 * The pull-to-refresh controller of one list: observable header and footer states and the operations on them.
 * A list view binds to it; a refresh or load-more asked for here runs the bound work. A refresh and a load-more
 * never overlap: a refresh asked for while a page is loading starts when that load ends, and a load-more is
 * refused while a refresh runs.
 */
export class RefreshController {
  headerStatus: HeaderStatus = 'idle';
  footerStatus: FooterStatus = 'idle';
  /** When set, the list refreshes by itself once it is first bound. */
  initialRefresh: boolean;

  private listeners: RefreshListeners | null = null;
  private isRefreshPending = false;
  private hasStartedInitial = false;
  private isDisposed = false;

  constructor(options: { initialRefresh?: boolean } = {}) {
    this.initialRefresh = options.initialRefresh ?? false;
    makeObservable<RefreshController, 'startPendingRefresh'>(this, {
      headerStatus: observable,
      footerStatus: observable,
      requestRefresh: action,
      refreshCompleted: action,
      headerSettled: action,
      requestLoading: action,
      loadComplete: action,
      loadFailed: action,
      loadNoData: action,
      resetNoData: action,
      startPendingRefresh: action,
    });
  }

  /** True once the controller has been released. */
  get isReleased(): boolean {
    return this.isDisposed;
  }

  /** Turns the initial refresh on; it runs once, as soon as a list is bound (or at once if one is). */
  enableInitialRefresh(): void {
    if (this.initialRefresh || this.isDisposed) return;
    this.initialRefresh = true;
    if (this.listeners !== null) this.startInitialRefresh();
  }

  /** Binds a list view; returns the unbinding. The first binding starts the initial refresh when asked for. */
  bind(listeners: RefreshListeners): () => void {
    if (this.isDisposed) return () => undefined;
    this.listeners = listeners;
    if (this.initialRefresh) this.startInitialRefresh();
    this.startPendingRefresh();
    return () => {
      if (this.listeners === listeners) this.listeners = null;
    };
  }

  private startInitialRefresh(): void {
    if (this.hasStartedInitial) return;
    this.hasStartedInitial = true;
    this.requestRefresh();
  }

  /**
   * Asks for a refresh: the header turns to refreshing and the bound refresh runs. Waits while a page is
   * loading or no list is bound yet; does nothing while a refresh already runs.
   */
  requestRefresh(): void {
    if (this.isDisposed || this.headerStatus === 'refreshing') return;
    this.isRefreshPending = true;
    this.startPendingRefresh();
  }

  private startPendingRefresh(): void {
    if (!this.isRefreshPending || this.isDisposed || this.listeners === null) return;
    if (this.footerStatus === 'loading' || this.headerStatus === 'refreshing') return;
    this.isRefreshPending = false;
    this.headerStatus = 'refreshing';
    void this.listeners.onRefresh();
  }

  /** Marks the refresh completed; the header closes, then the view settles it back to idle. */
  refreshCompleted(): void {
    if (this.isDisposed || this.headerStatus !== 'refreshing') return;
    this.headerStatus = 'completed';
  }

  /** Called by the view once the completed header has closed. */
  headerSettled(): void {
    if (this.isDisposed || this.headerStatus !== 'completed') return;
    this.headerStatus = 'idle';
    this.startPendingRefresh();
  }

  /**
   * Asks for the next page: the footer turns to loading and the bound load-more runs. Refused (false) while a
   * refresh runs or is waiting, while a page loads, once the list holds all its rows, or with no list bound.
   */
  requestLoading(): boolean {
    if (this.isDisposed || this.listeners === null) return false;
    if (this.headerStatus === 'refreshing' || this.isRefreshPending) return false;
    if (this.footerStatus === 'loading' || this.footerStatus === 'noMore') return false;
    this.footerStatus = 'loading';
    void this.listeners.onLoading();
    return true;
  }

  /** The page loaded: the footer is idle again. */
  loadComplete(): void {
    this.endLoading('idle');
  }

  /** The page failed: the footer shows its failed state, and pulling up (or a tap) asks again. */
  loadFailed(): void {
    this.endLoading('failed');
  }

  /** The list holds all its rows: the footer shows its complete state and pulling up loads nothing. */
  loadNoData(): void {
    this.endLoading('noMore');
  }

  /** Clears the complete (or failed) state: pulling up loads the next page again. */
  resetNoData(): void {
    if (this.isDisposed || this.footerStatus === 'loading') return;
    this.footerStatus = 'idle';
  }

  private endLoading(status: FooterStatus): void {
    if (this.isDisposed) return;
    this.footerStatus = status;
    this.startPendingRefresh();
  }

  /** Releases the controller: the view is unbound and every later operation does nothing. */
  dispose(): void {
    this.isDisposed = true;
    this.listeners = null;
    this.isRefreshPending = false;
  }
}
