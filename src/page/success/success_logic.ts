import { makeObservable, observable, runInAction } from 'mobx';
import { CustomLoading } from '../../components/custom_loading';
import { Log, LogMark } from '../../core/logger';
import { Urls } from '../../config/urls';
import { currentLocaleTag } from '../../locale';
import { onboardingPaths, onboardingUrl, type UserService } from '../../provider/user_controller';
import type { AppNavigator } from '../../router/navigator';
import { COUNTDOWN_SECONDS, SuccessAction } from './success_variants';
import { Routes } from '../../router/routes';

export type SuccessNavigation = Pick<AppNavigator, 'back' | 'until' | 'offNamed' | 'offAllNamed'>;

/** What the result variants use of the signed-in user service. */
export type SuccessUser = Pick<
  UserService,
  'userInfo' | 'getCardAccount' | 'getBalance' | 'getUserInfo' | 'clearUserInfo' | 'getTempToken'
>;

export type SuccessLoading = { show(): void; hide(): void };

export type SuccessDeps = {
  navigation: SuccessNavigation;
  user: () => SuccessUser;
  /** The onboarding host. */
  h5Url?: () => string;
  /** The interface language's tag, such as "zh_CN". */
  languageTag?: () => string;
};

/** The actions of the result screen's buttons and app-bar close. */
export class SuccessLogic {
  private readonly h5Url: () => string;
  private readonly languageTag: () => string;

  constructor(
    private readonly deps: SuccessDeps,
    private readonly parameters: Readonly<Record<string, string>>,
  ) {
    this.h5Url = deps.h5Url ?? (() => Urls.h5Url);
    this.languageTag = deps.languageTag ?? (() => currentLocaleTag() ?? '');
  }

  run(action: SuccessAction): Promise<void> {
    switch (action) {
      case SuccessAction.back:
        this.deps.navigation.back();
        return Promise.resolve();
      case SuccessAction.firstScreen:
        this.toFirstScreen();
        return Promise.resolve();
      case SuccessAction.login:
        void this.deps.navigation.offAllNamed(Routes.login);
        return Promise.resolve();
      case SuccessAction.signOut:
        return this.deps.user().clearUserInfo();
      case SuccessAction.orderDetail:
        void this.deps.navigation.offNamed(Routes.recordDetail, {
          parameters: { orderId: this.parameters.orderId ?? '' },
        });
        return Promise.resolve();
      case SuccessAction.onboarding:
        return this.toOnboarding();
    }
  }

  toFirstScreen(): void {
    this.deps.navigation.until(() => false);
  }

  /** The onboarding page in this screen's place; the user is reloaded when that page closes. */
  async toOnboarding(): Promise<void> {
    const user = this.deps.user();
    let token: string;
    try {
      token = await user.getTempToken();
    } catch (error) {
      // The gateway has shown the toast; the result screen stays.
      Log.failure('getTempToken', error);
      return;
    }
    const paths = onboardingPaths.banking;
    const path = user.userInfo.legalEntityType === 'individual' ? paths.individual : paths.other;
    const url = onboardingUrl(this.h5Url(), path, token, this.languageTag());
    void this.deps.navigation
      .offNamed(Routes.webView, { parameters: { url } })
      .then(() => user.getUserInfo().catch((error: unknown) => Log.failure('/user/info', error)));
  }
}

/** The count-down variant's state: seven seconds, then the way back reloads cards, balances and recent orders. */
export class CountdownLogic {
  secondsLeft = COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly success: SuccessLogic,
    private readonly user: SuccessUser,
    private readonly loading: SuccessLoading = CustomLoading,
    /** The home screen's recent orders again, not awaited: the first screen shows the movement. */
    private readonly reloadRecentOrders: () => void = () => undefined,
  ) {
    makeObservable(this, { secondsLeft: observable });
  }

  onInit(): void {
    this.startCountdown();
  }

  onClose(): void {
    this.stop();
  }

  startCountdown(): void {
    this.stop();
    runInAction(() => {
      this.secondsLeft = COUNTDOWN_SECONDS;
    });
    this.timer = setInterval(() => this.tick(), 1000);
  }

  get isDone(): boolean {
    return this.secondsLeft === 0;
  }

  /** The main button: reload cards and balances together under the overlay, then the first screen. */
  async back(): Promise<void> {
    if (!this.isDone) return;
    this.loading.show();
    const results = await Promise.allSettled([this.user.getCardAccount(), this.user.getBalance()]);
    for (const result of results) {
      if (result.status === 'rejected') Log.line(LogMark.failure, 'err', result.reason);
    }
    this.loading.hide();
    this.reloadRecentOrders();
    this.success.toFirstScreen();
  }

  private tick(): void {
    if (this.secondsLeft !== 0) {
      runInAction(() => {
        this.secondsLeft -= 1;
      });
      return;
    }
    this.stop();
    Log.line('倒计时结束');
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
