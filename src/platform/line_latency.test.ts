import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSandbox, type SandboxApp } from '../../sandbox/app';
import { loopbackFetch } from '../../sandbox/loopback_fetch';
import { control, listenOnLoopback } from '../../sandbox/testing';
import { FakeLineLatency, HttpLineLatency, prefetchLatencies, recordedDuration } from './line_latency';

let app: SandboxApp;
let port: number;

beforeAll(async () => {
  app = await buildSandbox();
  port = await listenOnLoopback(app);
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  await control(app, '/reset', {});
});

const measurer = (boundMs?: number) =>
  new HttpLineLatency({ urlOf: (host) => `http://${host}:${port}/`, fetch: loopbackFetch, boundMs });

describe('HttpLineLatency against the sandbox', () => {
  it('gives the round trip to the access host in whole milliseconds', async () => {
    await control(app, '/line-latency', { domain: 'line-b.localhost', latencyMs: 40 });

    const latency = await measurer().measureLatency('access.line-b.localhost');

    expect(Number.isInteger(latency)).toBe(true);
    expect(latency).toBeGreaterThanOrEqual(40);
    const answer = await control(app, '/calls?host=access.line-b.localhost');
    const [call] = (answer.json() as { calls: Array<{ headers: Record<string, unknown> }> }).calls;
    expect(call?.headers['zel-api-token']).toBeUndefined();
  });

  it.each([
    ['a line that drops the connection', null, undefined],
    ['a line slower than the bound', 2_000, 100],
  ])('gives no latency for %s', async (_, latencyMs, boundMs) => {
    await control(app, '/line-latency', { domain: 'line-c.localhost', latencyMs });

    expect(await measurer(boundMs).measureLatency('access.line-c.localhost')).toBeNull();
  });
});

describe('HttpLineLatency on a busy page', () => {
  // The page's clock reads 300 ms: its thread was busy when the answer came.
  it.each<[string, number | null, number]>([
    ['takes the round trip the browser recorded', 42.7, 42],
    ['keeps its own time without a record', null, 300],
    ['keeps its own time when the record is longer', 450, 300],
  ])('%s', async (_, recorded, expected) => {
    const times = [1_000, 1_300];
    const asked: [string, number][] = [];
    const latency = new HttpLineLatency({
      urlOf: (host) => `http://${host}:${port}/`,
      fetch: loopbackFetch,
      now: () => times.shift() ?? 1_300,
      recordedDuration: (url, since) => {
        asked.push([url, since]);
        return recorded;
      },
    });

    expect(await latency.measureLatency('access.line-a.localhost')).toBe(expected);
    expect(asked).toEqual([[`http://access.line-a.localhost:${port}/`, 1_000]]);
  });
});

describe('recordedDuration', () => {
  afterEach(() => vi.restoreAllMocks());

  // The browser's records of one address: an earlier run's, then this run's.
  const records = [
    { startTime: 10, duration: 95 },
    { startTime: 200.4, duration: 42.5 },
  ];

  it.each<[string, string, number, number | null]>([
    ['the record of the request begun now', 'http://access.line-a.localhost:8893/', 200, 42.5],
    ['none when only an earlier request was recorded', 'http://access.line-a.localhost:8893/', 300, null],
    ['the record under the name the browser writes', 'http://ACCESS.Line-A.localhost:8893/', 200, 42.5],
    ['none for an address that is not one', 'not a url', 0, null],
  ])('gives %s', (_, url, since, expected) => {
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === 'http://access.line-a.localhost:8893/' ? (records as PerformanceEntry[]) : [],
    );
    expect(recordedDuration(url, since)).toBe(expected);
  });
});

describe('latencies timed ahead of the line service', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const hostsSoon = (hosts: string[]) => {
    let arrive: (list: string[]) => void = () => undefined;
    const promise = new Promise<string[]>((resolve) => (arrive = resolve));
    return { promise, arrive: () => arrive(hosts) };
  };

  it('hands the early results to the first run only; a later run and a host not timed early are timed anew', async () => {
    const measured = new FakeLineLatency({ 'access.a.localhost': 40, 'access.b.localhost': null });
    const latency = prefetchLatencies(
      Promise.resolve(['access.a.localhost', 'access.b.localhost']),
      measured,
    );
    await settle();
    expect(measured.asked).toEqual(['access.a.localhost', 'access.b.localhost']);

    const firstRun = await Promise.all([
      latency.measureLatency('access.a.localhost'),
      latency.measureLatency('access.c.localhost'),
    ]);
    expect(firstRun).toEqual([40, null]);
    expect(measured.asked).toEqual(['access.a.localhost', 'access.b.localhost', 'access.c.localhost']);

    await settle();
    // The early time of b was not taken by the first run; a later run times it anew, as it does a.
    await Promise.all([
      latency.measureLatency('access.a.localhost'),
      latency.measureLatency('access.b.localhost'),
    ]);
    expect(measured.asked.slice(3)).toEqual(['access.a.localhost', 'access.b.localhost']);
  });

  it('times nothing early for hosts known only after the first run started', async () => {
    const measured = new FakeLineLatency({ 'access.a.localhost': 40 });
    const hosts = hostsSoon(['access.a.localhost']);
    const latency = prefetchLatencies(hosts.promise, measured);

    expect(await latency.measureLatency('access.a.localhost')).toBe(40);
    hosts.arrive();
    await settle();
    expect(measured.asked).toEqual(['access.a.localhost']);
  });
});
