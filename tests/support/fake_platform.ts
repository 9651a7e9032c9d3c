/*
 * Builds the platform services as in-memory fakes and returns them under their concrete fake
 * types, so a test can hand the whole set to the app and still steer each part. A fresh set is
 * made on each call, so two tests share no state unless they share the result.
 */
import { FakeAppInfo } from '../../src/platform/app_info';
import { FakeAppState } from '../../src/platform/app_state';
import { FakeClock } from '../../src/platform/clock';
import { FakeConnectivity } from '../../src/platform/connectivity';
import { FakeDeviceInfo } from '../../src/platform/device_info';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import type { PlatformServices } from '../../src/platform/index';

export type FakePlatform = PlatformServices & {
  store: MemoryKeyValueStore;
  connectivity: FakeConnectivity;
  appState: FakeAppState;
  appInfo: FakeAppInfo;
  deviceInfo: FakeDeviceInfo;
  clock: FakeClock;
};

/** A full set of in-memory facilities for tests. */
export function fakePlatform(stored: Record<string, string> = {}): FakePlatform {
  // Months count from zero in Date.UTC, so the clock starts at midnight UTC on 1 January 2026.
  return {
    store: new MemoryKeyValueStore(stored),
    connectivity: new FakeConnectivity(),
    appState: new FakeAppState(),
    appInfo: new FakeAppInfo(),
    deviceInfo: new FakeDeviceInfo(),
    clock: new FakeClock(Date.UTC(2026, 0, 1)),
  };
}
