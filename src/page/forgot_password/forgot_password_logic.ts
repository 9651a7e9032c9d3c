import { action, makeObservable } from 'mobx';
import { forgetPassword } from '../../network/api/auth_api';
import { Routes } from '../../router/routes';
import { NewPasswordSteps, type SignInStepDeps } from '../register/register_logic';

/** The body of "/common/forget-password", keys in the service's order; "type" is the number 1. */
export type ForgetPasswordBody = {
  loginName: string;
  verifyCode: string;
  newPassword: string;
  confirmNewPassword: string;
  type: number;
};

export function forgetPasswordBody(
  input: { email: string; code: string; password: string; confirmPassword: string; resetType: number },
  hashPassword: (password: string) => string,
): ForgetPasswordBody {
  return {
    loginName: input.email,
    verifyCode: input.code,
    newPassword: hashPassword(input.password),
    confirmNewPassword: hashPassword(input.confirmPassword),
    type: input.resetType,
  };
}

/** "/forgotPassword" in three steps: the account's e-mail (a code goes to it), the code, the new password. */
export class ForgotPasswordLogic extends NewPasswordSteps {
  /** Sent as "type"; nothing changes it. */
  readonly resetType = 1;

  constructor(deps: SignInStepDeps) {
    super(deps, 'forget_password');
    makeObservable(this, { onCodeChanged: action });
  }

  /** Every pass through the e-mail step sends a new code. */
  emailNext(): void {
    if (!this.emailFormKey.validate()) return;
    void this.sendSmsCode();
    this.pageController.jumpToPage(1);
  }

  /** Every change of the six cells; the sixth digit moves on. */
  onCodeChanged(text: string): void {
    this.code = text;
    if (text.length === 6) {
      this.deps.unfocus();
      this.pageController.jumpToPage(2);
    }
  }

  /** The code step's button moves on whatever was typed: the service checks the code with the reset. */
  codeNext(): void {
    this.pageController.jumpToPage(2);
  }

  async submit(): Promise<void> {
    const body = forgetPasswordBody(
      {
        email: this.emailController.text,
        code: this.code,
        password: this.passwordController.text,
        confirmPassword: this.confirmPasswordController.text,
        resetType: this.resetType,
      },
      this.hashPassword,
    );
    if (!(await this.post(forgetPassword, body, '/common/forget-password'))) return;
    void this.deps.navigation.offAllNamed(Routes.success, { parameters: { type: 'forget_password' } });
  }
}
