/*
 * Holds the fields of the trade password reset and sends them as one request. The view binds its
 * inputs to the controllers and calls done, which validates the form before submit reads the
 * texts. Success leaves the screen and shows a toast, while a failure keeps the screen and its
 * input.
 */
import { AppFormController } from '../../../components/form_state';
import { TextController } from '../../../components/text_controller';
import { Log } from '../../../core/logger';
import { resetTradePassword } from '../../../network/api/security_api';
import type { HttpService } from '../../../network/http_service';
import type { UserService } from '../../../provider/user_controller';
import { BaseUtil } from '../../../util/base_util';
import { OneAtATime } from '../../../util/one_at_a_time';

export type ResetTradePasswordDeps = {
  userService: Pick<UserService, 'userInfo'>;
  http: () => Pick<HttpService, 'request'>;
  navigation: { back(): void };
  infoToast: (key: string) => void;
  hashPassword?: (password: string) => string;
};

/** "/security/resetTradePassword": a new trade password without the old, confirmed by an e-mail code. */
export class ResetTradePasswordLogic {
  readonly formKey = new AppFormController();
  readonly newPwdController = new TextController();
  readonly confirmController = new TextController();
  readonly emailCodeController = new TextController();
  readonly googleCodeController = new TextController();
  private readonly submitting = new OneAtATime();
  private readonly hashPassword: (password: string) => string;

  constructor(private readonly deps: ResetTradePasswordDeps) {
    // A hash function passed in the dependencies replaces the default one.
    this.hashPassword = deps.hashPassword ?? ((password) => BaseUtil.passwordRules(password));
  }

  get userService(): ResetTradePasswordDeps['userService'] {
    return this.deps.userService;
  }

  /** "通用_完成": the whole form, then the request. */
  done(): void {
    // This is the only validation here: submit does not repeat it, so callers should come through
    // done.
    if (!this.formKey.validate()) return;
    void this.submit();
  }

  async submit(): Promise<void> {
    const isReset = await this.submitting.run(async () => {
      // Each password is hashed from its own field, so the body relies on the form having compared
      // the two.
      const body = {
        verifyCode: this.emailCodeController.text,
        userPassword: this.hashPassword(this.newPwdController.text),
        confirmPassword: this.hashPassword(this.confirmController.text),
        googleAuthCode: this.googleCodeController.text,
      };
      try {
        await resetTradePassword(this.deps.http(), body, { showLoading: true });
        return true;
      } catch (error) {
        Log.failure('/user/resetTradePassword', error);
        return false;
      }
    });
    // Only an explicit true counts as success; false from the catch, or a run that gives no
    // result, stops here.
    if (isReset !== true) return;
    this.deps.navigation.back();
    this.deps.infoToast('弹出层_提交成功');
  }
}
