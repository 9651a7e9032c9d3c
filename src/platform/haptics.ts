import { Haptics as CapacitorHapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import { Log } from '../core/logger';
import { isNative } from './index';

/** Touch feedback. Feedback is a courtesy: a device without it stays silent, never fails. */
export type Haptics = {
  lightImpact(): Promise<void>;
};

export class CapacitorHaptics implements Haptics {
  async lightImpact(): Promise<void> {
    await CapacitorHapticsPlugin.impact({ style: ImpactStyle.Light });
  }
}

/** A short vibration where the browser offers one (Chromium on Android). */
export class WebHaptics implements Haptics {
  async lightImpact(): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
  }
}

/** Counts the impacts, for tests. */
export class FakeHaptics implements Haptics {
  lightImpacts = 0;

  async lightImpact(): Promise<void> {
    this.lightImpacts += 1;
  }
}

let current: Haptics | undefined;

/** Installs the haptics (a test's fake); without one, the first use picks the native or the web one. */
export function installHaptics(service: Haptics): Haptics {
  current = service;
  return service;
}

export function haptics(): Haptics {
  current ??= isNative() ? new CapacitorHaptics() : new WebHaptics();
  return current;
}

/** A light tap, without waiting and without letting a failure through. */
export function tapFeedback(): void {
  haptics()
    .lightImpact()
    .catch((error: unknown) => Log.failure('haptics', error));
}
