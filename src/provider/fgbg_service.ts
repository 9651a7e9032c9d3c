import { Log, LogMark } from '../core/logger';
import type { AppState } from '../platform/app_state';
import { Routes } from '../router/routes';

/** What the lock reads of the signed-in user. */
export type LockUserSource = {
  readonly apiToken: string;
  readonly userConfig: { readonly faceVerify: boolean };
};

/** What the lock needs of navigation. */
export type LockNavigator = {
  currentRouteName(): string;
  push(name: typeof Routes.locking): void;
};

export type FgBgServiceDeps = {
  appState: AppState;
  user: LockUserSource;
  navigator: LockNavigator;
};

/** Routes that may go to the background and come back without the lock. */
const unlockedRoutes: readonly string[] = ['/web_view', '/paymentQR'];

const pathOf = (name: string): string => name.split('?')[0] ?? '';

/** Opens the biometric lock screen when the app returns to the foreground. */
export class FgBgService {
  /** While false, a return to the foreground does not lock. */
  armed = true;
  private _sub: (() => void) | null = null;

  private readonly appState: AppState;
  private readonly user: LockUserSource;
  private readonly navigator: LockNavigator;

  constructor(deps: FgBgServiceDeps) {
    this.appState = deps.appState;
    this.user = deps.user;
    this.navigator = deps.navigator;
  }

  init(): this {
    this._sub ??= this.appState.onChange((isForeground) => {
      if (isForeground) {
        Log.line(LogMark.foreground, 'foreground');
        this._maybeLock();
      } else {
        Log.line(LogMark.background, 'background');
      }
    });
    return this;
  }

  private _maybeLock(): void {
    if (this.user.apiToken === '') return;
    if (!this.user.userConfig.faceVerify || !this.armed) return;
    if (pathOf(this.navigator.currentRouteName()) === Routes.locking) return;
    this.navigator.push(Routes.locking);
  }

  /** A start with a stored sign-in locks as a return to the foreground does. */
  lockOnStart(): void {
    Log.line(LogMark.lock, '启动锁');
    this._maybeLock();
  }

  /** The arming rule, run by the routing callback on every route change. */
  onRouteChanged(name: string): void {
    const path = pathOf(name);
    if (this.armed && unlockedRoutes.includes(path)) {
      this.armed = false;
      Log.line(LogMark.lock, '关闭锁');
    } else if (!this.armed) {
      this.armed = true;
      Log.line(LogMark.lock, '打开锁');
    }
  }

  onClose(): void {
    this._sub?.();
    this._sub = null;
  }
}
