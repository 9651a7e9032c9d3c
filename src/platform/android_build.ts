import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The device's build fields, as Android's build information names them. */
export type AndroidBuildData = Readonly<{
  version: Readonly<{
    securityPatch: string;
    sdkInt: number;
    release: string;
    previewSdkInt: number;
    incremental: string;
    codename: string;
    baseOS: string;
  }>;
  board: string;
  bootloader: string;
  brand: string;
  device: string;
  display: string;
  /** The build fingerprint. */
  fingerprint: string;
  hardware: string;
  host: string;
  id: string;
  manufacturer: string;
  model: string;
  product: string;
  supported32BitAbis: readonly string[];
  supported64BitAbis: readonly string[];
  supportedAbis: readonly string[];
  tags: string;
  type: string;
  isPhysicalDevice: boolean;
  systemFeatures: readonly string[];
  isLowRamDevice: boolean;
}>;

/** Reads the device's build information. */
export type AndroidBuildInfo = { read(): Promise<AndroidBuildData> };

const emptyBuild: AndroidBuildData = {
  version: {
    securityPatch: '',
    sdkInt: 0,
    release: '',
    previewSdkInt: 0,
    incremental: '',
    codename: '',
    baseOS: '',
  },
  board: '',
  bootloader: '',
  brand: '',
  device: '',
  display: '',
  fingerprint: '',
  hardware: '',
  host: '',
  id: '',
  manufacturer: '',
  model: '',
  product: '',
  supported32BitAbis: [],
  supported64BitAbis: [],
  supportedAbis: [],
  tags: '',
  type: '',
  isPhysicalDevice: false,
  systemFeatures: [],
  isLowRamDevice: false,
};

/**
 * PARTIAL: the installed device plugin reports the model, maker, OS release, SDK level and whether the device
 * is virtual; the other build fields are not available through it and read as empty.
 */
export class CapacitorAndroidBuildInfo implements AndroidBuildInfo {
  async read(): Promise<AndroidBuildData> {
    const info = await Device.getInfo();
    return {
      ...emptyBuild,
      version: { ...emptyBuild.version, sdkInt: info.androidSDKVersion ?? 0, release: info.osVersion },
      manufacturer: info.manufacturer,
      model: info.model,
      isPhysicalDevice: !info.isVirtual,
    };
  }
}

/** STAND-IN for the browser, which has no build information: the user agent as the model, the rest empty. */
export class WebAndroidBuildInfo implements AndroidBuildInfo {
  async read(): Promise<AndroidBuildData> {
    return { ...emptyBuild, model: navigator.userAgent };
  }
}

/** In memory, for tests: fixed fields, or a failure. */
export class FakeAndroidBuildInfo implements AndroidBuildInfo {
  constructor(
    public data: AndroidBuildData = {
      ...emptyBuild,
      version: { ...emptyBuild.version, sdkInt: 34, release: '14' },
      brand: 'zel',
      device: 'tester',
      fingerprint: 'zel/tester/tester:14/UP1A/1:user/release-keys',
      hardware: 'qcom',
      manufacturer: 'Zel',
      model: 'Tester 1',
      isPhysicalDevice: true,
    },
    public failure: Error | null = null,
  ) {}

  async read(): Promise<AndroidBuildData> {
    if (this.failure !== null) throw this.failure;
    return this.data;
  }
}

let current: AndroidBuildInfo | undefined;

export function installAndroidBuildInfo<T extends AndroidBuildInfo>(reader: T): T {
  current = reader;
  return reader;
}

export function androidBuildInfo(): AndroidBuildInfo {
  current ??= Capacitor.isNativePlatform() ? new CapacitorAndroidBuildInfo() : new WebAndroidBuildInfo();
  return current;
}
