/*
 * Drives the change of the log-in password through three pages on top of the shared
 * PasswordChangeSteps. The old password is verified first, the new one is checked by its form, and
 * the code page ends in submit. A successful change clears the user information and then opens the
 * result screen.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppFormController } from '../../../components/form_state';
import { PasswordChangeSteps, type PasswordChangeDeps } from '../widget/password_change_steps';
import { Routes } from '../../../router/routes';

/** "/security/changeLoginPassword": the current password, the new one twice, a code; then sign-out. */
export class ChangeLoginPasswordLogic extends PasswordChangeSteps {
  readonly modifyType = 'login_password';
  readonly oldPwdFormKey = new AppFormController();
  readonly newPwdFormKey = new AppFormController();
  confirmPwd = '';

  constructor(deps: PasswordChangeDeps) {
    super(deps);
    // Lists only what this class adds.
    makeObservable(this, { confirmPwd: observable, setConfirmPwd: action });
  }

  get userService(): PasswordChangeDeps['userService'] {
    return this.deps.userService;
  }

  setConfirmPwd(text: string): void {
    this.confirmPwd = text;
  }

  oldPwdNext(): void {
    if (!this.oldPwdFormKey.validate()) return;
    void this.verifyPassword();
  }

  /**
   * Index 2 is the code page, the third step in the page's pager.
   */
  newPwdNext(): void {
    if (!this.newPwdFormKey.validate()) return;
    this.pageController.jumpToPage(2);
  }

  /** A changed log-in password ends the sign-in; the result screen is what stays. */
  async submit(): Promise<void> {
    if (this.verifyCode.length !== 6) return;
    // A false result ends here, so the sign-in is kept when the change did not go through.
    if (!(await this.sendChange(this.changeBody(this.newPwd, this.confirmPwd)))) return;
    // Awaited before navigating, so the result screen opens with the user information already
    // cleared.
    await this.deps.userService.clearUserInfo();
    void this.deps.navigation.offAllNamed(Routes.success, { parameters: { type: 'reset_password' } });
  }
}
