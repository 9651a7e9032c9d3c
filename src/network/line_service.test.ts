/*
 * Runs the line service against a sandbox app on loopback, with faked latencies and a store in
 * memory, so that fetching, cache fallback, measuring and choosing are tested together. One app
 * serves the whole file and is reset before each test; a source fault has to be set before the
 * service fetches. Outcomes are read from the service's state, the recorded store writes, the
 * domain changes and the log lines, whose exact text therefore matters here.
 */
import { autorun } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appHeaders, buildSandbox, type SandboxApp } from '../../sandbox/app';
import { listPath, loadSandboxConfig } from '../../sandbox/config';
import { lineListEntries } from '../../sandbox/line_sources';
import { loopbackFetch } from '../../sandbox/loopback_fetch';
import type { SourceFault } from '../../sandbox/faults';
import { control, listenOnLoopback } from '../../sandbox/testing';
import { Settings } from '../config/settings';
import { Urls } from '../config/urls';
import { Log } from '../core/logger';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeLineLatency, prefetchLatencies } from '../platform/line_latency';
import { StoreKeys } from '../config/store_keys';
import { lineListHosts } from './line_domains';
import { prefetchLineList } from './line_list_prefetch';
import { defaultLineListLimits, LineService, type LineListLimits } from './line_service';

const linesCacheKey = StoreKeys.networkLinesCache;
const selectedLineKey = StoreKeys.selectedNetworkLine;

const config = loadSandboxConfig();
const [lineA, lineB, lineC] = ['line-a.localhost', 'line-b.localhost', 'line-c.localhost'];
const access = (domain: string) => `access.${domain}`;

/** A store that also keeps the list of writes. */
class RecordingStore extends MemoryKeyValueStore {
  readonly writes: Array<readonly [string, string]> = [];

  /**
   * Records the write before passing it on, so the list keeps call order and shows repeated writes
   * of one value, which the stored state alone would hide.
   */
  override async setString(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    await super.setString(key, value);
  }

  writesOf(key: string): string[] {
    return this.writes.filter(([k]) => k === key).map(([, value]) => value);
  }
}

let app: SandboxApp;
let sources: string[];
let logs: string[];
let removeSink: () => void;

beforeAll(async () => {
  // The stall is longer than the 250 ms and 300 ms limits of the timeout tests, so there the
  // service's limit ends the wait and not a late answer.
  app = await buildSandbox({ sourceStallMs: 3_000 });
  const port = await listenOnLoopback(app);
  // The port is known only once the app listens. The order follows the config, and the tests rely
  // on `sources[0]` being the bucket source that they put faults on.
  sources = config.sources.map((source) => `http://${source.host}:${port}${listPath(config, source.shape)}`);
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  await control(app, '/reset', {});
  logs = [];
  // The sink reads the `logs` variable at each call, so it writes to this test's array. It has to
  // be removed afterwards, or every later line would be recorded once per sink still attached.
  removeSink = Log.addSink((line) => logs.push(line));
});

afterEach(() => {
  removeSink();
  // `Urls` is shared by the whole process: each choice sets its domain, and a new `LineService`
  // starts its `currentDomain` from it. Without this a test would start on the line chosen by the
  // one before.
  Urls.setDomain(Settings.defaultDomain);
});

type Setup = {
  stored?: Record<string, string>;
  latencies?: Record<string, number | null>;
  limits?: LineListLimits;
  now?: () => number;
};

/**
 * Builds a service that has not started; the test calls `init` or `refreshLines` itself. Latencies
 * are given by bare domain and get the `access.` prefix here, since that is the host the service
 * measures. Limits and clock left undefined fall back to the service's defaults.
 */
async function setUp(setup: Setup = {}) {
  const store = new RecordingStore(setup.stored);
  await store.open();
  const latency = new FakeLineLatency(
    Object.fromEntries(
      Object.entries(setup.latencies ?? { [lineA]: 20, [lineB]: 60, [lineC]: 100 }).map(([domain, ms]) => [
        access(domain),
        ms,
      ]),
    ),
  );
  const domainChanges: string[] = [];
  const service = new LineService({
    store,
    latency,
    // Reads the domain from `Urls` inside the callback, so a right entry also proves that `Urls`
    // was updated before the callback ran.
    onDomainChanged: () => domainChanges.push(Urls.domain),
    sources: () => sources,
    fetch: loopbackFetch,
    limits: setup.limits,
    now: setup.now,
    // `localhost` covers the sandbox lines and `example` the made-up lists; a list with a valid
    // domain under neither would be refused whole.
    domainSuffixes: () => ['localhost', 'example'],
  });
  return { service, store, latency, domainChanges };
}

const sourceFault = (source: string, fault: SourceFault) => control(app, '/source-fault', { source, fault });
const urlsOf = (service: LineService) => service.lines.map((line) => line.url);
/**
 * A zero timer fires after the promise callbacks already queued, so chains of settled promises
 * have run by then. It does not wait for network answers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The cache is compared with this as a string, because the service stores the accepted body as
 * received and not a list it has serialized again.
 */
const servedList = () => JSON.stringify(lineListEntries(app.sandbox));

/** A service whose sources are all down and whose cache holds `list`, so that a refresh takes that list. */
async function setUpWithCachedList(list: unknown[], setup: Setup = {}) {
  // The fault comes before the service exists, so no source can win over the cache. `stored` is
  // replaced below, not merged: a `stored` passed in `setup` has no effect.
  await sourceFault('all', 'refused');
  return setUp({ ...setup, stored: { [linesCacheKey]: JSON.stringify(list) } });
}

describe('fetching the line list', () => {
  it.each<[SourceFault, RegExp]>([
    ['not-found', /：线路列表返回 404$/],
    ['object', /：线路列表格式错误$/],
    ['scheme-urls', /：线路列表为空$/],
    ['bad-utf8', /：.*utf-8/i],
    ['refused', /：.+/],
  ])('skips a first source that is %s and uses and caches the second', async (fault, failure) => {
    await sourceFault('bucket', fault);
    const { service, store } = await setUp();

    await service.init();

    const skipped = logs.find((line) => line.includes(`线路列表地址不可用（${sources[0]}）`));
    expect(skipped).toMatch(failure);
    expect(logs).toContain(`🐞 已使用 ${sources[1]}`);
    expect(logs).not.toContain(`🐞 已使用 ${sources[0]}`);
    expect(urlsOf(service)).toEqual([lineA, lineB, lineC]);
    // Exactly one write: `accepted` is set only after the list passed its checks, so the skipped
    // source leaves no trace in the cache.
    expect(store.writesOf(linesCacheKey)).toEqual([servedList()]);
    // `init` logs this after the measurement and the choice, so as the last line it shows that the
    // start ran to its end.
    expect(logs.at(-1)).toBe('🐞 初始化多线路');
  });

  it('sends none of the service headers to a source', async () => {
    await sourceFault('bucket', 'not-found');
    const { service } = await setUp();
    await service.init();

    const answer = await control(app, '/calls');
    const calls = (answer.json() as { calls: Array<{ host: string; headers: Record<string, unknown> }> })
      .calls;
    const sourceHosts = new Set(config.sources.map((source) => source.host));
    const sourceCalls = calls.filter((call) => sourceHosts.has(call.host));
    // The loop over the sources stops at the first valid list, so just the failed source and the
    // one after it are asked, in that order.
    expect(sourceCalls.map((call) => call.host)).toEqual([
      'lines-bucket.localhost',
      'assets.line-a.localhost',
    ]);
    const sent = new Set(sourceCalls.flatMap((call) => Object.keys(call.headers)));
    for (const header of [...appHeaders, 'cookie', 'authorization']) {
      // Node gives the names of received headers in lower case, hence the conversion before the
      // lookup.
      expect(sent.has(header.toLowerCase())).toBe(false);
    }
  });

  it('cuts off a source that stalls past the time limit and goes on', async () => {
    await sourceFault('bucket', 'stall');
    // Without `connectMs` the connect limit equals `totalMs`, so 250 ms bounds both the headers
    // and the whole request.
    const { service } = await setUp({ limits: { totalMs: 250 } });

    await service.init();

    expect(logs).toContain(`🐞 线路列表地址不可用（${sources[0]}）：线路列表请求超时`);
    expect(logs).toContain(`🐞 已使用 ${sources[1]}`);
  });

  it('gives up a source that does not answer within the connect limit, well inside the total bound', async () => {
    expect(defaultLineListLimits).toEqual({ totalMs: 6_000, connectMs: 3_000 });
    await sourceFault('bucket', 'stall');
    const { service } = await setUp({ limits: { totalMs: 5_000, connectMs: 300 } });

    const started = performance.now();
    await service.init();

    expect(logs).toContain(`🐞 线路列表地址不可用（${sources[0]}）：线路列表请求超时`);
    expect(logs).toContain(`🐞 已使用 ${sources[1]}`);
    // About 300 ms for the first source plus a quick second one. Waiting for the total limit of 5
    // s would break this bound, so it proves that the connect limit ended the wait.
    expect(performance.now() - started).toBeLessThan(2_000);
  });

  it('refuses a list naming a domain outside the service, never caches it, and uses the next source', async () => {
    await sourceFault('bucket', 'foreign-domain');
    const { service, store } = await setUp();

    await service.init();

    // A foreign domain gives the same message as a body that is no list; the log does not tell the
    // two apart.
    expect(logs).toContain(`🐞 线路列表地址不可用（${sources[0]}）：线路列表格式错误`);
    expect(logs).toContain(`🐞 已使用 ${sources[1]}`);
    expect(urlsOf(service)).toEqual([lineA, lineB, lineC]);
    expect(store.writesOf(linesCacheKey)).toEqual([servedList()]);
  });

  it('fails a step that starts when nothing is left of the time limit', async () => {
    // Each reading of the clock moves it 4 s: the answer's head is in, but no time is left for its body.
    let time = 0;
    const { service } = await setUp({ now: () => (time += 4_000) });

    // With every source failed, no cache stored and no list held from before, the refresh itself
    // rejects and nothing is measured.
    await expect(service.refreshLines()).rejects.toThrow(
      '线路列表获取失败：远程地址均不可用，且本地没有有效缓存',
    );
    expect(logs).toContain(`🐞 线路列表地址不可用（${sources[0]}）：线路列表请求超时`);
  });
});

describe('when no source answers', () => {
  const cachedList = JSON.stringify([
    { name_cn: '东京', name_en: 'Tokyo Line', weight: 1, url: lineC },
    { name_cn: '新加坡', name_en: 'Singapore Line', weight: 2, url: lineB },
  ]);

  beforeEach(async () => {
    // Runs after the file-level `beforeEach`, so the reset there does not undo this fault.
    await sourceFault('all', 'refused');
  });

  it('restores the cached list without rewriting the cache', async () => {
    const { service, store } = await setUp({ stored: { [linesCacheKey]: cachedList } });

    await service.init();

    expect(urlsOf(service)).toEqual([lineC, lineB]);
    expect(logs).toContain('🐞 所有线路列表地址均不可用，尝试本地缓存');
    expect(logs).toContain('🐞 已从本地缓存恢复 2 条线路');
    expect(store.writesOf(linesCacheKey)).toEqual([]);
    // Tokyo has the lower weight and comes first, but Singapore is measured at 60 ms against 100
    // ms: weight decides only between equal latencies.
    expect(service.currentDomain).toBe(lineB);
  });

  // The last column is the expected log line. It is null for a missing cache, which `restoreCache`
  // passes over without an error, so only the empty list makes the start fail.
  it.each([
    ['no cache', undefined, null],
    ['a cache that is not a list', '{"lines":[]}', /^🐞 线路列表缓存不可用：线路列表格式错误$/],
    ['a cache that is not JSON', '[{"url":', /^🐞 线路列表缓存不可用：.*not valid JSON/],
    [
      'a cache without a valid line',
      '[{"url":"https://x.example"}]',
      /^🐞 线路列表缓存不可用：线路列表为空$/,
    ],
  ])('fails the start with %s', async (_, cached, logged) => {
    const { service, domainChanges } = await setUp({
      stored: cached === undefined ? {} : { [linesCacheKey]: cached },
    });

    await expect(service.init()).rejects.toThrow('线路列表获取失败：远程地址均不可用，且本地没有有效缓存');
    expect(service.lines).toEqual([]);
    // The error is thrown before `testLines`, so no domain is chosen and the callback does not
    // run.
    expect(domainChanges).toEqual([]);
    if (logged !== null) expect(logs.some((line) => logged.test(line))).toBe(true);
  });

  it('keeps a list held from an earlier refresh', async () => {
    await sourceFault('all', 'none');
    const { service, store } = await setUp();
    await service.init();
    // With the cache gone too, the list can only come from memory: `restoreCache` leaves `lines`
    // untouched when nothing is stored.
    await store.remove(linesCacheKey);
    await sourceFault('all', 'refused');

    await service.refreshLines();

    expect(urlsOf(service)).toEqual([lineA, lineB, lineC]);
  });
});

describe('accepting a list', () => {
  it('keeps only lines with a bare domain, sorted stably by weight, replacing the list once', async () => {
    const { service } = await setUpWithCachedList([
      { name_en: 'X 1', weight: 2, url: 'x1.example' },
      { name_en: 'Evil', weight: 0, url: 'https://evil.example/collect' },
      { name_en: 'Y', weight: '1', url: 'Y.Example ' },
      'not a line',
      { name_en: 'X 2', weight: 2, url: 'x2.example' },
      { name_en: 'Host', weight: 0, url: 'localhost' },
    ]);
    const changes: number[] = [];
    const stop = autorun(() => changes.push(service.lines.length));

    await service.refreshLines();
    stop();

    // Invalid entries are dropped one by one before the suffix check, so they do not get the list
    // refused; kept, those of weight 0 would come first. The weight '1' sorts as 1, and `Y.Example
    // ` is trimmed and put in lower case.
    expect(urlsOf(service)).toEqual(['y.example', 'x1.example', 'x2.example']);
    // `autorun` runs once at creation, giving 0, and once more for the new list. Filling the list
    // line by line would show values in between.
    expect(changes).toEqual([0, 3]);
  });
});

describe('choosing a line', () => {
  // Y stands second here but has the lowest weight, so the service holds Y, X 1, X 2. That order
  // differs from the list's, which lets the cases tell the tie rules apart.
  const tieList = [
    { name_en: 'X 1', weight: 2, url: 'x1.example' },
    { name_en: 'Y', weight: 1, url: 'y.example' },
    { name_en: 'X 2', weight: 2, url: 'x2.example' },
  ];

  it.each([
    [
      'equal latency and weight: first in the list',
      { 'y.example': 50, 'x1.example': 10, 'x2.example': 10 },
      'x1.example',
    ],
    ['equal latency: lower weight', { 'y.example': 10, 'x1.example': 10, 'x2.example': 10 }, 'y.example'],
    ['the fastest', { 'y.example': 30, 'x1.example': null, 'x2.example': 5 }, 'x2.example'],
  ])('automatically takes %s', async (_, latencies, chosen) => {
    const { service, domainChanges } = await setUpWithCachedList(tieList, { latencies });

    await service.refreshLines();

    expect(service.currentDomain).toBe(chosen);
    expect(Urls.domain).toBe(chosen);
    // One entry means one switch: the choice is made after all lines are measured, not while
    // answers come in.
    expect(domainChanges).toEqual([chosen]);
    expect(logs).toContain(`🌽 域名选择: ${chosen}`);
    expect(service.isTesting).toBe(false);
  });

  it('uses the first line when none is reachable', async () => {
    const { service } = await setUp({ latencies: {} });

    await service.init();

    expect(service.lines.map((line) => line.latency)).toEqual([null, null, null]);
    expect(service.currentDomain).toBe(lineA);
    expect(service.selectedKey).toBe('HongKongLine');
    expect(logs).toContain(`🐞 线路测速均失败，暂用线路：${lineA}`);
  });

  // The columns after the stored value are changes to the default latencies, the expected domain,
  // whether the choice is automatic, and the writes of the choice. A stored choice that cannot be
  // used is overwritten with `auto`, and a stored bare domain with the line's key.
  it.each([
    ['a reachable line key', 'SingaporeLine', {}, lineB, false, []],
    ['an unreachable line key', 'SingaporeLine', { [lineB]: null }, lineA, true, ['auto']],
    ['a key no line has', 'MarsLine', {}, lineA, true, ['auto']],
    ['a bare domain of a reachable line', lineB, {}, lineB, false, ['SingaporeLine']],
    ['"auto"', 'auto', {}, lineA, true, []],
    ['nothing', null, {}, lineA, true, []],
  ])('with %s stored', async (_, stored, latencyChanges, domain, isAuto, writes) => {
    const latencies = { [lineA]: 20, [lineB]: 60, [lineC]: 100, ...latencyChanges };
    const { service, store } = await setUp({
      stored: stored === null ? {} : { [selectedLineKey]: stored },
      latencies,
    });

    await service.init();

    expect(service.currentDomain).toBe(domain);
    expect(service.isAuto).toBe(isAuto);
    // Holds for automatic choices too: `select` sets the key of the line in use, so `isAuto` and
    // not the key tells whether the user chose it.
    expect(service.selectedKey).toBe(service.lines.find((line) => line.url === domain)?.selectionKey);
    expect(store.writesOf(selectedLineKey)).toEqual(writes);
    expect(service.isTesting).toBe(false);
  });

  it('ignores a manual choice of a line without latency and takes one with latency', async () => {
    const { service, store, domainChanges } = await setUp({
      latencies: { [lineA]: 20, [lineB]: null, [lineC]: 90 },
    });
    await service.init();
    const [, unreachable, tokyo] = service.lines;

    // Returns before any change, so neither the mode nor the domain nor the store may differ
    // afterwards.
    await service.chooseLine(unreachable!);
    expect({
      isAuto: service.isAuto,
      domain: service.currentDomain,
      writes: store.writesOf(selectedLineKey),
    }).toEqual({ isAuto: true, domain: lineA, writes: [] });

    await service.chooseLine(tokyo!);
    expect(service.isAuto).toBe(false);
    expect(service.selectedKey).toBe('TokyoLine');
    expect(Urls.domain).toBe(lineC);
    expect(store.getString(selectedLineKey)).toBe('TokyoLine');
    expect(domainChanges).toEqual([lineA, lineC]);

    await service.chooseAutomatic();
    expect(service.isAuto).toBe(true);
    expect(store.getString(selectedLineKey)).toBe('auto');
    // The return to automatic measures again, and line A wins with 20 ms against 90 ms.
    expect(service.currentDomain).toBe(lineA);
  });
});

describe('overlapping measurements', () => {
  it('lets only the latest run write latencies, choose and end the test', async () => {
    const { service, latency, domainChanges } = await setUp();
    await service.init();
    const [hk, sg, tokyo] = service.lines;
    // Set only after `init`, which waits for its own measurements and would not finish if they
    // were held.
    latency.isHolding = true;

    const older = service.testLines();
    // `testLines` asks for all its measurements before its first await, so they can be taken here
    // at once. Taking them between the two calls keeps the runs' requests apart.
    const olderHeld = latency.takeHeld();
    const newer = service.testLines();
    const newerHeld = latency.takeHeld();
    expect(service.isTesting).toBe(true);

    const seen: Array<number | null> = [];
    const stop = autorun(() => seen.push(sg!.latency));
    newerHeld.find((held) => held.host === access(lineB))!.answer(7);
    await settle();
    // 60 is left from `init`; 7 is written as soon as this line answers, while the other two are
    // still open.
    expect(seen).toEqual([60, 7]);
    expect(service.isTesting).toBe(true);
    for (const held of newerHeld)
      if (held.host !== access(lineB)) held.answer(held.host === access(lineA) ? 40 : 90);
    await newer;
    stop();

    expect(service.currentDomain).toBe(lineB);
    expect(service.isTesting).toBe(false);
    // A copy, because `domainChanges` keeps growing in place and would otherwise be compared with
    // itself.
    const changesAfterNewer = [...domainChanges];

    // The late run would make Tokyo the fastest with 1 ms and the others unreachable. Its number
    // is no longer the current one, so it may neither write these values nor choose.
    for (const held of olderHeld) held.answer(held.host === access(lineC) ? 1 : null);
    await older;

    expect([hk!.latency, sg!.latency, tokyo!.latency]).toEqual([40, 7, 90]);
    expect(service.currentDomain).toBe(lineB);
    expect(domainChanges).toEqual(changesAfterNewer);
    expect(service.isTesting).toBe(false);
  });
});

describe('a start whose list and latencies were asked for early', () => {
  const suffixes = ['localhost', 'example'];

  /** The line service as start-up wires it: the list fetched and each listed line timed before it runs. */
  function earlyStart(
    latencies: Record<string, number | null> = { [lineA]: 70, [lineB]: 15, [lineC]: null },
  ) {
    // Sends the request right here, so a source fault has to be set before `earlyStart` is called.
    const lineFetch = prefetchLineList(sources[0], loopbackFetch);
    // Kept outside the prefetching wrapper, so `asked` lists the measurements really made, whether
    // early or by the service.
    const measured = new FakeLineLatency(
      Object.fromEntries(Object.entries(latencies).map(([domain, ms]) => [access(domain), ms])),
    );
    const service = new LineService({
      store: new RecordingStore(),
      latency: prefetchLatencies(
        lineFetch.text.then((text) => (text === null ? [] : lineListHosts(text, suffixes))),
        measured,
      ),
      onDomainChanged: () => undefined,
      sources: () => sources,
      fetch: lineFetch,
      domainSuffixes: () => suffixes,
    });
    return { service, measured };
  }

  const sourceCalls = async () => {
    const answer = await control(app, '/calls');
    const { calls } = answer.json() as { calls: Array<{ host: string }> };
    const hosts = new Set(config.sources.map((source) => source.host));
    return calls.filter((call) => hosts.has(call.host)).map((call) => call.host);
  };

  it('takes the early list and the early times: one request, one measurement per line, the fastest chosen', async () => {
    const { service, measured } = earlyStart();
    await settle();
    await settle();

    await service.init();

    expect(await sourceCalls()).toEqual(['lines-bucket.localhost']);
    // Sorted because the order of asking is not the point; a line timed both early and by `init`
    // would show up as a fourth entry.
    expect([...measured.asked].sort()).toEqual([access(lineA), access(lineB), access(lineC)]);
    expect(service.currentDomain).toBe(lineB);
    expect(service.lines.map((line) => line.latency)).toEqual([70, 15, null]);

    // A later refresh times every line again.
    await service.refreshLines();
    // One early and one from this refresh: an early time serves a single measurement and is not
    // given out again.
    expect(measured.asked.filter((host) => host === access(lineB))).toHaveLength(2);
  });

  it('times nothing early when the early list failed, and then times the list it did take', async () => {
    await sourceFault('bucket', 'not-found');
    const { service, measured } = earlyStart();
    await settle();

    await service.init();

    // The bucket appears once: a 404 is an answer and not a failed request, so `init` gets the
    // early response, rejects its status and goes on to the second source.
    expect(await sourceCalls()).toEqual(['lines-bucket.localhost', 'assets.line-a.localhost']);
    expect([...measured.asked].sort()).toEqual([access(lineA), access(lineB), access(lineC)]);
    expect(service.currentDomain).toBe(lineB);
  });
});
