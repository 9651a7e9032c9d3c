import { request } from 'node:http';
import type { LookupAddress, LookupOptions } from 'node:dns';
import { Readable } from 'node:stream';

type LookupDone = (
  error: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;

// Node does not resolve the sandbox's "*.localhost" names; the app's web view does.
const toLoopback = (_host: string, options: LookupOptions, done: LookupDone): void => {
  if (options.all === true) done(null, [{ address: '127.0.0.1', family: 4 }]);
  else done(null, '127.0.0.1', 4);
};

/**
 * A `fetch` for tests in Node that reaches the sandbox by its host names over plain HTTP.
 * It sends only the headers it is given and honours the abort signal, also while the body is read.
 */
export function loopbackFetch(input: string, init: RequestInit = {}): Promise<Response> {
  const url = new URL(input);
  if (url.protocol !== 'http:')
    return Promise.reject(new TypeError(`loopbackFetch: ${url.protocol} is not served`));
  const headers = Object.fromEntries(new Headers(init.headers ?? {}).entries());
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: init.method ?? 'GET', headers, lookup: toLoopback, signal: init.signal ?? undefined },
      (res) => {
        const status = res.statusCode ?? 0;
        const answerHeaders = new Headers();
        for (let i = 0; i + 1 < res.rawHeaders.length; i += 2) {
          answerHeaders.append(res.rawHeaders[i] ?? '', res.rawHeaders[i + 1] ?? '');
        }
        const body =
          status === 204 || status === 304 ? null : (Readable.toWeb(res) as ReadableStream<Uint8Array>);
        resolve(new Response(body, { status, headers: answerHeaders }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}
