/*
 * Holds the filters of an account statement and turns them into two requests: the paged list and
 * the export. The route's parameters choose wallet or card and the kind of currency; sheets and
 * the date picker then change the rest. A new choice is stored first and a refresh requested after
 * it, so that network() reads the new values when the list loads. The export reads the same
 * currency, dates and card, and failures of either request are logged here instead of being
 * thrown.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Option, type OptionTable } from '../../config/option';
import { Log } from '../../core/logger';
import type { BillOrderMode } from '../../model/bill_order_model';
import type { LabelAndValue } from '../../model/label_and_value';
import type { ListDataModel } from '../../model/list_data_model';
import { RefreshMixin, type PagingParams } from '../../mixin/refresher';
import { billFind, exportStatement } from '../../network/api/record_api';
import type { HttpService } from '../../network/http_service';
import type { UserService } from '../../provider/user_controller';
import { dateRangeMap, defaultDateRange, rangeFromDays, type DateRangeMap } from '../../util/date_range';
import { allEntry, type RecordListDeps } from '../transaction_record/transaction_record_logic';
import { dateLabel } from './bill_line';

/** The card fields the statement uses. */
export type BillCard = Readonly<{
  cardId: string;
  cardNumber: string;
  cardNetwork: string;
  cardType: string;
}>;

export type BillDeps = RecordListDeps &
  Readonly<{
    /**
     * The user and the HTTP service are given as functions and looked up at each use, not held
     * from construction.
     */
    user: () => Pick<UserService, 'fiatCurrencyOption' | 'stablecoinCurrencyOption' | 'userInfo'>;
    http: () => Pick<HttpService, 'request'>;
    /** The info toast of a done export. */
    info: (key: string) => void;
  }>;

const COLLAPSE_OFFSET = 26;

/**
 * Route arguments are untyped, so the four fields are checked before use. Each must be a string;
 * an empty one passes, and extra fields do no harm.
 */
const isBillCard = (value: unknown): value is BillCard =>
  typeof value === 'object' &&
  value !== null &&
  ['cardId', 'cardNumber', 'cardNetwork', 'cardType'].every(
    (key) => typeof (value as Record<string, unknown>)[key] === 'string',
  );

/** The account statement of a wallet currency or of one card, with its export by e-mail. */
export class BillLogic extends RefreshMixin<BillOrderMode> {
  billType = '';
  currencyType = 'Fiat';
  cardInfo: BillCard | undefined = undefined;
  currency = 'USD';
  typeFilter = allEntry('订单_全部类型');
  /**
   * Not observable: a view follows dateLabel, which setDate updates together with this map.
   */
  dateMap: DateRangeMap = { startDate: '', endDate: '', startDateMilli: 0, endDateMilli: 0 };
  dateLabel = '';
  isCollapsed = false;
  isExporting = false;

  constructor(
    private readonly parameters: Readonly<Record<string, string>>,
    private readonly routeArguments: unknown,
    private readonly deps: BillDeps,
  ) {
    super();
    // currencyType is left out as well; it is set in onInit and not changed afterwards in this
    // class.
    makeObservable(this, {
      billType: observable,
      cardInfo: observable.ref,
      currency: observable,
      typeFilter: observable.ref,
      dateLabel: observable,
      isCollapsed: observable,
      isExporting: observable,
    });
  }

  /**
   * Parameters and dates are set before super.onInit(), so they are in place for whatever it
   * starts.
   */
  override onInit(): void {
    this.initialRefresh = true;
    runInAction(() => {
      this.currencyType = this.parameters.currencyType ?? 'Fiat';
      // "Stablecoin" starts on USDT, and any other value on USD.
      this.currency = this.currencyType === 'Stablecoin' ? 'USDT' : 'USD';
      this.billType = this.parameters.billType ?? '';
      // Arguments that fail the check leave cardInfo undefined, and the requests then carry an
      // empty cardId.
      if (this.billType === 'card' && isBillCard(this.routeArguments)) this.cardInfo = this.routeArguments;
    });
    const { start, end } = defaultDateRange(this.deps.now?.() ?? Date.now());
    this.setDate(end, start);
    super.onInit();
  }

  /** The page's scroll offset: collapsed past 26. */
  onScroll(offset: number): void {
    // An offset of exactly 26 is still expanded. The flag is written on a change only, so
    // scrolling does not set it at every event.
    const isCollapsed = offset > COLLAPSE_OFFSET;
    if (isCollapsed !== this.isCollapsed) runInAction(() => (this.isCollapsed = isCollapsed));
  }

  /** End first, start second, as the callers hand them. */
  setDate(end: Date, start: Date): void {
    // No refresh is requested here: onInit uses this before the list starts, and selectDate asks
    // for its own.
    this.dateMap = dateRangeMap(start, end);
    runInAction(() => (this.dateLabel = dateLabel(this.dateMap)));
  }

  setType(option: LabelAndValue): void {
    runInAction(() => (this.typeFilter = option));
    this.refreshController.requestRefresh();
  }

  setCurrency(option: LabelAndValue): void {
    // An option with a null or undefined value becomes an empty currency code.
    runInAction(() => (this.currency = String(option.value ?? '')));
    this.refreshController.requestRefresh();
  }

  get currencyTable(): readonly unknown[] {
    const user = this.deps.user();
    return this.currencyType === 'Fiat' ? user.fiatCurrencyOption() : user.stablecoinCurrencyOption();
  }

  /**
   * A card has one table whatever its currency; a wallet has one for "Fiat" and another for every
   * other kind.
   */
  get typeTable(): OptionTable {
    if (this.billType === 'card') return Option.cardBillTypeOption;
    return this.currencyType === 'Fiat' ? Option.walletBillTypeOption : Option.walletBillTypeStablecoinOption;
  }

  async chooseCurrency(): Promise<void> {
    const chosen = await this.deps.selectSheet(this.currency, this.currencyTable);
    if (chosen !== undefined) this.setCurrency(chosen);
  }

  async chooseType(): Promise<void> {
    // An undefined choice leaves both the filter and the list as they are.
    const chosen = await this.deps.selectSheet(this.typeFilter.value, this.typeTable);
    if (chosen !== undefined) this.setType(chosen);
  }

  async selectDate(): Promise<void> {
    const days = await this.deps.selectDate(this.dateMap);
    // Either no days or days that give no range end the method with the old dates kept.
    const range = days === undefined ? undefined : rangeFromDays(days);
    if (range === undefined) return;
    this.setDate(range.end, range.start);
    this.refreshController.requestRefresh();
  }

  /**
   * Spread into both requests: for a wallet the empty object adds no cardId field at all.
   */
  private get cardKey(): { cardId?: string } {
    return this.billType === 'card' ? { cardId: this.cardInfo?.cardId ?? '' } : {};
  }

  /**
   * The names cross over: the page's billType goes out as walletOrCard, and the chosen type filter
   * as billType. Undefined stands for a failed load, as the error itself is not passed on.
   */
  async network(params: PagingParams): Promise<ListDataModel<BillOrderMode> | undefined> {
    try {
      return await billFind(this.deps.http(), {
        ...params,
        walletOrCard: this.billType,
        billType: this.typeFilter.value ?? '',
        currencyType: this.currencyType,
        currency: this.currency,
        createStartTime: this.dateMap.startDateMilli,
        createEndTime: this.dateMap.endDateMilli,
        ...this.cardKey,
      });
    } catch (error) {
      Log.failure('BillLogic.network', error);
      return undefined;
    }
  }

  /** Orders the statement; true when the service took it. One request at a time. */
  async submit(): Promise<boolean> {
    if (this.isExporting) return false;
    // Set before the first await, so a second call made while the request runs is turned away by
    // the check above.
    runInAction(() => (this.isExporting = true));
    try {
      // The type filter is not part of this request, unlike the list's.
      await exportStatement(this.deps.http(), {
        type: this.billType,
        currencyType: this.currencyType,
        currency: this.currency,
        startTime: this.dateMap.startDateMilli,
        endTime: this.dateMap.endDateMilli,
        ...this.cardKey,
      });
      this.deps.info('弹出层_提交成功');
      return true;
    } catch (error) {
      Log.failure('BillLogic.submit', error);
      return false;
    } finally {
      // Runs after success and failure alike; otherwise one failed export would block all later
      // ones.
      runInAction(() => (this.isExporting = false));
    }
  }
}
