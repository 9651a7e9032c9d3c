/*
 * Holds the state of the cancel screen and sends the request that completes the cancellation. The
 * constructor keeps the password hash and card id only if the route argument has both as strings;
 * otherwise onInit goes back and submit does nothing. setCode brings the code in, isSubmitEnabled
 * follows from its length and from isSubmitting, and submit joins the code with the kept arguments
 * and, on success, puts the result screen in this one's place. onClose drops the arguments, after
 * which submit returns at once.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { PinFocus } from '../../../components/app_pin_field';
import { TextController } from '../../../components/text_controller';
import { Log } from '../../../core/logger';
import { Get } from '../../../core/registry';
import { tr } from '../../../locale';
import { cancelledCardStatus, type CardHttp } from '../../../network/api/card_api';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import type { CancelCardArguments } from '../card_logic';

export const CODE_LENGTH = 6;

export type CancelCardDeps = {
  /** The route argument: the trade password's hash checked by the card tab, and the card. */
  arguments: unknown;
  userService?: Pick<UserService, 'userInfo'>;
  http?: () => CardHttp;
  navigation?: Pick<typeof appNavigator, 'back' | 'offNamed'>;
};

/**
 * The route argument arrives as unknown, so both fields are tested at run time. null needs its own
 * test because typeof null is 'object'. Empty strings pass.
 */
const isCancelArguments = (value: unknown): value is CancelCardArguments =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as CancelCardArguments).password === 'string' &&
  typeof (value as CancelCardArguments).cardId === 'string';

/** Controller of "/card/cancel": the e-mail code that completes a card's cancellation. */
export class CancelCardLogic {
  readonly userService: Pick<UserService, 'userInfo'>;
  readonly codeController = new TextController();
  readonly codeFocus = new PinFocus();
  code = '';
  isSubmitting = false;

  /** Held in memory only, for the one request this screen sends; dropped with the screen. */
  private args: CancelCardArguments | null;
  private readonly http: () => CardHttp;
  private readonly navigation: NonNullable<CancelCardDeps['navigation']>;

  constructor(deps: CancelCardDeps) {
    // Copies just the two named fields, so an extra entry in the route argument does not reach the
    // request body, where args is spread.
    this.args = isCancelArguments(deps.arguments)
      ? { password: deps.arguments.password, cardId: deps.arguments.cardId }
      : null;
    this.userService = deps.userService ?? Get.find(UserService);
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.navigation = deps.navigation ?? appNavigator;
    makeObservable(this, {
      code: observable,
      isSubmitting: observable,
      isSubmitEnabled: computed,
      setCode: action,
    });
  }

  /** Whether the screen was opened with what it needs. */
  get hasArguments(): boolean {
    return this.args !== null;
  }

  get email(): string {
    return this.userService.userInfo.userLoginEmail;
  }

  get isSubmitEnabled(): boolean {
    return this.code.length === CODE_LENGTH && !this.isSubmitting;
  }

  onInit(): void {
    if (this.args !== null) return;
    Log.line('⚠️', '/card/cancel opened without its argument');
    this.navigation.back();
  }

  onClose(): void {
    this.args = null;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** {"verifyCode"} followed by the argument's entries; one request at a time. */
  async submit(): Promise<void> {
    const args = this.args;
    // The check is repeated here, not left to the button: isSubmitting turns true before the first
    // await, so a second call made meanwhile ends here.
    if (args === null || !this.isSubmitEnabled) return;
    this.codeFocus.unfocus();
    this.setSubmitting(true);
    try {
      await cancelledCardStatus(this.http(), { verifyCode: this.code, ...args });
    } catch (error) {
      Log.failure('/card-info/cancelledCardStatus', error);
      // The finally block still runs before this return completes, so the button is enabled again
      // with the code kept, and the navigation below is skipped.
      return;
    } finally {
      this.setSubmitting(false);
    }
    void this.navigation.offNamed(Routes.success, {
      parameters: { type: 'countdown', text: tr('弹出层_注销提示内容') },
    });
  }

  private setSubmitting(isSubmitting: boolean): void {
    // The finally block in submit runs after an await, outside any action, so this write needs an
    // action of its own.
    runInAction(() => {
      this.isSubmitting = isSubmitting;
    });
  }
}
