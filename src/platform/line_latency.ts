import { Capacitor } from '@capacitor/core';
import { Settings } from '../config/settings';

/** Round-trip time to one host in whole milliseconds; null when it did not answer within the bound. */
export type LineLatency = {
  measureLatency(host: string): Promise<number | null>;
};

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export const latencyBoundMs = 3_000;

export type HttpLineLatencyOptions = {
  /** Address timed for a host; by default the service's scheme and port, path "/". */
  urlOf?: (host: string) => string;
  fetch?: FetchLike;
  boundMs?: number;
  /** Monotonic time in milliseconds. */
  now?: () => number;
  /** The browser's own record of how long the request to an address begun at a time (by `now`) took. */
  recordedDuration?: (url: string, since: number) => number | null;
};

/**
 * The duration the browser recorded for the latest request to `url` begun at `since` or later, in
 * milliseconds; null without such a record (none kept, or the record buffer is full).
 */
export function recordedDuration(url: string, since: number): number | null {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return null;
  let name: string;
  try {
    // Records are named by the address as the browser writes it (host in lower case, default port left out).
    name = new URL(url).href;
  } catch {
    return null;
  }
  const entry = performance
    .getEntriesByName(name, 'resource')
    .filter((record) => record.startTime >= since - 1)
    .at(-1);
  return entry !== undefined && entry.duration > 0 ? entry.duration : null;
}

const serviceUrlOf = (host: string): string =>
  `${Settings.serviceScheme}://${host}${Settings.servicePort === '' ? '' : `:${Settings.servicePort}`}/`;

/**
 * A browser cannot send an ICMP echo: this times one HTTP round trip instead, up to the answer's head.
 * The answer is opaque ("no-cors"); any answer counts, a network failure or the bound gives null.
 */
export class HttpLineLatency implements LineLatency {
  private readonly urlOf: (host: string) => string;
  private readonly fetch: FetchLike;
  private readonly boundMs: number;
  private readonly now: () => number;
  private readonly recordedDuration: (url: string, since: number) => number | null;

  constructor(options: HttpLineLatencyOptions = {}) {
    this.urlOf = options.urlOf ?? serviceUrlOf;
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.boundMs = options.boundMs ?? latencyBoundMs;
    this.now = options.now ?? (() => performance.now());
    this.recordedDuration = options.recordedDuration ?? recordedDuration;
  }

  async measureLatency(host: string): Promise<number | null> {
    const url = this.urlOf(host);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.boundMs);
    const started = this.now();
    let elapsed: number;
    try {
      await this.fetch(url, {
        method: 'GET',
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        // Browsers refuse a "no-cors" request whose redirect mode is not "follow".
        redirect: 'follow',
        referrerPolicy: 'no-referrer',
        signal: controller.signal,
      });
      elapsed = this.now() - started;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
      // Only the head is timed; drop the rest of the answer.
      controller.abort();
    }
    // Read here, the time includes any wait for the page's thread (start-up code evaluating), the same for
    // every line: the browser's own record, kept a task later, has the round trip alone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const recorded = this.recordedDuration(url, started);
    const latency = recorded === null ? elapsed : Math.min(recorded, elapsed);
    return latency <= this.boundMs ? Math.trunc(latency) : null;
  }
}

/** On the device the same round trip for now; an ICMP plugin can take its place behind the same type. */
export class CapacitorLineLatency extends HttpLineLatency {}

export const createLineLatency = (): LineLatency =>
  Capacitor.isNativePlatform() ? new CapacitorLineLatency() : new HttpLineLatency();

/**
 * Times `hosts` as soon as they are known and hands each result (a latency or none) to the first measurement run
 * (the measurements asked for together, at once) for that host. Hosts come from a list that arrived, so the
 * network was there. Any later run, and any host not timed early, is timed when asked; hosts known only after the
 * first run has started are not timed early at all.
 */
export function prefetchLatencies(hosts: Promise<readonly string[]>, latency: LineLatency): LineLatency {
  const early = new Map<string, Promise<number | null>>();
  let isFirstRun = true;
  hosts.then(
    (list) => {
      if (!isFirstRun) return;
      for (const host of list)
        if (!early.has(host))
          early.set(
            host,
            latency.measureLatency(host).catch(() => null),
          );
    },
    () => undefined,
  );
  return {
    measureLatency(host) {
      if (isFirstRun) {
        isFirstRun = false;
        // The rest of this run asks in the same turn; what it leaves is not for a later run.
        setTimeout(() => early.clear(), 0);
      }
      const taken = early.get(host);
      early.delete(host);
      return taken ?? latency.measureLatency(host);
    },
  };
}

type HeldMeasure = Readonly<{ host: string; answer: (latency: number | null) => void }>;

/** In-memory latencies for tests; while holding, each measurement waits until the test answers it. */
export class FakeLineLatency implements LineLatency {
  isHolding = false;
  readonly asked: string[] = [];
  private readonly latencies = new Map<string, number | null>();
  private held: HeldMeasure[] = [];

  constructor(latencies: Record<string, number | null> = {}) {
    for (const [host, latency] of Object.entries(latencies)) this.latencies.set(host, latency);
  }

  set(host: string, latency: number | null): void {
    this.latencies.set(host, latency);
  }

  measureLatency(host: string): Promise<number | null> {
    this.asked.push(host);
    if (this.isHolding) {
      return new Promise((resolve) => this.held.push({ host, answer: resolve }));
    }
    return Promise.resolve(this.latencies.get(host) ?? null);
  }

  /** The measurements waiting since the last call, in the order they were asked. */
  takeHeld(): HeldMeasure[] {
    const held = this.held;
    this.held = [];
    return held;
  }
}
