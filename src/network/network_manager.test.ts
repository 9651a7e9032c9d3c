/*
 * Runs the start-up wait against a fake connectivity whose kinds each test sets by hand. A log
 * sink gathers the manager's lines, so a test can check the path taken as well as the end of the
 * wait. The manager keeps its wait and subscription in static fields, which every test shares, so
 * cleanup after each one has to clear them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../core/logger';
import { FakeConnectivity, type Connectivity, type ConnectivityKind } from '../platform/connectivity';
import { NetworkManager } from './network_manager';

/** Counts subscriptions so a test can tell whether the wait subscribed at all. */
class CountingConnectivity extends FakeConnectivity {
  /**
   * Never goes down, so 0 proves the wait returned before it reached `onChange`.
   */
  subscriptions = 0;
  /**
   * Goes down when a subscription is stopped, so 0 after a wait shows that nothing still listens.
   */
  active = 0;

  override onChange(listener: (kinds: ConnectivityKind[]) => void): () => void {
    this.subscriptions += 1;
    this.active += 1;
    const stop = super.onChange(listener);
    return () => {
      this.active -= 1;
      stop();
    };
  }
}

/**
 * Tells whether a promise has fulfilled by now; one that stays pending gives false instead of
 * hanging the test.
 */
const settled = async (promise: Promise<unknown>): Promise<boolean> => {
  let isDone = false;
  void promise.then(() => {
    isDone = true;
  });
  // One turn is too few: after the pending promise resolves, the waiting call needs a turn to
  // return and the `then` above needs another.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return isDone;
};

let lines: string[] = [];
let removeSink: () => void = () => undefined;

beforeEach(() => {
  lines = [];
  // The sink reads the variable `lines`, not one fixed array, so a sink left behind would add
  // every line twice to the next test's list.
  removeSink = Log.addSink((line) => lines.push(line));
});

afterEach(() => {
  removeSink();
  NetworkManager.dispose();
});

describe('NetworkManager._hasNetwork', () => {
  it.each<[ConnectivityKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet', 'mobile'], true],
    [['ethernet'], false],
    [['other'], false],
    [['none'], false],
    [[], false],
  ])('counts %j as a network: %s', (kinds, expected) => {
    expect(NetworkManager._hasNetwork(kinds)).toBe(expected);
  });

  it.each<[ConnectivityKind[], boolean, boolean]>([
    [['other'], false, true],
    [['other'], true, false],
    [['ethernet'], false, false],
    [['none'], false, false],
    [['wifi'], true, true],
  ])('in a browser counts %j (kind known: %s) as a network: %s', (kinds, knowsKind, expected) => {
    // ['other'] with an unknown kind gives false || (true && true), so true; with a known kind the
    // same list fails.
    expect(NetworkManager.browserHasNetwork(kinds, () => knowsKind)).toBe(expected);
  });
});

describe('NetworkManager.waitForNetwork', () => {
  it('goes on at once with Wi-Fi, without subscribing', async () => {
    const connectivity = new CountingConnectivity(['wifi']);
    await NetworkManager.waitForNetwork(connectivity);
    expect(connectivity.subscriptions).toBe(0);
    expect(lines).toEqual(['🛜 启动时就有网络，直接继续']);
  });

  it('with only Ethernet waits through changes without Wi-Fi or mobile data, then completes', async () => {
    const connectivity = new CountingConnectivity(['ethernet']);
    const wait = NetworkManager.waitForNetwork(connectivity);
    // These turns also let the call get past its first reading and subscribe; changes sent earlier
    // would not be logged.
    expect(await settled(wait)).toBe(false);

    connectivity.set(['none']);
    connectivity.set(['ethernet']);
    expect(await settled(wait)).toBe(false);

    connectivity.set(['mobile']);
    expect(await settled(wait)).toBe(true);
    // The listener resolves the wait before it calls `dispose`, because `dispose` drops `_pending`
    // without resolving it.
    expect(connectivity.active).toBe(0);
    expect(NetworkManager._pending).toBeNull();
    expect(lines).toEqual([
      '🛜 启动时无网络，等待用户授权/联网...',
      '🛜 网络状态变化: [none]',
      '🛜 网络状态变化: [ethernet]',
      '🛜 网络状态变化: [mobile]',
      '🛜 检测到网络，完成 Future',
    ]);
  });

  it('lets two waiters share one wait and one subscription', async () => {
    const connectivity = new CountingConnectivity(['none']);
    const first = NetworkManager.waitForNetwork(connectivity);
    const second = NetworkManager.waitForNetwork(connectivity);
    // Carries both calls past their first reading: the second finds `_pending` set, and `??=`
    // keeps the first subscription.
    await settled(first);
    expect(connectivity.subscriptions).toBe(1);
    connectivity.set(['wifi']);
    expect(await settled(Promise.all([first, second]))).toBe(true);
  });

  it('takes the rule it is given: an online browser of unknown kind goes on', async () => {
    const connectivity = new CountingConnectivity(['other']);
    await NetworkManager.waitForNetwork(connectivity, (kinds) =>
      NetworkManager.browserHasNetwork(kinds, () => false),
    );
    expect(connectivity.subscriptions).toBe(0);
  });

  it('does not hold start-up when the connectivity layer cannot answer', async () => {
    const broken: Connectivity = {
      current: () => Promise.reject(new Error('plugin missing')),
      onChange: () => () => undefined,
    };
    await expect(NetworkManager.waitForNetwork(broken)).resolves.toBeUndefined();
  });

  it('dispose ends the subscription', async () => {
    const connectivity = new CountingConnectivity(['none']);
    void NetworkManager.waitForNetwork(connectivity);
    // The wait itself cannot be awaited here, since `dispose` leaves it pending for good.
    await settled(Promise.resolve());
    expect(connectivity.active).toBe(1);
    NetworkManager.dispose();
    expect(connectivity.active).toBe(0);
    expect(NetworkManager._sub).toBeNull();
  });
});
