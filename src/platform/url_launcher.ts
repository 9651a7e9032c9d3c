import { Browser } from '@capacitor/browser';
import { isNative } from './index';

/** Opens an address in an external application (the browser); false when the platform could not. */
export type UrlLauncher = { openExternal(url: string): Promise<boolean> };

export class CapacitorUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}

export class WebUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    // The opened page gets no handle back to the app.
    opened.opener = null;
    return true;
  }
}

/** For tests: records the addresses and answers `isOpening`. */
export class FakeUrlLauncher implements UrlLauncher {
  isOpening = true;
  readonly opened: string[] = [];

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.isOpening;
  }
}

let current: UrlLauncher | undefined;

/** Installs the launcher (a test's fake); without one, the first use picks the native or the web one. */
export function installUrlLauncher(service: UrlLauncher): UrlLauncher {
  current = service;
  return service;
}

export function urlLauncher(): UrlLauncher {
  current ??= isNative() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
  return current;
}
