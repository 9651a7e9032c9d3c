import { action, makeObservable, observable, runInAction } from 'mobx';
import { StepPageController } from '../../../components/app_step_pager';
import { TextController } from '../../../components/text_controller';
import { Log } from '../../../core/logger';
import {
  changePassword,
  verifyPassword,
  type PasswordChangeBody,
  type PasswordKind,
} from '../../../network/api/security_api';
import type { Gateway } from '../../../network/api/endpoint';
import type { HttpService } from '../../../network/http_service';
import type { OffAllNamed } from '../../../router/routes';
import type { UserService } from '../../../provider/user_controller';
import { BaseUtil } from '../../../util/base_util';

/** 1: an e-mail code confirms the change; 2: an authenticator code. */
export type VerifyType = PasswordChangeBody['type'];

export type ModifyType = PasswordKind;

export type PasswordChangeDeps = {
  userService: Pick<UserService, 'userInfo' | 'clearUserInfo'>;
  http: () => Pick<HttpService, 'request'>;
  navigation: {
    back(): void;
    offNamed: OffAllNamed;
    offAllNamed: OffAllNamed;
  };
  unfocus: () => void;
  hashPassword?: (password: string) => string;
};

/**
 * What the log-in and the trade password changes share: three steps (the current password checked by the
 * service, the new one, a code), the switch between the e-mail and the authenticator path, and the requests.
 */
export abstract class PasswordChangeSteps {
  readonly pageController = new StepPageController();
  verifyType: VerifyType = 1;
  verifyCode = '';
  oldPwd = '';
  newPwd = '';
  pinController = new TextController();
  /** A request is under way; taps send nothing more. */
  isBusy = false;
  protected readonly hashPassword: (password: string) => string;

  constructor(protected readonly deps: PasswordChangeDeps) {
    this.hashPassword = deps.hashPassword ?? ((password) => BaseUtil.passwordRules(password));
    makeObservable(this, {
      verifyType: observable,
      verifyCode: observable,
      oldPwd: observable,
      newPwd: observable,
      switchVerifyType: action,
      setVerifyCode: action,
      setOldPwd: action,
      setNewPwd: action,
    });
  }

  abstract readonly modifyType: ModifyType;

  onInit(): void {
    this.pinController = new TextController(this.verifyCode);
  }

  get email(): string {
    return this.deps.userService.userInfo.userLoginEmail;
  }

  setOldPwd(text: string): void {
    this.oldPwd = text;
  }

  setNewPwd(text: string): void {
    this.newPwd = text;
  }

  setVerifyCode(text: string): void {
    this.verifyCode = text;
  }

  /** Between the e-mail and the authenticator path; the code typed so far stays. */
  switchVerifyType(): void {
    this.verifyType = this.verifyType === 1 ? 2 : 1;
  }

  /** The app bar's back: one step back, or leave from the first step. */
  back(): void {
    if (this.pageController.page === 0) {
      this.deps.navigation.back();
      return;
    }
    this.deps.unfocus();
    this.pageController.jumpToPage(this.pageController.page - 1);
  }

  /** Step 1: the service checks the current password; only a success moves on. */
  async verifyPassword(): Promise<void> {
    this.deps.unfocus();
    const body = { type: this.modifyType, password: this.hashPassword(this.oldPwd) };
    const isDone = await this.send('/user/verify-password', (http) =>
      verifyPassword(http, body, { showLoading: true }),
    );
    if (isDone) this.pageController.jumpToPage(1);
  }

  /** The final request; the new password and its repetition go hashed. */
  protected changeBody(newPwd: string, confirmPwd: string): PasswordChangeBody {
    return {
      verifyCode: this.verifyCode,
      userPassword: this.hashPassword(newPwd),
      confirmPassword: this.hashPassword(confirmPwd),
      type: this.verifyType,
      modifyType: this.modifyType,
    };
  }

  protected sendChange(body: PasswordChangeBody): Promise<boolean> {
    this.deps.unfocus();
    return this.send('/user/reset-trade-password', (http) =>
      changePassword(http, body, { showLoading: true }),
    );
  }

  /** One request at a time, with the overlay; true when the service accepted it. */
  protected async send(operation: string, call: (http: Gateway) => Promise<void>): Promise<boolean> {
    if (this.isBusy) return false;
    this.isBusy = true;
    try {
      await call(this.deps.http());
      return true;
    } catch (error) {
      Log.failure(operation, error);
      return false;
    } finally {
      runInAction(() => {
        this.isBusy = false;
      });
    }
  }
}
