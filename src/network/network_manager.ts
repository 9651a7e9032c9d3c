import { Log, LogMark } from '../core/logger';
import { isNative } from '../platform';
import type { Connectivity, ConnectivityKind } from '../platform/connectivity';

/** Whether a list of connectivity kinds lets start-up go on. */
export type HasNetwork = (kinds: readonly ConnectivityKind[]) => boolean;

type Pending = { promise: Promise<void>; resolve: () => void };

type NetworkInformationLike = { type?: unknown };

/** True when the browser reports the kind of its connection (Chromium on Android does; desktops do not). */
function browserKnowsKind(): boolean {
  if (typeof navigator === 'undefined') return false;
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  return typeof type === 'string' && type !== 'unknown';
}

/** Holds start-up until the device has Wi-Fi or mobile data. */
export class NetworkManager {
  /** The wait in progress; null when nothing waits. */
  static _pending: Pending | null = null;
  /** The subscription to connectivity changes; null when nothing waits. */
  static _sub: (() => void) | null = null;

  static _hasNetwork(kinds: readonly ConnectivityKind[]): boolean {
    return kinds.includes('wifi') || kinds.includes('mobile');
  }

  /** The browser's rule: as on a device, and an online browser that cannot tell the kind counts as a network. */
  static browserHasNetwork(
    kinds: readonly ConnectivityKind[],
    knowsKind: () => boolean = browserKnowsKind,
  ): boolean {
    return NetworkManager._hasNetwork(kinds) || (kinds.includes('other') && !knowsKind());
  }

  /** Completes once the connectivity has a network; never fails and has no time limit. */
  static async waitForNetwork(
    connectivity: Connectivity,
    hasNetwork: HasNetwork = NetworkManager._hasNetwork,
  ): Promise<void> {
    let kinds: ConnectivityKind[];
    try {
      kinds = await connectivity.current();
    } catch (error) {
      // A connectivity layer that cannot answer must not hold start-up for ever.
      Log.failure('connectivity', error);
      return;
    }
    if (hasNetwork(kinds)) {
      Log.line(LogMark.network, '启动时就有网络，直接继续');
      return;
    }
    // A second caller shares the wait in progress instead of orphaning it.
    if (NetworkManager._pending === null) {
      let resolve: () => void = () => undefined;
      const promise = new Promise<void>((done) => {
        resolve = done;
      });
      NetworkManager._pending = { promise, resolve };
    }
    const pending = NetworkManager._pending;
    NetworkManager._sub ??= connectivity.onChange((next) => {
      Log.line(LogMark.network, `网络状态变化: [${next.join(', ')}]`);
      if (!hasNetwork(next)) return;
      Log.line(LogMark.network, '检测到网络，完成 Future');
      NetworkManager._pending?.resolve();
      NetworkManager.dispose();
    });
    Log.line(LogMark.network, '启动时无网络，等待用户授权/联网...');
    // A change between the first reading and the subscription would otherwise be missed.
    const again = await connectivity.current().catch(() => kinds);
    if (hasNetwork(again) && NetworkManager._pending === pending) {
      Log.line(LogMark.network, '检测到网络，完成 Future');
      pending.resolve();
      NetworkManager.dispose();
    }
    await pending.promise;
  }

  static dispose(): void {
    NetworkManager._sub?.();
    NetworkManager._sub = null;
    NetworkManager._pending = null;
  }
}

/** The rule of the platform in use: the device's kinds, or the browser's online state. */
export const platformHasNetwork = (): HasNetwork =>
  isNative() ? NetworkManager._hasNetwork : (kinds) => NetworkManager.browserHasNetwork(kinds);
