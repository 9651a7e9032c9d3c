import { App } from '@capacitor/app';

export type PackageInfo = { version: string; buildNumber: string };

/** The installed application's version and build number. */
export type AppInfo = { get(): Promise<PackageInfo> };

declare const __APP_VERSION__: string | undefined;
declare const __APP_BUILD__: string | undefined;

/** The version and build the bundle was made with. */
export const buildPackageInfo = (): PackageInfo => ({
  version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '',
  buildNumber: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '',
});

export class CapacitorAppInfo implements AppInfo {
  async get(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}

/** `App.getInfo` has no web implementation, so the browser reports the build's own values. */
export class WebAppInfo implements AppInfo {
  async get(): Promise<PackageInfo> {
    return buildPackageInfo();
  }
}

export class FakeAppInfo implements AppInfo {
  constructor(public info: PackageInfo = { version: '1.0.0', buildNumber: '1' }) {}

  async get(): Promise<PackageInfo> {
    return this.info;
  }
}
