import { action, makeObservable, observable, runInAction } from 'mobx';
import { Log, LogMark } from '../../core/logger';
import { isJsonObject, valueAt, type JsonInput } from '../../model/json';
import { isOrderDetailCode, ORDER_DETAIL_KINDS } from '../../model/order_detail_model';
import { orderDetail } from '../../network/api/record_api';
import type { HttpService } from '../../network/http_service';

export type RecordDetailDeps = Readonly<{ http: () => Pick<HttpService, 'request'> }>;

const EMPTY: JsonInput = Object.freeze({});

/** One order's detail: its kind code and the kind's block, loaded once. */
export class RecordDetailLogic {
  orderId = '';
  /** The kind code of the answer; "" until it arrives. */
  tradeType = '';
  /** The kind's block as sent; empty until it arrives, and when the answer has none. */
  detail: JsonInput = EMPTY;

  constructor(
    private readonly parameters: Readonly<Record<string, string>>,
    private readonly deps: RecordDetailDeps,
  ) {
    makeObservable(this, { tradeType: observable, detail: observable.ref, apply: action });
  }

  onInit(): void {
    this.orderId = this.parameters.orderId ?? '';
  }

  onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // Every opener passes an id; without one there is nothing to ask for.
    if (this.orderId === '') return;
    try {
      const data = await orderDetail(this.deps.http(), this.orderId);
      const tradeType = isJsonObject(data) ? valueAt(data, 'tradeType') : undefined;
      if (typeof tradeType !== 'string') throw new Error('the answer has no text "tradeType"');
      runInAction(() => this.apply(data as JsonInput, tradeType));
    } catch (error) {
      Log.line(LogMark.failure, 'err', error);
    }
  }

  /** The block first, then the kind code, so the view built on the code's change reads its block. */
  apply(data: JsonInput, tradeType: string): void {
    if (isOrderDetailCode(tradeType)) {
      const block = valueAt(data, ORDER_DETAIL_KINDS[tradeType].blockKey);
      if (isJsonObject(block)) this.detail = block;
      else if (block !== undefined && block !== null)
        Log.line(LogMark.failure, 'err', new Error(`the ${tradeType} block is not an object`));
    }
    this.tradeType = tradeType;
  }
}
