import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { expectStack, storeBeforeStart } from '../app_state';

/** The log-in screen ("/login"): its parts by test id, and the steps a user takes there. */
export class LoginScreen {
  static readonly route = '/login';

  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator(`[data-route="${LoginScreen.route}"]`);
  }

  private part(testId: string): Locator {
    return this.root.getByTestId(testId);
  }

  get email() {
    return this.part('login-email-input');
  }
  get emailError() {
    return this.part('login-email-error');
  }
  get agreeCheckbox() {
    return this.part('login-agree-checkbox');
  }
  get agreeText() {
    return this.part('login-agree-text');
  }
  get next() {
    return this.part('login-next');
  }
  get secondStage() {
    return this.part('login-second-stage');
  }
  get password() {
    return this.part('login-password-input');
  }
  get passwordEye() {
    return this.part('login-password-eye');
  }
  get codeMode() {
    return this.part('login-mode-verifyCode');
  }
  get codeSend() {
    return this.part('login-code-send');
  }
  get code() {
    return this.part('login-code-input');
  }
  get googleCode() {
    return this.part('login-google-code-input');
  }
  get submit() {
    return this.part('login-submit');
  }
  get forgotPassword() {
    return this.part('login-forgot-password');
  }
  /** A link of the first stage: "register", "language" or "line-selection". */
  link(name: 'register' | 'language' | 'line-selection') {
    return this.part(`login-${name}`);
  }
  agreement(name: 'userAgreement' | 'privacyPolicy' | 'amlPolicy') {
    return this.part(`login-agreement-${name}`);
  }

  /** A start after the first run, signed out: the splash replaces itself with "/login". */
  async startSignedOut(): Promise<this> {
    await storeBeforeStart(this.page, { is_first_login: '1' });
    await this.page.goto('/');
    await expectStack(this.page, [LoginScreen.route]);
    return this;
  }

  /** The first stage: the address, the agreement and "通用_下一步", up to the second stage. */
  async passFirstStage(email: string): Promise<void> {
    await this.email.fill(email);
    await this.agreeCheckbox.click();
    await this.next.click();
    await expect(this.secondStage).toBeVisible();
  }

  /** Both stages with the password, up to "/index". */
  async signIn(email: string, password: string): Promise<void> {
    await this.passFirstStage(email);
    await this.password.fill(password);
    await this.submit.click();
    await expectStack(this.page, ['/index']);
  }
}
