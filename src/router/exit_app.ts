import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Log } from '../core/logger';

/** Leaves the app (Android's back action at the first page); a browser has nothing to leave. */
export function exitApp(): void {
  if (!Capacitor.isNativePlatform()) {
    Log.trace('exit app skipped: not a native platform');
    return;
  }
  void App.exitApp();
}
