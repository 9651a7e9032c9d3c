/*
 * Holds the filter state of the transaction records and turns it into page requests. The route
 * parameters fix the account type, the type table and an optional first type when the screen
 * starts. After that, each sheet choice replaces one filter and asks the refresh controller to
 * reload. The paging mixin calls back into the network method, which reads the filters as they
 * stand at that moment, so a filter has to be replaced before the refresh is requested.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Option, type OptionTable } from '../../config/option';
import { Log } from '../../core/logger';
import { filterLabelAndValue, LabelAndValue } from '../../model/label_and_value';
import type { ListDataModel } from '../../model/list_data_model';
import type { OrderListModel } from '../../model/order_list_model';
import { RefreshMixin, type PagingParams } from '../../mixin/refresher';
import { transactionOrderList } from '../../network/api/home_api';
import { cardOrderList } from '../../network/api/record_api';
import type { HttpService } from '../../network/http_service';
import type { UserService } from '../../provider/user_controller';
import {
  dateRangeMap,
  defaultDateRange,
  rangeFromDays,
  type DateRangeDays,
  type DateRangeMap,
} from '../../util/date_range';

/** What the records screen asks of the rest of the app. */
export type RecordListDeps = Readonly<{
  http: () => Pick<HttpService, 'request'>;
  /**
   * Functions rather than values, so the currency lists are read when the currency sheet opens,
   * not when the controller is built.
   */
  user: () => Pick<UserService, 'fiatCurrencyOption' | 'stablecoinCurrencyOption'>;
  /** A single-choice sheet with `value` marked; nothing when dismissed. */
  selectSheet: (value: unknown, options: readonly unknown[]) => Promise<LabelAndValue | undefined>;
  /** The date-range sheet over the current map; the two chosen days, nothing when dismissed. */
  selectDate: (range: DateRangeMap) => Promise<DateRangeDays | undefined>;
  /**
   * The clock in milliseconds, used for the default date range; Date.now() stands in when it is
   * left out.
   */
  now?: () => number;
}>;

/** The "all" entry of a filter: a label key and an empty value. */
export const allEntry = (label: string): LabelAndValue => new LabelAndValue({ label, value: '' });

/** The text a filter sends: an empty text for "all", nothing (the bare key) for an entry without a value. */
const sentValue = (entry: LabelAndValue): unknown => entry.value;

/** The transaction records: the user's orders page by page under type, status, currency and date filters. */
export class TransactionRecordLogic extends RefreshMixin<OrderListModel> {
  /**
   * Set to "card", this switches both the type table and the request; another value behaves like
   * the empty one.
   */
  appType = '';
  currencyType = 'Fiat';
  dateMap: DateRangeMap = { startDate: '', endDate: '', startDateMilli: 0, endDateMilli: 0 };
  typeFilter = allEntry('订单_全部类型');
  statusFilter = allEntry('订单_全部状态');
  currencyFilter = allEntry('订单_全部法币');
  typeTable: OptionTable = Option.orderTypeOption;

  constructor(
    private readonly parameters: Readonly<Record<string, string>>,
    private readonly deps: RecordListDeps,
  ) {
    super();
    // The filters are tracked by reference: replacing the object redraws the bar, while changing a
    // field inside it would not. The other fields are set in onInit and stay plain.
    makeObservable(this, {
      dateMap: observable.ref,
      typeFilter: observable.ref,
      statusFilter: observable.ref,
      currencyFilter: observable.ref,
    });
  }

  override onInit(): void {
    this.initialRefresh = true;
    this.appType = this.parameters.app_type ?? '';
    this.currencyType = this.parameters.currencyType ?? 'Fiat';
    // "Stablecoin" wins over "card" when a link carries both.
    this.typeTable =
      this.currencyType === 'Stablecoin'
        ? Option.orderStablecoinTypeOption
        : this.appType === 'card'
          ? Option.cardOrderTypeOption
          : Option.orderTypeOption;
    const { start, end } = defaultDateRange(this.deps.now?.() ?? Date.now());
    this.dateMap = dateRangeMap(start, end);
    const tradeType = this.parameters.tradeType;
    // Needs the table chosen above. The swap link, for example, sends only "FX", so the currency
    // type falls back to "Fiat" and "FX" is looked up in the general order types.
    if (tradeType !== undefined) this.typeFilter = filterLabelAndValue(this.typeTable, tradeType);
    // Last: a list already shown loads page 1 at once, with the filters above.
    super.onInit();
  }

  /**
   * Any currency type other than "Fiat" gets the stablecoin states.
   */
  get statusTable(): OptionTable {
    return this.currencyType === 'Fiat' ? Option.orderStatusOption : Option.orderStablecoinStatusOption;
  }

  /**
   * Built anew on each read, with the "all" entry first; its empty value matches the initial
   * currency filter, so the sheet opens with it marked.
   */
  get currencyTable(): readonly unknown[] {
    const user = this.deps.user();
    const currencies =
      this.currencyType === 'Fiat' ? user.fiatCurrencyOption() : user.stablecoinCurrencyOption();
    return [{ label: '订单_全部法币', value: '' }, ...currencies];
  }

  setType(option: LabelAndValue): void {
    this.typeFilter = option;
    this.refreshController.requestRefresh();
  }

  setStatus(option: LabelAndValue): void {
    this.statusFilter = option;
    this.refreshController.requestRefresh();
  }

  setCurrencyModel(option: LabelAndValue): void {
    this.currencyFilter = option;
    this.refreshController.requestRefresh();
  }

  /**
   * A dismissed sheet changes nothing and loads nothing. The code after the await runs outside any
   * MobX action, hence runInAction; the two choices below work the same way.
   */
  async chooseType(): Promise<void> {
    const chosen = await this.deps.selectSheet(this.typeFilter.value, this.typeTable);
    if (chosen !== undefined) runInAction(() => this.setType(chosen));
  }

  async chooseStatus(): Promise<void> {
    const chosen = await this.deps.selectSheet(this.statusFilter.value, this.statusTable);
    if (chosen !== undefined) runInAction(() => this.setStatus(chosen));
  }

  async chooseCurrency(): Promise<void> {
    const chosen = await this.deps.selectSheet(this.currencyFilter.value, this.currencyTable);
    if (chosen !== undefined) runInAction(() => this.setCurrencyModel(chosen));
  }

  async selectDate(): Promise<void> {
    const days = await this.deps.selectDate(this.dateMap);
    // A dismissed sheet and days that give no range both end here, keeping the current dates and
    // list.
    const range = days === undefined ? undefined : rangeFromDays(days);
    if (range === undefined) return;
    runInAction(() => {
      this.dateMap = dateRangeMap(range.start, range.end);
    });
    this.refreshController.requestRefresh();
  }

  async network(params: PagingParams): Promise<ListDataModel<OrderListModel> | undefined> {
    // The dates are spread last, so they would replace a paging parameter of the same name.
    const query = {
      ...params,
      currencyType: this.currencyType,
      tradeType: sentValue(this.typeFilter),
      tradeStatus: sentValue(this.statusFilter),
      currency: sentValue(this.currencyFilter),
      ...this.dateMap,
    };
    try {
      const load = this.appType === 'card' ? cardOrderList : transactionOrderList;
      // The await keeps a rejected request inside this try; returning the bare promise would let
      // the error pass the catch.
      return await load(this.deps.http(), query);
    } catch (error) {
      // A failure is logged and reported to the paging code as undefined, not thrown.
      Log.failure('TransactionRecordLogic.network', error);
      return undefined;
    }
  }
}
