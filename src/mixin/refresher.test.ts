/*
 * Tests the paging behaviour of RefreshMixin through a small list class whose network call goes to
 * a scripted page source. The source records each request and can fail, throw, send no rows or
 * hold its answers, which makes overlapping loads repeatable. Helpers bind the refresh controller
 * as a list view would, send pulls through it and let the work finish. The tests then compare
 * rows, page number, header and footer with the pages that were asked for.
 */
import { describe, expect, it } from 'vitest';
import { ListDataModel } from '../model/list_data_model';
import type { FooterStatus, HeaderStatus } from '../components/refresh_controller';
import { RefreshMixin, type PagingParams } from './refresher';

type Row = { id: number };

type Outcome = 'page' | 'fail' | 'throw' | 'empty';

/** A service list of `total` rows; each call takes the next scripted outcome, or a page when none is left. */
class FakePageSource {
  /**
   * Every request in the order sent, copied on arrival so that later changes to the caller's
   * object do not alter the record.
   */
  readonly calls: PagingParams[] = [];
  private readonly script: Outcome[] = [];
  /**
   * One resolver per request waiting for release.
   */
  private readonly held: (() => void)[] = [];
  private isHolding = false;

  constructor(public total: number) {}

  /**
   * Outcomes are used up one per answered request, whichever kind of load asked; returning this
   * allows chaining.
   */
  next(...outcomes: Outcome[]): this {
    this.script.push(...outcomes);
    return this;
  }

  /** Holds every answer until `release`. */
  hold(): void {
    this.isHolding = true;
  }

  /**
   * Holding ends before the waiting answers go out, so a request that starts because of them is
   * answered straight away.
   */
  release(): void {
    this.isHolding = false;
    this.held.splice(0).forEach((answer) => answer());
  }

  async load(params: PagingParams): Promise<ListDataModel<Row> | undefined> {
    // Recorded before any wait, so pagesAsked also shows requests that are still held.
    this.calls.push({ ...params });
    if (this.isHolding) await new Promise<void>((resolve) => this.held.push(resolve));
    const outcome = this.script.shift() ?? 'page';
    // An undefined result and a thrown error are the two ways a load can fail; the mixin has to
    // treat them alike.
    if (outcome === 'fail') return undefined;
    if (outcome === 'throw') throw new Error('socket closed');
    // Still reports the full total, as a service would that promises more rows than it sends.
    if (outcome === 'empty') return new ListDataModel({ total: this.total, data: [] });
    // With 45 rows and pages of 20, page 3 starts at 40 and min(20, 5) leaves 5 rows, ids 41 to
    // 45. Page 4 would start at 60, where the difference is -15 and Math.max makes it 0.
    const first = (params.pageNum - 1) * params.pageSize;
    const count = Math.max(0, Math.min(params.pageSize, this.total - first));
    const data = Array.from({ length: count }, (_, i) => ({ id: first + i + 1 }));
    return new ListDataModel({ total: this.total, data });
  }

  get pagesAsked(): number[] {
    return this.calls.map((call) => call.pageNum);
  }
}

class TestListLogic extends RefreshMixin<Row> {
  constructor(
    readonly source: FakePageSource,
    options: { initialRefresh?: boolean } = {},
  ) {
    super();
    // Set after super() so that it wins over whatever the base constructor sets, and before onInit
    // is called.
    this.initialRefresh = options.initialRefresh ?? true;
  }

  network(params: PagingParams): Promise<ListDataModel<Row> | undefined> {
    return this.source.load(params);
  }
}

/**
 * Waits for a timer turn, by which time the chain of promise callbacks of an unheld load has run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A controller on screen: started, with a list view bound, and its header closing at once after completion. */
async function shownList(total: number, prepare?: (source: FakePageSource) => void) {
  const source = new FakePageSource(total);
  // The script must be filled before the list starts, since the initial refresh takes the first
  // outcome.
  prepare?.(source);
  const logic = new TestListLogic(source);
  logic.refreshController.bind({ onRefresh: logic.onRefresh, onLoading: logic.onLoading });
  logic.onInit();
  await settle();
  return { logic, source };
}

type Snapshot = { rows: number; pageNum: number; header: HeaderStatus; footer: FooterStatus };

const snapshot = (logic: TestListLogic): Snapshot => ({
  rows: logic.dataList.length,
  pageNum: logic.pageNum,
  header: logic.refreshController.headerStatus,
  footer: logic.refreshController.footerStatus,
});

/**
 * Returns whether the controller accepted the load-more, which tells a refused pull from one that
 * loaded nothing.
 */
async function pullUp(logic: TestListLogic): Promise<boolean> {
  const isStarted = logic.refreshController.requestLoading();
  await settle();
  return isStarted;
}

async function pullDown(logic: TestListLogic): Promise<void> {
  // A finished refresh leaves the header 'completed', so its closing is reported here before the
  // next pull is requested.
  logic.refreshController.headerSettled();
  logic.refreshController.requestRefresh();
  await settle();
}

describe('RefreshMixin paging', () => {
  // The footer depends on rows held against the total: 20 and 40 are below 45, so it returns to
  // idle, and 45 reaches it and becomes 'noMore'. A further pull is then refused and sends no
  // request.
  it('pages a 45-row list in pages of 20 and stops at the total', async () => {
    const { logic, source } = await shownList(45);
    const seen = [snapshot(logic)];
    await pullUp(logic);
    seen.push(snapshot(logic));
    await pullUp(logic);
    seen.push(snapshot(logic));

    expect(seen).toEqual([
      { rows: 20, pageNum: 1, header: 'completed', footer: 'idle' },
      { rows: 40, pageNum: 2, header: 'completed', footer: 'idle' },
      { rows: 45, pageNum: 3, header: 'completed', footer: 'noMore' },
    ]);
    expect(logic.dataList.map((row) => row.id)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(await pullUp(logic)).toBe(false);
    expect(source.pagesAsked).toEqual([1, 2, 3]);
  });

  it('sends pageNum then pageSize 20 as integers', async () => {
    const { source } = await shownList(45);
    expect(Object.entries(source.calls[0]!)).toEqual([
      ['pageNum', 1],
      ['pageSize', 20],
    ]);
  });

  // The end is known from the first page: 20 of 20 rows, or 0 of 0, already meets the total, so no
  // second request is needed to find it.
  it.each([
    ['a total of 20 reached by the first page', 20, 20],
    ['an empty list', 0, 0],
  ])('shows the complete footer at once for %s', async (_name, total, rows) => {
    const { logic, source } = await shownList(total);
    expect(snapshot(logic)).toMatchObject({ rows, footer: 'noMore' });
    expect(await pullUp(logic)).toBe(false);
    expect(source.pagesAsked).toEqual([1]);
  });

  it('keeps asking for the next page when the service sends fewer rows than it promised', async () => {
    // Pages 2 and 3 bring no rows, yet 20 is still below the promised 45. The footer therefore
    // stays idle, the page number moves on, and the next pull asks for page 4.
    const { logic, source } = await shownList(45, (s) => s.next('page', 'empty', 'empty'));
    await pullUp(logic);
    await pullUp(logic);
    expect(snapshot(logic)).toEqual({ rows: 20, pageNum: 3, header: 'completed', footer: 'idle' });
    await pullUp(logic);
    expect(source.pagesAsked).toEqual([1, 2, 3, 4]);
  });
});

describe('RefreshMixin failures', () => {
  it.each<Outcome>(['fail', 'throw'])(
    'a load-more of page 3 that ends in %s gives the page back and shows the failed footer',
    async (outcome) => {
      // The initial refresh and page 2 use the two 'page' outcomes, so the third request, for page
      // 3, is the one that fails.
      const { logic, source } = await shownList(45, (s) => s.next('page', 'page', outcome));
      await pullUp(logic);
      await pullUp(logic);

      expect(snapshot(logic)).toEqual({ rows: 40, pageNum: 2, header: 'completed', footer: 'failed' });
      expect(await pullUp(logic)).toBe(true);
      // Page 3 is asked for twice because the failure put the number back to 2; without that the
      // retry would skip to page 4 and lose rows 41 to 45.
      expect(source.pagesAsked).toEqual([1, 2, 3, 3]);
      expect(snapshot(logic)).toMatchObject({ rows: 45, footer: 'noMore' });
    },
  );

  // The header has no failed look here: it closes as 'completed' and the failure is kept in
  // isRefreshFailed instead.
  it('closes a failed first refresh as completed and stays on page 1', async () => {
    const { logic } = await shownList(45, (s) => s.next('fail'));
    expect(snapshot(logic)).toEqual({ rows: 0, pageNum: 1, header: 'completed', footer: 'idle' });
  });

  it('remembers that the last refresh failed until a refresh succeeds; a failed load-more does not count', async () => {
    const { logic, source } = await shownList(45, (s) => s.next('fail'));
    expect(logic.isRefreshFailed).toBe(true);
    await pullDown(logic);
    expect(logic.isRefreshFailed).toBe(false);
    // The load-more after a good refresh fails, and the flag must stay false because it speaks
    // only of refreshes.
    source.next('fail');
    await pullUp(logic);
    expect(logic.isRefreshFailed).toBe(false);
  });

  // The failed refresh asks for page 1 but must leave the number at 2, matching the 40 rows kept.
  // If it stayed at 1, the next pull would load page 2 again and repeat ids 21 to 40; the count of
  // 45 distinct ids would then not be met.
  it('keeps the rows and their page number when a later refresh fails, so no row is loaded twice', async () => {
    const { logic, source } = await shownList(45);
    await pullUp(logic);
    source.next('fail');
    await pullDown(logic);
    expect(snapshot(logic)).toEqual({ rows: 40, pageNum: 2, header: 'completed', footer: 'idle' });

    await pullUp(logic);
    expect(source.pagesAsked).toEqual([1, 2, 1, 3]);
    expect(new Set(logic.dataList.map((row) => row.id)).size).toBe(45);
  });

  // The refresh succeeds with 20 of 45 rows, so the earlier failure no longer applies and the
  // footer can load again.
  it('puts a failed footer back to idle after a refresh that leaves rows to load', async () => {
    const { logic } = await shownList(45, (s) => s.next('page', 'fail'));
    await pullUp(logic);
    expect(logic.refreshController.footerStatus).toBe('failed');
    await pullDown(logic);
    expect(snapshot(logic)).toEqual({ rows: 20, pageNum: 1, header: 'completed', footer: 'idle' });
  });
});

describe('RefreshMixin concurrency', () => {
  it('starts a refresh asked for during a load-more only after that load has been applied', async () => {
    const { logic, source } = await shownList(45);
    source.hold();
    await pullUp(logic);
    // Asked for while page 2 is held: no request goes out and the header does not start turning
    // until that load is done.
    await pullDown(logic);
    expect(source.pagesAsked).toEqual([1, 2]);
    expect(logic.refreshController.headerStatus).not.toBe('refreshing');

    source.release();
    await settle();
    // The load-more is applied first and the waiting refresh then runs, so the list ends with the
    // 20 rows of page 1 and not with 40.
    expect(source.pagesAsked).toEqual([1, 2, 1]);
    expect(snapshot(logic)).toEqual({ rows: 20, pageNum: 1, header: 'completed', footer: 'idle' });
  });

  it('refuses a load-more while a refresh is in flight', async () => {
    const { logic, source } = await shownList(45);
    source.hold();
    await pullDown(logic);
    expect(await pullUp(logic)).toBe(false);
    // Called directly, past the controller's own refusal. It finishes while the refresh is still
    // held, which shows that it returns without queueing a load.
    await logic.onLoading();
    source.release();
    await settle();
    expect(source.pagesAsked).toEqual([1, 1]);
    expect(snapshot(logic)).toEqual({ rows: 20, pageNum: 1, header: 'completed', footer: 'idle' });
  });

  it('joins a second refresh to the one in flight and waits a direct refresh behind a load-more', async () => {
    const { logic, source } = await shownList(45);
    source.hold();
    const first = logic.onRefresh();
    const second = logic.onRefresh();
    source.release();
    await Promise.all([first, second]);
    // The first 1 is the initial refresh; the two onRefresh calls share the second one.
    expect(source.pagesAsked).toEqual([1, 1]);

    source.hold();
    const load = logic.onLoading();
    const refresh = logic.onRefresh();
    await settle();
    // Page 2 is out and the refresh is still waiting, although it was called directly and not
    // through the controller.
    expect(source.pagesAsked).toEqual([1, 1, 2]);
    source.release();
    await Promise.all([load, refresh]);
    expect(source.pagesAsked).toEqual([1, 1, 2, 1]);
    expect(logic.dataList).toHaveLength(20);
  });
});

describe('RefreshMixin lifecycle', () => {
  // The initial refresh needs both the start hook and a bound view, which can come in either
  // order. The extra bind at the end shows that binding again does not start a second one.
  it.each([
    ['bound before the start hook', true],
    ['bound after the start hook', false],
  ])('runs the initial refresh once when %s', async (_name, isBoundFirst) => {
    const source = new FakePageSource(45);
    const logic = new TestListLogic(source);
    const bind = () =>
      logic.refreshController.bind({ onRefresh: logic.onRefresh, onLoading: logic.onLoading });
    if (isBoundFirst) bind();
    logic.onInit();
    if (!isBoundFirst) bind();
    bind();
    await settle();
    expect(source.pagesAsked).toEqual([1]);
  });

  // The header staying 'idle' shows that no refresh was even begun, not merely that none reached
  // the source.
  it('loads nothing by itself without the initial refresh', async () => {
    const source = new FakePageSource(45);
    const logic = new TestListLogic(source, { initialRefresh: false });
    logic.refreshController.bind({ onRefresh: logic.onRefresh, onLoading: logic.onLoading });
    logic.onInit();
    await settle();
    expect(source.calls).toEqual([]);
    expect(logic.refreshController.headerStatus).toBe('idle');
  });

  it('releases the controller on close, after which nothing loads', async () => {
    const { logic, source } = await shownList(45);
    // After the release both kinds of request are tried, and the source has still seen only the
    // initial page 1.
    logic.onClose();
    expect(logic.refreshController.isReleased).toBe(true);
    logic.refreshController.headerSettled();
    logic.refreshController.requestRefresh();
    expect(logic.refreshController.requestLoading()).toBe(false);
    await settle();
    expect(source.pagesAsked).toEqual([1]);
  });
});
