import type { DataReader } from './api_response';

/** A cancellation handle a caller keeps to cancel its request with a reason. */
export type CancelHandle = {
  readonly signal: AbortSignal;
  readonly reason: string | undefined;
  readonly isCancelled: boolean;
  cancel(reason: string): void;
};

export function cancelHandle(): CancelHandle {
  const controller = new AbortController();
  let reason: string | undefined;
  return {
    signal: controller.signal,
    get reason() {
      return reason;
    },
    get isCancelled() {
      return controller.signal.aborted;
    },
    cancel(text: string) {
      if (controller.signal.aborted) return;
      reason = text;
      controller.abort(text);
    },
  };
}

export type RequestOptions = {
  /** Any case; "POST" and "PUT" send `data`, "DELETE" and anything else (sent as GET) `queryParameters`. */
  method: string;
  path: string;
  data?: unknown;
  queryParameters?: Readonly<Record<string, unknown>>;
  cancelToken?: CancelHandle;
  showLoading?: boolean;
  /** No error toast on failure: a background reload whose failure the caller only logs. */
  isQuiet?: boolean;
  /**
   * A money movement: when it ends without the service's envelope (time-out, lost connection, an answer that
   * is not the envelope or cannot be read), the failure says the outcome is unknown instead of the transport text.
   */
  isMovement?: boolean;
};

/** What a caller of the gateway needs of it: one request, read by the caller's reader. */
export type Gateway = {
  request<T>(options: RequestOptions & { read: DataReader<T> }): Promise<T>;
};
