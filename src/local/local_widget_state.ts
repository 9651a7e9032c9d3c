/*
 * Holds what a device page shows about biometrics and the Android build, as MobX observables. Each
 * action asks one of the two injected platform services, turns a failure into a plain fallback
 * value or text, and writes the outcome through a single gate that ignores it once the page has
 * closed. Both kinds of authentication share one routine that moves the status text from verifying
 * to the result. The helpers at the top turn build data and values into the rows and texts of the
 * page.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { AndroidBuildData, AndroidBuildInfo } from '../platform/android_build';
import type { BiometricKind, Biometrics } from '../platform/biometrics';

export type SupportState = 'unknown' | 'supported' | 'unsupported';

/** The support state as its text form. */
export const supportStateText = (state: SupportState): string => `_SupportState.${state}`;

/** The 27 device-data keys in order, each with its build field. */
export function readAndroidBuildData(build: AndroidBuildData): [string, unknown][] {
  // The row order is the order shown, because the result is an array of pairs and not a keyed
  // object.
  const { version } = build;
  return [
    ['version.securityPatch', version.securityPatch],
    ['version.sdkInt', version.sdkInt],
    ['version.release', version.release],
    ['version.previewSdkInt', version.previewSdkInt],
    ['version.incremental', version.incremental],
    ['version.codename', version.codename],
    ['version.baseOS', version.baseOS],
    ['board', build.board],
    ['bootloader', build.bootloader],
    ['brand', build.brand],
    ['device', build.device],
    ['display', build.display],
    ['fingerprint 唯一', build.fingerprint],
    ['hardware', build.hardware],
    ['host', build.host],
    ['id', build.id],
    ['manufacturer', build.manufacturer],
    ['model', build.model],
    ['product', build.product],
    ['supported32BitAbis', build.supported32BitAbis],
    ['supported64BitAbis', build.supported64BitAbis],
    ['supportedAbis', build.supportedAbis],
    ['tags', build.tags],
    ['type', build.type],
    ['isPhysicalDevice', build.isPhysicalDevice],
    ['systemFeatures', build.systemFeatures],
    ['isLowRamDevice', build.isLowRamDevice],
  ];
}

/** A value as the device page writes it: lists as "[a, b]", everything else by its text form. */
export const shownValue = (value: unknown): string =>
  Array.isArray(value)
    ? `[${value.join(', ')}]`
    : value === null || value === undefined
      ? 'null'
      : String(value);

/**
 * A rejection can carry something other than an Error; that value is then shown by its text form.
 */
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const authorised = (isPassed: boolean): string => (isPassed ? '授权' : '未经授权');

/** The device page's state: biometric support and checks, and the device data. Answers land only while open. */
export class LocalWidgetState {
  supportState: SupportState = 'unknown';
  canCheckBiometrics: boolean | null = null;
  availableBiometrics: BiometricKind[] | null = null;
  authorized = 'Not Authorized';
  isAuthenticating = false;
  deviceData: [string, unknown][] = [];
  /**
   * Goes from true to false once, in onClose, and is not set back, so a closed state cannot be
   * reopened. It is not observable, since it only guards writes.
   */
  private isOpen = true;

  constructor(
    private readonly auth: Biometrics,
    private readonly deviceInfoPlugin: AndroidBuildInfo,
  ) {
    // The two lists use observable.ref because they are replaced whole: readers react to a new
    // array, while changing an array in place would notify nobody.
    makeObservable<LocalWidgetState, never>(this, {
      supportState: observable,
      canCheckBiometrics: observable,
      availableBiometrics: observable.ref,
      authorized: observable,
      isAuthenticating: observable,
      deviceData: observable.ref,
    });
  }

  /**
   * Returns without waiting, so the support state is 'unknown' until the answer lands. A failed
   * query counts as 'unsupported'.
   */
  onInit(): void {
    this.auth
      .isDeviceSupported()
      .then((isSupported) =>
        this.apply(() => (this.supportState = isSupported ? 'supported' : 'unsupported')),
      )
      .catch(() => this.apply(() => (this.supportState = 'unsupported')));
  }

  /**
   * Cancels nothing that is under way; it only makes later answers have no effect.
   */
  onClose(): void {
    this.isOpen = false;
  }

  /**
   * A failed query is stored as false, so null keeps the meaning of not asked or not answered yet.
   */
  async _checkBiometrics(): Promise<void> {
    let canCheck: boolean;
    try {
      canCheck = await this.auth.canCheckBiometrics();
    } catch {
      canCheck = false;
    }
    this.apply(() => (this.canCheckBiometrics = canCheck));
  }

  /**
   * A failed query gives an empty list, shown as "[]", which differs from the "null" shown before
   * any answer.
   */
  async _getAvailableBiometrics(): Promise<void> {
    let kinds: BiometricKind[];
    try {
      kinds = await this.auth.getAvailableBiometrics();
    } catch {
      kinds = [];
    }
    this.apply(() => (this.availableBiometrics = kinds));
  }

  /**
   * Differs from the biometrics-only check in allowing other methods, letting the platform show
   * its error dialogs, and not writing the verifying text a second time.
   */
  async _authenticate(): Promise<void> {
    await this.runCheck(() =>
      this.auth.authenticate({
        reason: '让操作系统决定身份验证方法',
        biometricOnly: false,
        useErrorDialogs: true,
        stickyAuth: false,
        sensitiveTransaction: true,
        texts: promptTexts,
      }),
    );
  }

  async _authenticateWithBiometrics(): Promise<void> {
    await this.runCheck(
      () =>
        this.auth.authenticate({
          reason: '扫描您的指纹（或面部或其他任何东西）进行身份验证',
          biometricOnly: true,
          useErrorDialogs: false,
          stickyAuth: false,
          sensitiveTransaction: true,
          texts: promptTexts,
        }),
      true,
    );
  }

  /**
   * A rejected stop is swallowed so that the flag is cleared either way. The status text is left
   * alone; the check still waiting writes it when its own promise settles.
   */
  async _cancelAuthentication(): Promise<void> {
    await this.auth.stopAuthentication().catch(() => false);
    this.apply(() => (this.isAuthenticating = false));
  }

  async initPlatformState(): Promise<void> {
    let data: [string, unknown][];
    try {
      data = readAndroidBuildData(await this.deviceInfoPlugin.read());
    } catch {
      data = [['Error:', 'Failed to get platform version.']];
    }
    this.apply(() => (this.deviceData = data));
  }

  /**
   * Runs one check from the verifying text to its result. A rejection ends in "Error - " plus its
   * message, while a plain false ends in '未经授权', so a failed prompt and a refused one read
   * differently. Callers never see the rejection.
   */
  private async runCheck(check: () => Promise<boolean>, isVerifyingShownAfter = false): Promise<void> {
    this.apply(() => {
      this.isAuthenticating = true;
      this.authorized = '正在验证';
    });
    let isPassed: boolean;
    try {
      isPassed = await check();
    } catch (error) {
      this.apply(() => {
        this.isAuthenticating = false;
        this.authorized = `Error - ${messageOf(error)}`;
      });
      return;
    }
    // Closed during the wait: the answer is dropped and both fields keep their last values.
    if (!this.isOpen) return;
    this.apply(() => {
      this.isAuthenticating = false;
      // This equals the text set at the start, so it changes something only if another check wrote
      // its result during the wait.
      if (isVerifyingShownAfter) this.authorized = '正在验证';
    });
    // A separate action from the one above, so observers can see the flag cleared before the
    // result text arrives.
    this.apply(() => (this.authorized = authorised(isPassed)));
  }

  /**
   * The open flag is read when the answer lands, not when the request was sent. runInAction groups
   * the writes of one change, so observers run once after them and not between them.
   */
  private apply(change: () => void): void {
    if (this.isOpen) runInAction(change);
  }
}

/**
 * Declared below the class, which works because the methods read it only when called, after the
 * module has finished loading.
 */
const promptTexts = {
  android: {
    signInTitle: '身份验证',
    biometricHint: '将手指放在指纹传感器上',
    biometricNotRecognized: '识别失败，请重试',
    biometricRequiredTitle: '需要生物识别',
    biometricSuccess: '认证成功',
    cancelButton: '取消',
    goToSettingsButton: '去设置',
    goToSettingsDescription: '请在设置中启用生物识别',
  },
  apple: {
    lockOut: '面容/指纹锁定，请稍后再试',
    goToSettingsButton: '去设置',
    goToSettingsDescription: '请在设置中启用生物识别',
    cancelButton: '取消',
    localizedFallbackTitle: '使用密码',
  },
} as const;
