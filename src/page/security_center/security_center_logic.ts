import { Log } from '../../core/logger';
import type { UserService } from '../../provider/user_controller';

export const SecurityRoutes = {
  changeLoginPassword: '/security/changeLoginPassword',
  changeTransactionPassword: '/security/changeTransactionPassword',
  resetTradePassword: '/security/resetTradePassword',
  validator: '/validator',
  log: '/log',
  accountLock: '/accountLock',
  accountUnlock: '/accountUnlock',
  accountCancel: '/accountCancel',
} as const;

export type SecurityUser = Pick<
  UserService,
  'userInfo' | 'userConfig' | 'setUserConfig' | 'changeUserConfig'
>;

export type SecurityCenterDeps = {
  userService: SecurityUser;
  navigation: { toNamed(name: string): unknown };
  /**
   * Asks before the authenticator goes off. The dialog's confirm runs `onConfirm` and closes once it is done;
   * its cancel only closes.
   */
  confirmGoogleOff: (onConfirm: () => Promise<void>) => void;
};

/** The security centre's two switches and its rows. */
export class SecurityCenterLogic {
  readonly userService: SecurityUser;

  constructor(private readonly deps: SecurityCenterDeps) {
    this.userService = deps.userService;
  }

  get isLocked(): boolean {
    return this.userService.userInfo.activeStatus === 'lock';
  }

  open(route: string): void {
    void this.deps.navigation.toNamed(route);
  }

  /** The lock row leads to the unlock while the account is locked. */
  openLockRow(): void {
    this.open(this.isLocked ? SecurityRoutes.accountUnlock : SecurityRoutes.accountLock);
  }

  /** Without a bound authenticator any tap leads to the binding; off asks first. */
  switchGoogleVerify(value: boolean): void {
    if (!this.userService.userConfig.googleAuthBind) {
      this.open(SecurityRoutes.validator);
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
    try {
      await this.userService.setUserConfig({ faceVerify: value });
    } catch (error) {
      Log.failure('faceVerify', error);
      return;
    }
    this.userService.changeUserConfig({ faceVerify: value });
  }
}
