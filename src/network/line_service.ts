import { makeObservable, observable, runInAction } from 'mobx';
import { Settings } from '../config/settings';
import { Urls } from '../config/urls';
import { Log, LogMark } from '../core/logger';
import { parseJson } from '../model/json';
import { NetworkLineModel, networkLineModelFromJson } from '../model/network_line_model';
import type { KeyValueStore } from '../platform/key_value_store';
import type { FetchLike, LineLatency } from '../platform/line_latency';
import { accessHost, isServiceDomain } from './line_domains';
import { lineListRequest } from './line_list_prefetch';
import { StoreKeys } from '../config/store_keys';
import { messageOf } from '../core/failures';

export const autoChoice = 'auto';

export type LineListLimits = Readonly<{
  /** Everything one source may take, from the start of the request to the end of the body. */
  totalMs: number;
  /** How long one source may take to answer at all (its headers), inside `totalMs`; 3 seconds by default. */
  connectMs?: number;
}>;

export const defaultLineListLimits: LineListLimits = { totalMs: 6_000, connectMs: 3_000 };

export type LineServiceDeps = {
  store: Pick<KeyValueStore, 'getString' | 'setString'>;
  latency: LineLatency;
  /** Called after each domain change; start-up wires the gateway's `updateBaseUrl`. */
  onDomainChanged: () => void;
  sources?: () => readonly string[];
  /** The line-list client; a plain fetch without the service's headers by default. */
  fetch?: FetchLike;
  limits?: LineListLimits;
  /** Monotonic time in milliseconds. */
  now?: () => number;
  /** The service's own domain suffixes; a list with a domain outside them is refused. */
  domainSuffixes?: () => readonly string[];
};

export class LineListTimeout extends Error {
  constructor(readonly timeoutMs: number) {
    super('线路列表请求超时');
    this.name = 'LineListTimeout';
  }
}

const typeName = (value: unknown): string =>
  value === null ? 'null' : typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value;

/** The line list, latency measurement and the choice of the domain in use. */
export class LineService {
  lines: NetworkLineModel[] = [];
  currentDomain: string = Urls.domain;
  selectedKey = '';
  isAuto = true;
  isTesting = false;
  /** Number of the latest measurement run. */
  generation = 0;

  private readonly store: LineServiceDeps['store'];
  private readonly latency: LineLatency;
  private readonly onDomainChanged: () => void;
  private readonly sources: () => readonly string[];
  private readonly fetch: FetchLike;
  private readonly limits: LineListLimits;
  private readonly now: () => number;
  private readonly domainSuffixes: () => readonly string[];

  constructor(deps: LineServiceDeps) {
    this.store = deps.store;
    this.latency = deps.latency;
    this.onDomainChanged = deps.onDomainChanged;
    this.sources = deps.sources ?? (() => Urls.listUrls);
    this.fetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.limits = deps.limits ?? defaultLineListLimits;
    this.now = deps.now ?? (() => performance.now());
    this.domainSuffixes = deps.domainSuffixes ?? (() => Settings.serviceDomainSuffixes);
    makeObservable(this, {
      lines: observable.ref,
      currentDomain: observable,
      selectedKey: observable,
      isAuto: observable,
      isTesting: observable,
    });
  }

  /** Reads the stored choice, then fetches and measures the lines. */
  async init(): Promise<this> {
    const stored = this.store.getString(StoreKeys.selectedNetworkLine);
    runInAction(() => {
      if (stored === null || stored === autoChoice) {
        this.isAuto = true;
      } else {
        this.isAuto = false;
        this.selectedKey = stored;
      }
    });
    await this.refreshLines();
    Log.trace('初始化多线路');
    return this;
  }

  /** Fetches the list from the first source that gives a valid one, else restores the cache; then measures. */
  async refreshLines(): Promise<void> {
    let accepted: string | null = null;
    for (const source of this.sources()) {
      try {
        const text = await this._fetchList(source);
        this._setLines(parseJson(text));
        accepted = text;
        Log.trace(`已使用 ${source}`);
        break;
      } catch (error) {
        Log.trace(`线路列表地址不可用（${source}）：${messageOf(error)}`);
      }
    }

    if (accepted !== null) {
      try {
        await this.store.setString(StoreKeys.networkLinesCache, accepted);
      } catch (error) {
        Log.trace(`线路列表缓存失败：${messageOf(error)}`);
      }
    } else {
      Log.trace('所有线路列表地址均不可用，尝试本地缓存');
      try {
        this.restoreCache(this.store.getString(StoreKeys.networkLinesCache));
      } catch (error) {
        Log.trace(`线路列表缓存不可用：${messageOf(error)}`);
      }
      if (this.lines.length === 0) {
        throw new Error('线路列表获取失败：远程地址均不可用，且本地没有有效缓存');
      }
      Log.trace(`已从本地缓存恢复 ${this.lines.length} 条线路`);
    }

    await this.testLines();
  }

  /** Measures every line at once and applies the choice; only the latest run writes and chooses. */
  async testLines(): Promise<void> {
    this.generation += 1;
    const run = this.generation;
    const isLatest = () => run === this.generation;
    runInAction(() => {
      this.isTesting = true;
    });
    try {
      await Promise.all(
        this.lines.map(async (line) => {
          const latency = await this._measure(line.url);
          if (!isLatest()) return;
          runInAction(() => {
            line.latency = latency;
          });
        }),
      );
      if (!isLatest()) return;
      if (this.isAuto) this.chooseFastest();
      else await this.applyManualChoice();
    } finally {
      if (isLatest()) {
        runInAction(() => {
          this.isTesting = false;
        });
      }
    }
  }

  async chooseAutomatic(): Promise<void> {
    runInAction(() => {
      this.isAuto = true;
    });
    await this.store.setString(StoreKeys.selectedNetworkLine, autoChoice);
    await this.testLines();
  }

  /** Manual choice; a line that was not reached cannot be chosen. */
  async chooseLine(line: NetworkLineModel): Promise<void> {
    if (line.latency === null) return;
    const key = line.selectionKey;
    runInAction(() => {
      this.isAuto = false;
      this.selectedKey = key;
    });
    this._useDomain(line.url);
    await this.store.setString(StoreKeys.selectedNetworkLine, key);
  }

  private _useDomain(domain: string): void {
    runInAction(() => {
      this.currentDomain = domain;
    });
    Log.line(LogMark.line, `域名选择: ${domain}`);
    Urls.setDomain(domain);
    this.onDomainChanged();
  }

  /** The body of one source as text: status exactly 200, strict UTF-8, all within the time limit. */
  private async _fetchList(source: string): Promise<string> {
    const { totalMs, connectMs = totalMs } = this.limits;
    const started = this.now();
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;

    // Each step runs within what is left of the limit (the answer's headers within the connect limit too);
    // the client is closed in every case.
    const step = async <T>(run: () => Promise<T>, limitMs: number = totalMs): Promise<T> => {
      const left = Math.min(limitMs, totalMs) - (this.now() - started);
      if (left <= 0) throw new LineListTimeout(limitMs);
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), left);
      try {
        return await run();
      } catch (error) {
        if (controller.signal.aborted) throw new LineListTimeout(limitMs);
        throw error;
      }
    };

    try {
      // A plain request: no service headers, no cookies, no cached copy.
      const response = await step(
        () => this.fetch(source, { ...lineListRequest, signal: controller.signal }),
        connectMs,
      );
      if (response.status !== 200) throw new Error(`线路列表返回 ${response.status}`);
      const body = await step(() => response.arrayBuffer());
      return new TextDecoder('utf-8', { fatal: true }).decode(body);
    } finally {
      clearTimeout(timer);
      controller.abort();
    }
  }

  /** Accepts a decoded line list: an array with at least one valid line, stably sorted by weight. */
  private _setLines(value: unknown): void {
    if (!Array.isArray(value)) throw new Error('线路列表格式错误');
    const lines = networkLineModelFromJson(value);
    if (lines.length === 0) throw new Error('线路列表为空');
    // Every token and password hash goes to these domains: a list naming any other one is refused whole.
    const suffixes = this.domainSuffixes();
    if (lines.some((line) => !isServiceDomain(line.url, suffixes))) throw new Error('线路列表格式错误');
    lines.sort((a, b) => a.weight - b.weight);
    for (const line of lines) makeObservable(line, { latency: observable });
    runInAction(() => {
      this.lines = lines;
    });
  }

  private async _measure(domain: string): Promise<number | null> {
    try {
      return await this.latency.measureLatency(accessHost(domain));
    } catch {
      return null;
    }
  }

  private restoreCache(cached: unknown): void {
    if (cached === null || cached === undefined) return;
    if (typeof cached === 'string') this._setLines(parseJson(cached));
    else if (Array.isArray(cached)) this._setLines(cached);
    else throw new Error(`线路列表缓存类型错误：${typeName(cached)}`);
  }

  private chooseFastest(): void {
    const lines = this.lines;
    const candidates = lines
      .map((line, index) => ({ line, index, latency: line.latency }))
      .filter((entry): entry is typeof entry & { latency: number } => entry.latency !== null)
      .sort((a, b) => a.latency - b.latency || a.line.weight - b.line.weight || a.index - b.index);
    const fastest = candidates[0]?.line;
    if (fastest !== undefined) {
      this.select(fastest);
      return;
    }
    const first = lines[0];
    if (first === undefined) return;
    this.select(first);
    Log.trace(`线路测速均失败，暂用线路：${first.url}`);
  }

  private async applyManualChoice(): Promise<void> {
    const stored = this.selectedKey;
    const isDomain = NetworkLineModel.isValidDomain(stored);
    const line = this.lines.find((candidate) =>
      isDomain ? candidate.url === stored : candidate.selectionKey === stored,
    );
    if (line === undefined || line.latency === null) {
      await this.chooseAutomatic();
      return;
    }
    this.select(line);
    if (isDomain) await this.store.setString(StoreKeys.selectedNetworkLine, line.selectionKey);
  }

  private select(line: NetworkLineModel): void {
    runInAction(() => {
      this.selectedKey = line.selectionKey;
    });
    this._useDomain(line.url);
  }
}
