import { Log } from '../../core/logger';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { UserService } from '../../provider/user_controller';
import { StartFailureLogic, type RetryTrigger } from '../../start/start_failure_logic';
import { Routes } from '../../router/routes';
import { StoreKeys } from '../../config/store_keys';
import { allLoads } from '../../core/failures';

/** Where the splash may lead. */
type SplashTarget = typeof Routes.splashGuide | typeof Routes.login | typeof Routes.index;

export type SplashDeps = {
  store: Pick<KeyValueStore, 'getString'>;
  user: Pick<UserService, 'getUserInfo' | 'getUserConfig' | 'getCardAccount'>;
  /** Replaces the splash, so it is not left below the first real screen. */
  navigation: { offNamed(name: SplashTarget): unknown };
  /** Whether the splash is still the page on top; nothing else is replaced in its name. */
  isOnTop: () => boolean;
  retryTrigger: RetryTrigger;
  /** Locks the shell behind the biometric check when the user has it on; a cold start is no return to the foreground. */
  lockOnStart?: () => void;
  /** Runs once the user's loads have first left, to fill the wait for their answers. */
  whileLoading?: () => void;
  /** The user's loads the start has already sent; the first decision takes them instead of asking again. */
  earlyLoads?: Pick<EarlyUserLoads, 'take'>;
};

/** The first real screen a start leads to: the guide until the first run is done, else the shell when signed in. */
export function splashTarget(store: Pick<KeyValueStore, 'getString'>): SplashTarget {
  if (store.getString(StoreKeys.isFirstLogin) === null) return Routes.splashGuide;
  const token = store.getString(StoreKeys.appToken);
  return token !== null && token !== '' ? Routes.index : Routes.login;
}

/** The three loads a signed-in start waits for, together; fails with the first failure once all have ended. */
const userDataLoads = (user: SplashDeps['user']): Promise<void> =>
  allLoads([user.getUserInfo(), user.getUserConfig(), user.getCardAccount()]);

/** Runs `whileLoading` a task after the loads' own hand-off, so that they leave first. */
function fillWait(whileLoading: (() => void) | undefined): void {
  if (whileLoading) setTimeout(whileLoading, 0);
}

/**
 * The user's loads of a start that leads to the shell, sent by the start itself before the splash is drawn, so
 * that drawing it fills the wait for their answers. The splash's first decision takes them, once.
 */
export class EarlyUserLoads {
  private loads: Promise<void> | null;

  /** `whileLoading` runs once the loads have left, to fill the wait for their answers. */
  constructor(store: Pick<KeyValueStore, 'getString'>, user: SplashDeps['user'], whileLoading?: () => void) {
    this.loads = splashTarget(store) === Routes.index ? userDataLoads(user) : null;
    if (this.loads === null) return;
    // Their failure is the splash's to show once it takes them.
    this.loads.catch(() => undefined);
    fillWait(whileLoading);
  }

  /** The loads sent early, or null when none were or they were taken already. */
  take(): Promise<void> | null {
    const taken = this.loads;
    this.loads = null;
    return taken;
  }
}

/** Decides the first real screen: the first-run guide, the tab shell for a stored sign-in, else log-in. */
export class SplashLogic {
  readonly failure: StartFailureLogic;
  private isClosed = false;

  constructor(private readonly deps: SplashDeps) {
    this.failure = new StartFailureLogic(deps.retryTrigger);
  }

  onReady(): void {
    void this.decide();
  }

  async decide(): Promise<void> {
    const { user } = this.deps;
    // Taken whatever the target, so that no later splash waits for loads of an earlier start.
    let early = this.deps.earlyLoads?.take() ?? null;
    const target = splashTarget(this.deps.store);
    Log.trace('onReady');
    // The guide comes first: a token left by a registration does not skip it.
    if (target === Routes.splashGuide) {
      Log.trace('初次登陆');
      this.replaceWith(Routes.splashGuide);
      return;
    }
    if (target === Routes.login) {
      Log.trace('跳转登陆');
      this.replaceWith(Routes.login);
      return;
    }
    Log.trace('拉取信息');
    // Loads sent early had their wait filled as they left.
    if (early === null) fillWait(this.deps.whileLoading);
    // The gateway has shown each failure; the splash offers a retry instead of staying on the spinner.
    await this.failure.runUntilDone(
      () => {
        const loads = early ?? userDataLoads(user);
        early = null;
        return loads;
      },
      () => 'userData',
    );
    if (this.replaceWith(Routes.index)) this.deps.lockOnStart?.();
  }

  onClose(): void {
    this.isClosed = true;
    this.failure.onClose();
  }

  private replaceWith(name: SplashTarget): boolean {
    if (this.isClosed || !this.deps.isOnTop()) return false;
    void this.deps.navigation.offNamed(name);
    return true;
  }
}
