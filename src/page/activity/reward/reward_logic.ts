/*
 * Loads completed reward orders page by page for a date range that the user can change. The range
 * lives in dateMap, which each page request reads at the moment it is sent. So the range must be
 * stored before a load is started, both at the start and after a new choice.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../../core/logger';
import type { ListDataModel } from '../../../model/list_data_model';
import type { OrderListModel } from '../../../model/order_list_model';
import { RefreshMixin, type PagingParams } from '../../../mixin/refresher';
import type { Gateway } from '../../../network/api/endpoint';
import { transactionOrderList } from '../../../network/api/home_api';
import {
  dateRangeMap,
  defaultDateRange,
  rangeFromDays,
  type DateRangeDays,
  type DateRangeMap,
} from '../../../util/date_range';

export type RewardDeps = {
  http: () => Gateway;
  /** The date-range sheet; nothing when dismissed. */
  selectDate: (range: DateRangeMap) => Promise<DateRangeDays | undefined>;
  /**
   * A clock in milliseconds for the default range; Date.now() is used when it is left out.
   */
  now?: () => number;
};

/** The completed reward orders, page by page, in a date range. */
export class RewardLogic extends RefreshMixin<OrderListModel> {
  /**
   * Replaced as a whole, since only the reference is observed. The empty values last until onInit.
   */
  dateMap: DateRangeMap = { startDate: '', endDate: '', startDateMilli: 0, endDateMilli: 0 };

  constructor(private readonly deps: RewardDeps) {
    super();
    makeObservable(this, { dateMap: observable.ref });
  }

  override onInit(): void {
    this.initialRefresh = true;
    const { start, end } = defaultDateRange(this.deps.now?.() ?? Date.now());
    // Set before super.onInit(), so a load begun there already has real dates.
    runInAction(() => (this.dateMap = dateRangeMap(start, end)));
    super.onInit();
  }

  /** A chosen range reloads from page 1; a dismissed sheet changes nothing. */
  async selectDate(): Promise<void> {
    const days = await this.deps.selectDate(this.dateMap);
    if (days === undefined) return;
    const range = rangeFromDays(days);
    // Days that give no usable range leave the list and the old range as they are.
    if (range === undefined) return;
    runInAction(() => (this.dateMap = dateRangeMap(range.start, range.end)));
    this.refreshController.requestRefresh();
  }

  async network(params: PagingParams): Promise<ListDataModel<OrderListModel> | undefined> {
    try {
      return await transactionOrderList(this.deps.http(), {
        ...params,
        tradeType: 'RE',
        tradeStatus: 'completed',
        ...this.dateMap,
      });
    } catch (error) {
      // The failure is logged and ends as undefined instead of a thrown error, so the caller gets
      // no page.
      Log.trace('奖励列表', error);
      return undefined;
    }
  }
}
