/*
 * Checks that the start is held back only until the early list has settled, whether it arrived or
 * failed, or until the wait runs out. Fake timers move time only when a test advances it, so the
 * limit can be checked to the millisecond. The last test covers the order of handlers on the
 * shared list promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLineLatency, prefetchLatencies } from '../platform/line_latency';
import { isSettledAfter } from '../../tests/support/settled_after';
import { afterEarlyRequests } from './after_early_requests';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('afterEarlyRequests', () => {
  it.each([
    ['the list arrived', () => Promise.resolve(['access.a.localhost'])],
    ['the list failed', () => Promise.reject(new Error('offline'))],
  ])('lets the start go on at once when %s', async (_, hosts) => {
    expect(await isSettledAfter(afterEarlyRequests(hosts(), 300), 0)).toBe(true);
  });

  it('lets the start go on after the wait when the list does not come', async () => {
    const gate = afterEarlyRequests(new Promise(() => undefined), 300);
    // The two steps add up: still closed at 299 ms, open at 300.
    expect(await isSettledAfter(gate, 299)).toBe(false);
    expect(await isSettledAfter(gate, 1)).toBe(true);
  });

  it('settles once the early timings of the list have left', async () => {
    let arrive: (hosts: string[]) => void = () => undefined;
    const hosts = new Promise<string[]>((resolve) => {
      arrive = resolve;
    });
    const measured = new FakeLineLatency({ 'access.a.localhost': 40, 'access.b.localhost': 60 });
    // The timings must be registered on the list before the gate, since handlers of one promise
    // run in the order they were added.
    prefetchLatencies(hosts, measured);
    const gate = afterEarlyRequests(hosts, 300);
    let askedWhenSettled: readonly string[] = [];
    void gate.then(() => {
      askedWhenSettled = [...measured.asked];
    });

    arrive(['access.a.localhost', 'access.b.localhost']);
    await vi.advanceTimersByTimeAsync(0);

    expect(askedWhenSettled).toEqual(['access.a.localhost', 'access.b.localhost']);
  });
});
