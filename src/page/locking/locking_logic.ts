import { Log, LogMark } from '../../core/logger';
import { BiometricError, type BiometricRequest, type Biometrics } from '../../platform/biometrics';
import type { UserService } from '../../provider/user_controller';
import { OneAtATime } from '../../util/one_at_a_time';

export type LockingUser = Pick<
  UserService,
  'userInfo' | 'setUserConfig' | 'changeUserConfig' | 'clearUserInfo'
>;

export type LockingDeps = {
  userService: LockingUser;
  localAuth: Biometrics;
  /** Closes the lock screen, uncovering the screen beneath. */
  close: () => void;
  /** The notice for a device without enrolled biometrics; its one button runs `onGoToLogin`. */
  showNotEnrolled: (onGoToLogin: () => void) => void;
  /** The prompt's reason, options and texts in the current language. */
  request: () => BiometricRequest;
};

/** The lock screen: a biometric check uncovers the app; the other ways out sign the user out. */
export class LockingLogic {
  /** Biometrics off and the sign-out, once. */
  private readonly switchingOff = new OneAtATime();
  readonly userService: LockingUser;
  readonly localAuth: Biometrics;
  private isChecking = false;
  private isClosed = false;

  constructor(private readonly deps: LockingDeps) {
    this.userService = deps.userService;
    this.localAuth = deps.localAuth;
  }

  onReady(): void {
    void this.authenticateWithBiometrics();
  }

  onClose(): void {
    this.isClosed = true;
    if (this.isChecking) void this.localAuth.stopAuthentication().catch(() => false);
  }

  /** One check at a time; a tap while the prompt is open does nothing. */
  async authenticateWithBiometrics(): Promise<void> {
    if (this.isChecking) return;
    this.isChecking = true;
    try {
      await this.check();
    } finally {
      this.isChecking = false;
    }
  }

  /** Biometrics off on the service (the cache follows only a success), then sign-out whatever happened. */
  async switchFaceVerify(): Promise<void> {
    await this.switchingOff.run(() => this.faceVerifyOffAndSignOut());
  }

  private async faceVerifyOffAndSignOut(): Promise<void> {
    try {
      await this.userService.setUserConfig({ faceVerify: false });
      this.userService.changeUserConfig({ faceVerify: false });
    } catch (error) {
      Log.failure('faceVerify', error);
    }
    await this.userService.clearUserInfo();
  }

  /** "登录_换个账号". */
  switchAccount(): Promise<void> {
    return this.userService.clearUserInfo();
  }

  private async check(): Promise<void> {
    const auth = this.localAuth;
    try {
      Log.line(LogMark.lock, 'canCheckBiometrics', await auth.canCheckBiometrics());
      Log.line(LogMark.lock, 'isDeviceSupported', await auth.isDeviceSupported());
      const enrolled = await auth.getAvailableBiometrics();
      if (enrolled.length === 0) {
        this.deps.showNotEnrolled(() => void this.switchFaceVerify());
        return;
      }
      const isPassed = await auth.authenticate(this.deps.request());
      if (isPassed && !this.isClosed) this.deps.close();
    } catch (error) {
      // A platform error (locked out, no hardware) keeps the screen; anything else is only logged too.
      Log.failure(error instanceof BiometricError ? 'biometrics' : 'authenticateWithBiometrics', error);
    }
  }
}
