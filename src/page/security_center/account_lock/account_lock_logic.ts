import { action, makeObservable, observable, runInAction } from 'mobx';
import { StepPageController } from '../../../components/app_step_pager';
import { AppFormController, createFieldKey, type FieldKey } from '../../../components/form_state';
import { TextController } from '../../../components/text_controller';
import { Option } from '../../../config/option';
import { Log } from '../../../core/logger';
import { LabelAndValue } from '../../../model/label_and_value';
import { userLock, type UserLockBody } from '../../../network/api/security_api';
import type { HttpService } from '../../../network/http_service';
import type { UserService } from '../../../provider/user_controller';
import { Routes, type OffAllNamed } from '../../../router/routes';
import { BaseUtil } from '../../../util/base_util';

export type AccountStateDeps = {
  userService: Pick<UserService, 'getUserInfo'>;
  http: () => Pick<HttpService, 'request'>;
  navigation: { back(): void; offNamed: OffAllNamed; toNamed: OffAllNamed };
  hashPassword?: (password: string) => string;
};

/** No reason is chosen yet. */
const NO_REASON = -1;

/**
 * Once the service has changed the account, the user information is loaded again; a failed reload is only
 * logged, so the result shows whatever it does and the user never stays on the form of a changed account.
 */
export async function reloadAfterChange(userService: Pick<UserService, 'getUserInfo'>): Promise<void> {
  try {
    await userService.getUserInfo();
  } catch (error) {
    Log.failure('/user/info', error);
  }
}

/** The lock screen (a reason, then the trade password) and the unlock screen (the trade password). */
export class AccountLockLogic {
  readonly formKey = new AppFormController();
  readonly pageController = new StepPageController();
  readonly otherReasonKey: FieldKey = createFieldKey();
  readonly otherReasonController = new TextController();
  readonly googleCodeController = new TextController();
  reason = NO_REASON;
  tradePwd = '';
  readonly reasons: readonly LabelAndValue[] = Option.lockReasonOption.map(
    (row) => new LabelAndValue({ label: row.label, value: row.value }),
  );
  private isBusy = false;
  private readonly hashPassword: (password: string) => string;

  constructor(private readonly deps: AccountStateDeps) {
    this.hashPassword = deps.hashPassword ?? ((password) => BaseUtil.passwordRules(password));
    makeObservable(this, {
      reason: observable,
      tradePwd: observable,
      setReason: action,
      setTradePwd: action,
    });
  }

  get isTradePwdComplete(): boolean {
    return /^\d{6}$/.test(this.tradePwd);
  }

  setReason(value: number): void {
    this.reason = value;
  }

  setTradePwd(text: string): void {
    this.tradePwd = text;
  }

  /** The app bar's back: one step back, or leave from the first step. */
  back(): void {
    if (this.pageController.page === 0) this.deps.navigation.back();
    else this.pageController.jumpToPage(this.pageController.page - 1);
  }

  /** The reason step's button: another reason needs its text. */
  reasonNext(): void {
    if (this.reason === NO_REASON) return;
    if (this.reason === 0 && this.otherReasonKey.current?.validate() !== true) return;
    this.pageController.jumpToPage(1);
  }

  body(lockType: UserLockBody['lockType']): UserLockBody {
    return {
      lockType,
      userTradePassword: this.hashPassword(this.tradePwd),
      googleCode: this.googleCodeController.text,
      reason: this.reason,
      otherReason: this.reason === 0 ? this.otherReasonController.text : '',
    };
  }

  async submit(lockType: UserLockBody['lockType']): Promise<void> {
    if (!this.isTradePwdComplete || this.isBusy) return;
    this.isBusy = true;
    try {
      await userLock(this.deps.http(), this.body(lockType), { showLoading: true });
    } catch (error) {
      Log.failure('/user/user-lock', error);
      runInAction(() => {
        this.isBusy = false;
      });
      return;
    }
    await reloadAfterChange(this.deps.userService);
    const type = lockType === 'lock' ? 'account_lock' : 'account_unlock';
    void this.deps.navigation.offNamed(Routes.success, { parameters: { type } });
  }
}
