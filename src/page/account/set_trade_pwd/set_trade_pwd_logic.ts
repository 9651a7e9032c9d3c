import { computed, makeObservable, observable, runInAction } from 'mobx';
import { PinFocus } from '../../../components/app_pin_field';
import { TextController } from '../../../components/text_controller';
import { Log } from '../../../core/logger';
import { Get } from '../../../core/registry';
import { UserModel } from '../../../model/user_model';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { BaseUtil } from '../../../util/base_util';
import { setTradePassword } from '../../../network/api/user_api';
import { OneAtATime } from '../../../util/one_at_a_time';

const PIN_LENGTH = 6;
/** The page slide, and the pause after it before the next field takes the focus. */
export const PAGE_SLIDE_MS = 300;

export type SetTradePwdNavigation = {
  back(result?: unknown): void;
  offNamed(name: string): unknown;
};

export type SetTradePwdDeps = {
  /** The route parameter "type": "0" returns to the opener when done. */
  type: string | undefined;
  userService?: UserService;
  http?: () => Pick<HttpService, 'request'>;
  navigation?: SetTradePwdNavigation;
};

/** Controller of "/setTradePwd": the new trade password typed twice on two pages, then sent. */
export class SetTradePwdLogic {
  /** One request at a time. */
  private readonly saving = new OneAtATime();
  /** The page shown: 0 the first entry, 1 the confirmation. */
  page = 0;
  pwd = '';
  confirmPwd = '';

  readonly pwdController = new TextController();
  readonly confirmPwdController = new TextController();
  readonly pwdFocusNode = new PinFocus();
  readonly confirmPwdFocusNode = new PinFocus();
  readonly userService: UserService;

  private readonly type: string | undefined;
  private readonly http: () => Pick<HttpService, 'request'>;
  private readonly navigation: SetTradePwdNavigation;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: SetTradePwdDeps) {
    this.type = deps.type;
    this.userService = deps.userService ?? Get.find(UserService);
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.navigation = deps.navigation ?? appNavigator;
    makeObservable(this, {
      page: observable,
      pwd: observable,
      confirmPwd: observable,
      isSame: computed,
      isEnabled: computed,
    });
  }

  /** False only when both entries are complete and differ. */
  get isSame(): boolean {
    return !(
      this.pwd.length === PIN_LENGTH &&
      this.confirmPwd.length === PIN_LENGTH &&
      this.pwd !== this.confirmPwd
    );
  }

  /** The confirmation button's disabled flag: false only when both entries are complete and equal. */
  get isEnabled(): boolean {
    return !(
      this.pwd.length === PIN_LENGTH &&
      this.confirmPwd.length === PIN_LENGTH &&
      this.pwd === this.confirmPwd
    );
  }

  onReady(): void {
    this.pwdFocusNode.focus();
  }

  onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  setPwd(text: string): void {
    runInAction(() => {
      this.pwd = text;
    });
  }

  setConfirmPwd(text: string): void {
    runInAction(() => {
      this.confirmPwd = text;
    });
  }

  /** The first page's button: on to the confirmation, whatever the first entry holds. */
  next(): void {
    this.pwdFocusNode.unfocus();
    this.moveTo(1, this.confirmPwdFocusNode);
  }

  /** The app bar's back control: from the confirmation back to the first page; from there, leave. */
  back(): void {
    if (this.page === 0) {
      this.navigation.back();
      return;
    }
    this.confirmPwdFocusNode.unfocus();
    this.moveTo(0, this.pwdFocusNode);
  }

  /** Sends both entries hashed; once set, marks the user, reloads the balances and leaves. */
  async submit(): Promise<void> {
    await this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    this.confirmPwdFocusNode.unfocus();
    try {
      await setTradePassword(
        this.http(),
        {
          userPassword: BaseUtil.passwordRules(this.pwd),
          confirmPassword: BaseUtil.passwordRules(this.confirmPwd),
        },
        { showLoading: true },
      );
    } catch (error) {
      Log.failure('/user/set-trade-password', error);
      return;
    }
    runInAction(() => {
      this.userService.userInfo = new UserModel({ ...this.userService.userInfo, tradePassword: true });
    });
    // The password is set: a failed reload is only logged, so the waiting payment goes on.
    try {
      await this.userService.getBalance(true);
    } catch (error) {
      Log.failure('/user/wallet-balance', error);
    }
    if (this.type === '0') this.navigation.back(true);
    else void this.navigation.offNamed('/addCurrency');
  }

  private moveTo(page: number, field: PinFocus): void {
    runInAction(() => {
      this.page = page;
    });
    this.later(2 * PAGE_SLIDE_MS, () => field.focus());
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
