/** The kinds of biometrics a device can have enrolled. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** The texts of the system prompt, already translated. */
export type BiometricPromptTexts = Readonly<{
  android: Readonly<{
    signInTitle: string;
    biometricHint: string;
    biometricNotRecognized: string;
    biometricRequiredTitle: string;
    biometricSuccess: string;
    cancelButton: string;
    goToSettingsButton: string;
    goToSettingsDescription: string;
  }>;
  apple: Readonly<{
    lockOut: string;
    goToSettingsButton: string;
    goToSettingsDescription: string;
    cancelButton: string;
    localizedFallbackTitle: string;
  }>;
}>;

export type BiometricRequest = Readonly<{
  /** Why the app asks, shown in the prompt. */
  reason: string;
  /** No fallback to the device PIN, pattern or password. */
  biometricOnly: boolean;
  /** The system asks for an explicit confirmation where it can. */
  sensitiveTransaction: boolean;
  /** Whether the system may show its own error dialogs. */
  useErrorDialogs: boolean;
  /** Whether an attempt survives the app going to the background. */
  stickyAuth: boolean;
  texts: BiometricPromptTexts;
}>;

/** Codes of the platform's biometric failures. */
export type BiometricErrorCode =
  'NotAvailable' | 'NotEnrolled' | 'LockedOut' | 'PermanentlyLockedOut' | 'Other';

/** A failure the biometric facility itself reports (no hardware, locked out, ...), as opposed to a "no". */
export class BiometricError extends Error {
  constructor(
    readonly code: BiometricErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

/**
 * Biometric authentication. `authenticate` answers true when the user passed the check and false when they
 * cancelled or were not recognised; it rejects with `BiometricError` when the facility cannot run the check.
 */
export type Biometrics = {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  authenticate(request: BiometricRequest): Promise<boolean>;
  /** Ends a check under way, if any; true when one was ended. */
  stopAuthentication(): Promise<boolean>;
};

/** The question the stand-in puts to the user, already translated. */
export type BiometricQuestion = Readonly<{ title: string; reason: string; cancel: string }>;

/** Asks the user to confirm, in the app's own look; true when they confirm, false when they cancel. */
export type BiometricAsk = (question: BiometricQuestion) => Promise<boolean>;

/**
 * STAND-IN for the browser and for builds without a biometric plugin: the browser has no biometric prompt
 * of its own, so the check is a confirmation the user answers where `ask` puts it. It reports one enrolled
 * kind, "weak".
 */
export class StandInBiometrics implements Biometrics {
  constructor(private readonly ask: BiometricAsk) {}

  async canCheckBiometrics(): Promise<boolean> {
    return true;
  }

  async isDeviceSupported(): Promise<boolean> {
    return true;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return ['weak'];
  }

  authenticate(request: BiometricRequest): Promise<boolean> {
    const { signInTitle, cancelButton } = request.texts.android;
    return this.ask({ title: signInTitle, reason: request.reason, cancel: cancelButton });
  }

  async stopAuthentication(): Promise<boolean> {
    return false;
  }
}

/** What a fake check answers: pass, fail, or a platform error. */
export type FakeBiometricAnswer = boolean | BiometricError;

type Waiting = { resolve: (isPassed: boolean) => void; reject: (error: unknown) => void };

/**
 * In memory, for tests. Answers come from a queue; with none queued a check waits until `answer` settles it,
 * so a test can look at the screen while the prompt is "open".
 */
export class FakeBiometrics implements Biometrics {
  canCheck = true;
  isSupported = true;
  enrolled: BiometricKind[] = ['fingerprint'];
  readonly requests: BiometricRequest[] = [];
  private readonly queued: FakeBiometricAnswer[] = [];
  private readonly waiting: Waiting[] = [];

  /** The answer of a later check. */
  enqueue(answer: FakeBiometricAnswer): void {
    this.queued.push(answer);
  }

  /** Settles the oldest check that waits; false when none does. */
  answer(answer: FakeBiometricAnswer): boolean {
    const next = this.waiting.shift();
    if (next === undefined) return false;
    if (answer instanceof BiometricError) next.reject(answer);
    else next.resolve(answer);
    return true;
  }

  /** `answer` with a platform error of a code, for callers that cannot build the error themselves. */
  fail(code: BiometricErrorCode = 'LockedOut'): boolean {
    return this.answer(new BiometricError(code));
  }

  get pendingCount(): number {
    return this.waiting.length;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.canCheck;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.isSupported;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [...this.enrolled];
  }

  authenticate(request: BiometricRequest): Promise<boolean> {
    this.requests.push(request);
    const next = this.queued.shift();
    if (next instanceof BiometricError) return Promise.reject(next);
    if (next !== undefined) return Promise.resolve(next);
    return new Promise<boolean>((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  async stopAuthentication(): Promise<boolean> {
    return this.answer(false);
  }
}

let current: Biometrics | undefined;

/** Installs the facility: the stand-in at start-up (no biometric plugin is installed yet), or a test's fake. */
export function installBiometrics<T extends Biometrics>(service: T): T {
  current = service;
  return service;
}

/** With nothing installed, no check can run: the facility reports itself unavailable. */
const unavailable = new StandInBiometrics(() => Promise.reject(new BiometricError('NotAvailable')));

export function biometrics(): Biometrics {
  return current ?? unavailable;
}
