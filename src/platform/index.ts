import { Capacitor } from '@capacitor/core';
import { CapacitorAppInfo, WebAppInfo, type AppInfo } from './app_info';
import { CapacitorAppState, WebAppState, type AppState } from './app_state';
import { systemClock, type Clock } from './clock';
import { CapacitorConnectivity, WebConnectivity, type Connectivity } from './connectivity';
import { CapacitorDeviceInfo, WebDeviceInfo, type DeviceInfo } from './device_info';
import { CapacitorKeyValueStore, WebKeyValueStore, type KeyValueStore } from './key_value_store';
import { sealedStore, type KeyHolder } from './secure_store';

/** The platform facilities the app uses, chosen once at start-up. */
export type PlatformServices = {
  store: KeyValueStore;
  connectivity: Connectivity;
  appState: AppState;
  appInfo: AppInfo;
  deviceInfo: DeviceInfo;
  clock: Clock;
};

export const isNative = (): boolean => Capacitor.isNativePlatform();

/** `keyHolder`: where the sealing key is read from; the device's own by default. */
export function createPlatform(keyHolder?: KeyHolder): PlatformServices {
  if (isNative()) {
    return {
      store: sealedStore(new CapacitorKeyValueStore(), keyHolder),
      connectivity: new CapacitorConnectivity(),
      appState: new CapacitorAppState(),
      appInfo: new CapacitorAppInfo(),
      deviceInfo: new CapacitorDeviceInfo(),
      clock: systemClock,
    };
  }
  return {
    store: sealedStore(new WebKeyValueStore(), keyHolder),
    connectivity: new WebConnectivity(),
    appState: new WebAppState(),
    appInfo: new WebAppInfo(),
    deviceInfo: new WebDeviceInfo(),
    clock: systemClock,
  };
}

let current: PlatformServices | null = null;

/** Installs the facilities (start-up, or a test with fakes). */
export function installPlatform(services: PlatformServices): PlatformServices {
  current = services;
  return services;
}

export function platform(): PlatformServices {
  if (current === null) throw new Error('platform services are not installed; call installPlatform first');
  return current;
}
