import { action, makeObservable, observable, runInAction } from 'mobx';
import type { IntervalTimers } from '../../components/code_widget_state';
import { AppFormController, createFieldKey, type FieldKey } from '../../components/form_state';
import { TextController, type TextInputFormatter } from '../../components/text_controller';
import { Urls } from '../../config/urls';
import { Log, LogMark } from '../../core/logger';
import type { VersionInfoModel } from '../../model/version_info_model';
import type { HttpService } from '../../network/http_service';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { UserService } from '../../provider/user_controller';
import { BaseUtil } from '../../util/base_util';
import { Routes, type OffAllNamed, type ToNamed } from '../../router/routes';
import { StoreKeys } from '../../config/store_keys';
import { AuthApi, checkEmail, login, sendVerifyCode } from '../../network/api/auth_api';
import { allLoads } from '../../core/failures';

export type LoginType = 'password' | 'verifyCode';

/** Seconds before another log-in code may be asked for. */
export const CODE_SECONDS = 60;

/** The three agreements, by the file stem of their documents. */
export const agreementStems = {
  userAgreement: '用户使用条款-',
  privacyPolicy: '用户隐私协议-',
  amlPolicy: 'AML协议-',
} as const;
export type Agreement = keyof typeof agreementStems;

/** An agreement's document in a language: the agreement folder + stem + two-letter language code + ".pdf". */
export const agreementUrl = (
  agreement: Agreement,
  languageCode: string,
  base: string = Urls.pdfUrl,
): string => `${base}${agreementStems[agreement]}${languageCode}.pdf`;

/** Drops every white-space character of an edit, typed or pasted, keeping the caret after the same text. */
export const noWhitespaceFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const kept = newValue.text.replace(/\s/g, '');
    if (kept === newValue.text) return newValue;
    const caret = newValue.text.slice(0, newValue.selection.end).replace(/\s/g, '').length;
    return { text: kept, selection: { start: caret, end: caret } };
  },
};

export type LoginBody = {
  loginName: string;
  userPassword: string;
  type: LoginType;
  verifyCode: string;
  agree: boolean;
  googleAuthCode: string;
};

/**
 * The body of "/common/login", keys in the service's order. The password goes hashed in both modes, as
 * the hash of whatever the password field holds.
 */
export function loginBody(
  input: {
    email: string;
    password: string;
    loginType: LoginType;
    code: string;
    isAgree: boolean;
    googleCode: string;
  },
  hashPassword: (password: string) => string = (password) => BaseUtil.passwordRules(password),
): LoginBody {
  return {
    loginName: input.email,
    userPassword: hashPassword(input.password),
    type: input.loginType,
    verifyCode: input.code,
    agree: input.isAgree,
    googleAuthCode: input.googleCode,
  };
}

export type LoginUser = Pick<
  UserService,
  'apiToken' | 'refreshToken' | 'versionInfo' | 'store' | 'getUserInfo' | 'getUserConfig' | 'getCardAccount'
>;

export type LoginNavigation = {
  toNamed: ToNamed;
  offAllNamed: OffAllNamed;
  currentRouteName(): string | undefined;
};

export type LoginDeps = {
  userService: LoginUser;
  http: () => Pick<HttpService, 'request'>;
  navigation: LoginNavigation;
  loading: { show(): void; hide(): void };
  checkUpdate: (info: VersionInfoModel) => Promise<void>;
  /** Ends the credential autofill of the form, offering to save what was entered only when asked to. */
  autofill: { finish(shouldSave: boolean): void };
  /** Removes the keyboard focus. */
  unfocus: () => void;
  /** The two-letter language part of the current locale, such as "zh". */
  languageCode: () => string;
  timers?: IntervalTimers;
  /** The password hash the service takes; `BaseUtil.passwordRules` with the build's salt by default. */
  hashPassword?: (password: string) => string;
};

const globalTimers: IntervalTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

/** One turn of the event loop. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The log-in screen in two stages: the e-mail and the agreements, checked by the service, then the password
 * or an e-mail code and the authenticator code.
 */
export class LoginLogic {
  readonly userService: LoginUser;
  readonly storage: Pick<KeyValueStore, 'setString'>;
  readonly formKey = new AppFormController();
  readonly emailKey: FieldKey = createFieldKey();
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly codeController = new TextController();
  readonly googleCodeController = new TextController();

  isAgree = false;
  loginType: LoginType = 'password';
  isObscure = true;
  isEmailVerified = false;
  remainingSeconds = 0;
  timer: unknown = undefined;
  isSubmitting = false;

  private readonly timers: IntervalTimers;

  constructor(private readonly deps: LoginDeps) {
    this.userService = deps.userService;
    this.storage = deps.userService.store;
    this.timers = deps.timers ?? globalTimers;
    makeObservable<LoginLogic, 'tick' | 'stopCountdown'>(this, {
      isAgree: observable,
      loginType: observable,
      isObscure: observable,
      isEmailVerified: observable,
      remainingSeconds: observable,
      toggleAgree: action,
      setLoginType: action,
      toggleObscure: action,
      onEmailChanged: action,
      countdown: action,
      tick: action,
      stopCountdown: action,
    });
  }

  /** The automatic update check, while the screen is on top. */
  onReady(): void {
    if (this.deps.navigation.currentRouteName() !== Routes.login) return;
    void this.deps.checkUpdate(this.userService.versionInfo);
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  setLoginType(type: LoginType): void {
    this.loginType = type;
  }

  toggleObscure(): void {
    this.isObscure = !this.isObscure;
  }

  /** Any edit of a checked address goes back to the first stage. */
  onEmailChanged(_text: string): void {
    if (this.isEmailVerified) this.isEmailVerified = false;
  }

  /** "通用_下一步": the e-mail field alone, then the service's check. */
  next(): void {
    if (!this.isAgree) return;
    if (this.emailKey.current?.validate() !== true) return;
    void this.verifyEmail();
  }

  /** "登录_登录": the whole form, then the log-in. */
  login(): void {
    if (!this.isAgree) return;
    if (!this.formKey.validate()) return;
    void this.submit();
  }

  async verifyEmail(): Promise<void> {
    try {
      await checkEmail(this.deps.http(), this.emailController.text, { showLoading: true });
      runInAction(() => {
        this.isEmailVerified = true;
      });
    } catch (error) {
      runInAction(() => {
        this.isEmailVerified = false;
      });
      Log.line(LogMark.failure, 'err', error);
    }
  }

  /** Starts the count, then asks for a code; a refused request ends the count at once. */
  async sendSmsCode(): Promise<void> {
    this.countdown();
    try {
      await sendVerifyCode(this.deps.http(), this.emailController.text, 'login');
    } catch (error) {
      this.stopCountdown();
      Log.failure(AuthApi.sendCode.path, error);
    }
  }

  /** (Re)starts the count at 60. */
  countdown(): void {
    this.remainingSeconds = CODE_SECONDS;
    this.cancelTimer();
    this.timer = this.timers.setInterval(() => this.tick(), 1000);
  }

  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    const body = loginBody(
      {
        email: this.emailController.text,
        password: this.passwordController.text,
        loginType: this.loginType,
        code: this.codeController.text,
        isAgree: this.isAgree,
        googleCode: this.googleCodeController.text,
      },
      this.deps.hashPassword,
    );
    const { loading, navigation } = this.deps;
    loading.show();
    try {
      const result = await login(this.deps.http(), body);
      const user = this.userService;
      user.apiToken = result.token;
      user.refreshToken = result.refreshToken;
      await this.storage.setString(StoreKeys.appToken, result.token);
      await this.storage.setString(StoreKeys.appRefreshToken, result.refreshToken);
      await allLoads([user.getUserInfo(), user.getUserConfig(), user.getCardAccount()]);
      this.deps.unfocus();
      await nextTurn();
      this.deps.autofill.finish(this.loginType === 'password');
      void navigation.offAllNamed(Routes.index);
    } catch (error) {
      this.isSubmitting = false;
      Log.failure('/common/login', error);
    } finally {
      loading.hide();
    }
  }

  openLineSelection(): void {
    void this.deps.navigation.toNamed(Routes.lineSelection);
  }

  openForgotPassword(): void {
    void this.deps.navigation.toNamed(Routes.forgotPassword);
  }

  openRegister(): void {
    void this.deps.navigation.toNamed(Routes.register);
  }

  openLanguageSwitch(): void {
    void this.deps.navigation.toNamed(Routes.languageSwitch);
  }

  openAgreement(agreement: Agreement): void {
    const url = agreementUrl(agreement, this.deps.languageCode());
    void this.deps.navigation.toNamed(Routes.pdfViewPage, { parameters: { url } });
  }

  private tick(): void {
    if (this.remainingSeconds > 0) this.remainingSeconds -= 1;
    if (this.remainingSeconds <= 0) this.cancelTimer();
  }

  private stopCountdown(): void {
    this.remainingSeconds = 0;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }
}
