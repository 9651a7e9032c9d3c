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

/** A fetch holding an early download of the line list; `text` is that download's body, read on the side. */
export type PrefetchedLineList = FetchLike & {
  /** The early answer's body as text; null without a source or when the early download failed. */
  readonly text: Promise<string | null>;
};

/**
 * Starts downloading the list from `source` at once, while the rest of the app is still loading, and returns
 * a fetch that hands this answer to the first request for the same address (the request's abort signal then
 * stops the download). An early download that failed is not reused: that request goes out anew.
 */
export function prefetchLineList(
  source: string | undefined,
  fetch: FetchLike = (input, init) => globalThis.fetch(input, init),
): PrefetchedLineList {
  const controller = new AbortController();
  let early: Promise<Response> | null =
    source === undefined ? null : fetch(source, { ...lineListRequest, signal: controller.signal });
  early?.catch(() => undefined);
  // A copy of the body, taken before the first request reads the answer itself.
  const text =
    early === null
      ? Promise.resolve(null)
      : early.then(
          (response) => (response.status === 200 ? response.clone().text() : null),
          () => null,
        );
  text.catch(() => undefined);

  const lineFetch: FetchLike = async (input, init) => {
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
  return Object.assign(lineFetch, { text: text.catch(() => null) });
}
