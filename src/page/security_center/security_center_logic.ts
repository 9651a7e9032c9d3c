import { Log } from '../../core/logger';
import type { UserService } from '../../provider/user_controller';
import { Routes, type RouteName } from '../../router/routes';
import { OneAtATime } from '../../util/one_at_a_time';

export type SecurityUser = Pick<
  UserService,
  'userInfo' | 'userConfig' | 'setUserConfig' | 'changeUserConfig'
>;

export type SecurityCenterDeps = {
  userService: SecurityUser;
  navigation: { toNamed(name: RouteName): unknown };
  /**
   * Asks before the authenticator goes off. The dialog's confirm runs `onConfirm` and closes once it is done;
   * its cancel only closes.
   */
  confirmGoogleOff: (onConfirm: () => Promise<void>) => void;
};

/** The security centre's two switches and its rows. */
export class SecurityCenterLogic {
  /** One settings change at a time: a tap while one is sent does nothing. */
  private readonly switching = new OneAtATime();
  readonly userService: SecurityUser;

  constructor(private readonly deps: SecurityCenterDeps) {
    this.userService = deps.userService;
  }

  get isLocked(): boolean {
    return this.userService.userInfo.activeStatus === 'lock';
  }

  open(route: RouteName): void {
    void this.deps.navigation.toNamed(route);
  }

  /** The lock row leads to the unlock while the account is locked. */
  openLockRow(): void {
    this.open(this.isLocked ? Routes.accountUnlock : Routes.accountLock);
  }

  /** Without a bound authenticator any tap leads to the binding; off asks first. */
  switchGoogleVerify(value: boolean): void {
    if (!this.userService.userConfig.googleAuthBind) {
      this.open(Routes.validator);
      return;
    }
    if (value) {
      void this.googleVerify(true);
      return;
    }
    this.deps.confirmGoogleOff(() => this.googleVerify(false));
  }

  /** Moves the switch at once and back when the service refuses. */
  async googleVerify(value: boolean): Promise<void> {
    await this.switching.run(() => this.sendGoogleVerify(value));
  }

  private async sendGoogleVerify(value: boolean): Promise<void> {
    this.userService.changeUserConfig({ googleVerify: value });
    try {
      await this.userService.setUserConfig({ googleVerify: value });
    } catch (error) {
      this.userService.changeUserConfig({ googleVerify: !value });
      Log.failure('googleVerify', error);
    }
  }

  /** Moves the switch only once the service took the change. */
  async switchFaceVerify(value: boolean): Promise<void> {
    await this.switching.run(() => this.sendFaceVerify(value));
  }

  private async sendFaceVerify(value: boolean): Promise<void> {
    try {
      await this.userService.setUserConfig({ faceVerify: value });
    } catch (error) {
      Log.failure('faceVerify', error);
      return;
    }
    this.userService.changeUserConfig({ faceVerify: value });
  }
}
