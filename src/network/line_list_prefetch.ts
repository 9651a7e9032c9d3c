import type { FetchLike } from '../platform/line_latency';

/** The request every line-list source gets: plain, without the service's headers, cookies or a cached copy. */
export const lineListRequest = {
  method: 'GET',
  credentials: 'omit',
  cache: 'no-store',
  referrerPolicy: 'no-referrer',
} as const satisfies RequestInit;

const abortError = (signal: AbortSignal): unknown =>
  signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');

/**
 * Starts downloading the list from `source` at once, while the rest of the app is still loading, and returns
 * a fetch that hands this answer to the first request for the same address (the request's abort signal then
 * stops the download). An early download that failed is not reused: that request goes out anew.
 */
export function prefetchLineList(
  source: string | undefined,
  fetch: FetchLike = (input, init) => globalThis.fetch(input, init),
): FetchLike {
  const controller = new AbortController();
  let early: Promise<Response> | null =
    source === undefined ? null : fetch(source, { ...lineListRequest, signal: controller.signal });
  early?.catch(() => undefined);

  return async (input, init) => {
    const taken = input === source ? early : null;
    if (taken === null) return fetch(input, init);
    early = null;
    const signal = init?.signal ?? null;
    if (signal?.aborted) {
      controller.abort(signal.reason);
      throw abortError(signal);
    }
    signal?.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
    try {
      return await taken;
    } catch {
      if (signal?.aborted) throw abortError(signal);
      return fetch(input, init);
    }
  };
}
