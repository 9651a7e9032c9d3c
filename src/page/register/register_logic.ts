import { action, makeObservable, observable } from 'mobx';
import { StepPageController } from '../../components/app_step_pager';
import { CodeWidgetState, type IntervalTimers } from '../../components/code_widget_state';
import { AppFormController, createFieldKey, type FieldKey } from '../../components/form_state';
import { TextController } from '../../components/text_controller';
import { Log } from '../../core/logger';
import { CountryModel } from '../../model/country_model';
import { register, sendVerifyCode } from '../../network/api/auth_api';
import type { CallOptions, Gateway } from '../../network/api/endpoint';
import type { HttpService } from '../../network/http_service';
import { BaseUtil } from '../../util/base_util';
import { Routes, type OffAllNamed, type ToNamedForResult } from '../../router/routes';
import { agreementUrl, type Agreement } from '../login/login_logic';
import { OneAtATime } from '../../util/one_at_a_time';

export type LegalEntityType = 'individual' | 'company' | '';

/** The body of "/common/register", keys in the service's order; both passwords go hashed. */
export type RegisterBody = {
  userLoginEmail: string;
  verifyCode: string;
  country: string;
  userPassword: string;
  confirmPassword: string;
  referralCode: string;
  legalEntityType: string;
};

export function registerBody(
  input: {
    email: string;
    code: string;
    countryIso2: string;
    password: string;
    confirmPassword: string;
    referralCode: string;
    legalEntityType: string;
  },
  hashPassword: (password: string) => string,
): RegisterBody {
  return {
    userLoginEmail: input.email,
    verifyCode: input.code,
    country: input.countryIso2,
    userPassword: hashPassword(input.password),
    confirmPassword: hashPassword(input.confirmPassword),
    referralCode: input.referralCode,
    legalEntityType: input.legalEntityType,
  };
}

/** What a step screen of the sign-in flows asks of navigation. */
export type StepNavigation = {
  back(result?: unknown): void;
  toNamed: ToNamedForResult;
  offAllNamed: OffAllNamed;
};

export type SignInStepDeps = {
  http: () => Pick<HttpService, 'request'>;
  navigation: StepNavigation;
  /** Removes the keyboard focus. */
  unfocus: () => void;
  /** The two-letter language part of the current locale, such as "zh". */
  languageCode: () => string;
  timers?: IntervalTimers;
  hashPassword?: (password: string) => string;
};

const defaultHash = (password: string): string => BaseUtil.passwordRules(password);

/** The number of a pager page, rounded; 0 while there is none. */
const roundedPage = (page: number | undefined): number =>
  page === undefined || Number.isNaN(page) ? 0 : Math.round(page);

/** One step back, or leaves the route from the first step. */
export function stepBack(
  pager: StepPageController,
  deps: Pick<SignInStepDeps, 'navigation' | 'unfocus'>,
): void {
  const page = roundedPage(pager.page);
  if (page < 1) {
    deps.navigation.back();
    return;
  }
  deps.unfocus();
  pager.jumpToPage(page - 1);
}

/**
 * What registration and recovery share: the step pager, the e-mail and its code with the resend count-down,
 * and the new log-in password typed twice.
 */
export abstract class NewPasswordSteps {
  /** The last step sends once at a time. */
  private readonly posting = new OneAtATime();
  readonly pageController = new StepPageController();
  readonly pwdKey: FieldKey = createFieldKey();
  readonly confirmPwdKey: FieldKey = createFieldKey();
  readonly emailFormKey = new AppFormController();
  readonly pwdFormKey = new AppFormController();
  pinController = new TextController();
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();

  code = '';
  isObscure = true;
  isConfirmObscure = true;
  password = '';

  /** The resend count-down and its timer. */
  readonly codeSender: CodeWidgetState;
  protected readonly hashPassword: (password: string) => string;

  constructor(
    protected readonly deps: SignInStepDeps,
    operateType: 'register' | 'forget_password',
  ) {
    this.hashPassword = deps.hashPassword ?? defaultHash;
    this.codeSender = new CodeWidgetState(
      () => sendVerifyCode(deps.http(), this.emailController.text, operateType),
      deps.timers,
    );
    makeObservable(this, {
      code: observable,
      isObscure: observable,
      isConfirmObscure: observable,
      password: observable,
      toggleObscure: action,
      toggleConfirmObscure: action,
      onPasswordChanged: action,
    });
  }

  onInit(): void {
    this.pinController = new TextController(this.code);
  }

  onClose(): void {
    this.codeSender.dispose();
  }

  /** Seconds before another code may be asked for; 0 when one may be. */
  get remainingSeconds(): number {
    return this.codeSender.secondsLeft;
  }

  back(): void {
    stepBack(this.pageController, this.deps);
  }

  toggleObscure(): void {
    this.isObscure = !this.isObscure;
  }

  toggleConfirmObscure(): void {
    this.isConfirmObscure = !this.isConfirmObscure;
  }

  onPasswordChanged(text: string): void {
    this.password = text;
  }

  sendSmsCode(): Promise<void> {
    Log.trace('开始调用发送');
    return this.codeSender.sendSmsCode();
  }

  /** (Re)starts the 60-second count-down. */
  countdown(): void {
    this.codeSender.countdown();
  }

  /** The password step's button: both fields validated, then the request. */
  pwdNext(): void {
    if (!this.pwdFormKey.validate()) return;
    void this.submit();
  }

  abstract submit(): Promise<void>;

  /** Sends the final request with the overlay; true when the service accepted it. */
  protected async post<B>(
    send: (http: Gateway, body: B, options: CallOptions) => Promise<void>,
    body: B,
    operation: string,
  ): Promise<boolean> {
    const isSent = await this.posting.run(async () => {
      try {
        await send(this.deps.http(), body, { showLoading: true });
        return true;
      } catch (error) {
        Log.failure(operation, error);
        return false;
      }
    });
    return isSent === true;
  }
}

/**
 * "/register" in five steps: the country, the account type, the e-mail with the agreements, the code sent to
 * it, and the log-in password typed twice.
 */
export class RegisterLogic extends NewPasswordSteps {
  readonly referralCodeController = new TextController();

  isAgree = false;
  country: CountryModel = CountryModel.defaultModel();
  legalEntityType: LegalEntityType = '';
  showReferralCode = false;
  isCodeSent = false;

  constructor(deps: SignInStepDeps) {
    super(deps, 'register');
    makeObservable(this, {
      isAgree: observable,
      country: observable.ref,
      legalEntityType: observable,
      showReferralCode: observable,
      toggleAgree: action,
      setCountry: action,
      setLegalEntityType: action,
      onCodeChanged: action,
      toggleReferralCode: action,
    });
  }

  next(toPage: number): void {
    this.pageController.jumpToPage(toPage);
  }

  async chooseCountry(): Promise<void> {
    const result = await this.deps.navigation.toNamed(Routes.selectCountry);
    if (result instanceof CountryModel) {
      Log.line('✅', '国家是 ', result.name);
      this.setCountry(result);
    } else {
      Log.line('❌', '没有选择国家或结果不正确');
    }
  }

  setCountry(country: CountryModel): void {
    this.country = country;
  }

  setLegalEntityType(type: string): void {
    if (type === 'individual' || type === 'company') this.legalEntityType = type;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  toggleReferralCode(): void {
    this.showReferralCode = !this.showReferralCode;
  }

  /** The e-mail step's button: a code goes out on the first pass only. */
  emailNext(): void {
    if (!this.isAgree) return;
    if (!this.emailFormKey.validate()) return;
    if (!this.isCodeSent) {
      void this.sendSmsCode();
      this.isCodeSent = true;
    }
    this.pageController.jumpToPage(3);
  }

  /** Every change of the six cells; the sixth digit moves on. */
  onCodeChanged(text: string): void {
    this.code = text;
    if (text.length === 6) this.codeNext();
  }

  codeNext(): void {
    if (this.code.length !== 6) return;
    this.deps.unfocus();
    this.pageController.jumpToPage(4);
  }

  async submit(): Promise<void> {
    const body = registerBody(
      {
        email: this.emailController.text,
        code: this.code,
        countryIso2: this.country.iso2,
        password: this.passwordController.text,
        confirmPassword: this.confirmPasswordController.text,
        referralCode: this.referralCodeController.text,
        legalEntityType: this.legalEntityType,
      },
      this.hashPassword,
    );
    if (!(await this.post(register, body, '/common/register'))) return;
    void this.deps.navigation.toNamed(Routes.success, { parameters: { type: 'register' } });
  }

  openAgreement(agreement: Agreement): void {
    const url = agreementUrl(agreement, this.deps.languageCode());
    void this.deps.navigation.toNamed(Routes.pdfViewPage, { parameters: { url } });
  }
}
