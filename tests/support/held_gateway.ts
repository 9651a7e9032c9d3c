import type { Gateway, RequestOptions } from '../../src/network/request_options';

/** One request the held gateway received, and the way to answer it. */
export type HeldCall = Readonly<{
  method: string;
  path: string;
  data: unknown;
  queryParameters: RequestOptions['queryParameters'];
  /** Answers with the data the reader would have given. */
  answer: (data?: unknown) => void;
  fail: (error?: unknown) => void;
}>;

/**
 * A gateway that holds every request until the test answers it, so a test can tap twice while the first
 * request is still under way. The loading overlay plays no part: nothing here blocks a second call.
 */
export function heldGateway() {
  const calls: HeldCall[] = [];
  const http: Gateway = {
    request: <T>(options: RequestOptions) =>
      new Promise<T>((resolve, reject) => {
        calls.push({
          method: options.method,
          path: options.path,
          data: options.data,
          queryParameters: options.queryParameters,
          answer: (data) => resolve(data as T),
          fail: (error) => reject(error ?? new Error(`${options.path} refused`)),
        });
      }),
  };
  /** The requests sent to one path, in order. */
  const to = (path: string) => calls.filter((call) => call.path === path);
  return { http, calls, to };
}
