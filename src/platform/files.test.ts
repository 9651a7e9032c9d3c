/*
 * Exercises fetchBytes over real HTTP, with one local server started before the tests and closed
 * after them. The path requested selects the server's behaviour, such as a missing size or a
 * stalled body. Expected rejections are mostly caught into a value, so that the error's class and
 * fields can be checked together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDownloadTestServer, type DownloadTestServer } from '../../tests/support/download_test_server';
import { DownloadCancelledError, DownloadFailedError, fetchBytes } from './files';

let server: DownloadTestServer;

beforeAll(async () => {
  server = await startDownloadTestServer();
});

afterAll(async () => {
  await server.close();
});

describe('fetchBytes', () => {
  it('reports progress against the announced size and returns the whole body', async () => {
    const reports: [number, number | null][] = [];
    const bytes = await fetchBytes(server.url('/package.apk'), {
      onProgress: (received, total) => reports.push([received, total]),
    });
    expect(bytes.length).toBe(64 * 1024);
    expect([...bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    // Progress is reported once per piece, so this needs the body to arrive in at least two.
    expect(reports.length).toBeGreaterThan(1);
    expect(reports.every(([, total]) => total === 64 * 1024)).toBe(true);
    expect(reports.at(-1)).toEqual([64 * 1024, 64 * 1024]);
  });

  it('reports no total when the server announces no size', async () => {
    const totals: (number | null)[] = [];
    await fetchBytes(server.url('/unsized.apk'), { onProgress: (_, total) => totals.push(total) });
    // Needed because every is true for an empty list, which would let the next check pass without
    // a single report.
    expect(totals.length).toBeGreaterThan(0);
    expect(totals.every((total) => total === null)).toBe(true);
  });

  it('follows redirects', async () => {
    const bytes = await fetchBytes(server.url('/moved.apk'), {});
    expect(bytes.length).toBe(64 * 1024);
  });

  it('fails a status outside 200 to 299 as a download failure with the status', async () => {
    // Should the call resolve instead, failure would hold the bytes and the class check would
    // fail.
    const failure = await fetchBytes(server.url('/missing.apk'), {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DownloadFailedError);
    expect(failure).toMatchObject({ kind: 'status', status: 404 });
  });

  it('fails a refused connection as a connection failure', async () => {
    // Relies on nothing listening on port 1. With no abort and no deadline passed, the rejected
    // fetch is classed as 'connection'.
    const failure = await fetchBytes('http://127.0.0.1:1/none.apk', {}).catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'DownloadFailedError', kind: 'connection' });
  });

  it('gives up on a body that stops arriving', async () => {
    // The 150 ms limit the wait for each piece, not the whole transfer; the timer restarts
    // whenever one arrives.
    const failure = await fetchBytes(server.url('/stalled.apk'), { receiveTimeoutMs: 150 }).catch(
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ name: 'DownloadFailedError', kind: 'timeout' });
  });

  it('ends with a cancellation carrying the reason, before and during the transfer', async () => {
    const before = new AbortController();
    // Already aborted, so fetchBytes throws before it sends a request.
    before.abort('early');
    await expect(fetchBytes(server.url('/package.apk'), { signal: before.signal })).rejects.toEqual(
      new DownloadCancelledError('early'),
    );

    const during = new AbortController();
    const transfer = fetchBytes(server.url('/stalled.apk'), {
      signal: during.signal,
      // Aborting from the progress callback ensures the body has begun. The next read then
      // rejects, and the caller's signal is checked before the deadlines, so the result is a
      // cancellation.
      onProgress: () => during.abort('user'),
    });
    const failure = await transfer.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DownloadCancelledError);
    expect((failure as DownloadCancelledError).reason).toBe('user');
  });
});
