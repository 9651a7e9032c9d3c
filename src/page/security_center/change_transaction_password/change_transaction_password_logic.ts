import { PasswordChangeSteps } from '../widget/password_change_steps';
import { Routes } from '../../../router/routes';

const PIN_LENGTH = 6;

/** "/security/changeTransactionPassword": the current trade password, the new one, a code. */
export class ChangeTransactionPasswordLogic extends PasswordChangeSteps {
  readonly modifyType = 'trade_password';

  oldPwdNext(): void {
    if (this.oldPwd.length !== PIN_LENGTH) return;
    void this.verifyPassword();
  }

  newPwdNext(): void {
    if (this.newPwd.length !== PIN_LENGTH) return;
    this.deps.unfocus();
    this.pageController.jumpToPage(2);
  }

  /** The new trade password goes twice, as the same hash; the user stays signed in. */
  async submit(): Promise<void> {
    if (this.verifyCode.length !== PIN_LENGTH) return;
    if (!(await this.sendChange(this.changeBody(this.newPwd, this.newPwd)))) return;
    void this.deps.navigation.offNamed(Routes.success, { parameters: { type: 'reset_trade_password' } });
  }
}
