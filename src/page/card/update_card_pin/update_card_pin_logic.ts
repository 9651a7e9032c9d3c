/*
 * Drives a two-page PIN change for one card: enter the PIN, repeat it, confirm with the trade
 * password, send the request. `toConfirmation` leads from page 0 to page 1, where `verifyPinCode`
 * either opens the password sheet or returns to page 0. The sheet calls `submit`, which reads the
 * PIN from the shared `pins`, so they must stay filled until the request is built.
 */
import { Get } from '../../../core/registry';
import { AppToast } from '../../../components/app_toast';
import { Log } from '../../../core/logger';
import { UserCardInfoRespClass } from '../../../model/card_info_mode';
import { updateCardPin, type CardHttp } from '../../../network/api/card_api';
import { HttpService } from '../../../network/http_service';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { BaseUtil } from '../../../util/base_util';
import { PageController } from '../../index/index_logic';
import { PinPair } from '../widget/pin_pages';

/**
 * Milliseconds between a page jump and the focus of that page's field.
 */
const FOCUS_DELAY_MS = 50;

export type UpdateCardPinDeps = {
  /** The route argument: the physical card whose PIN changes. */
  arguments: unknown;
  /**
   * A function, so the service is looked up when the request is sent and not when the controller
   * is built.
   */
  http?: () => CardHttp;
  navigation?: Pick<typeof appNavigator, 'back' | 'offNamed'>;
  /** Opens the trade-password sheet that confirms the change. */
  askTradePassword: (onSubmit: (password: string) => Promise<void>) => void;
  warn?: (text: string) => void;
};

/** Controller of "/card/update_pin": the new PIN twice, confirmed with the trade password. */
export class UpdateCardPinLogic {
  readonly pageController = new PageController(0);
  readonly pins = new PinPair();
  /**
   * Null when the route argument was not a card; `onInit` then leaves the screen and `submit` does
   * nothing.
   */
  readonly item: UserCardInfoRespClass | null;

  private readonly http: () => CardHttp;
  private readonly navigation: Pick<typeof appNavigator, 'back' | 'offNamed'>;
  private readonly askTradePassword: UpdateCardPinDeps['askTradePassword'];
  private readonly warn: (text: string) => void;
  /**
   * Holds just the pending focus timers: each removes itself when it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: UpdateCardPinDeps) {
    // The argument is untyped, so its class is checked at run time; a plain object with the same
    // fields also counts as no card.
    this.item = deps.arguments instanceof UserCardInfoRespClass ? deps.arguments : null;
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.navigation = deps.navigation ?? appNavigator;
    this.askTradePassword = deps.askTradePassword;
    this.warn = deps.warn ?? ((text) => AppToast.warning(text));
  }

  onInit(): void {
    if (this.item !== null) return;
    Log.line('⚠️', '/card/update_pin opened without its card');
    this.navigation.back();
  }

  onReady(): void {
    this.pins.pinFocus.focus();
  }

  /**
   * Cancelling the timers keeps a late focus from reaching a closed screen, and clearing the pins
   * drops the PIN from memory.
   */
  onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.pins.clear();
  }

  back(): void {
    // Rounding settles a page position between two pages: 0.4 counts as page 0 and leaves the
    // route, 0.6 counts as page 1 and returns to the first PIN page.
    if (Math.round(this.pageController.page) < 1) {
      this.navigation.back();
      return;
    }
    this.pins.unfocus();
    this.pageController.jumpToPage(0);
  }

  toConfirmation(): void {
    this.pins.unfocus();
    this.jumpTo(1, () => this.pins.confirmPinFocus.focus());
  }

  verifyPinCode(): void {
    this.pins.unfocus();
    // The password is asked for only after the two entries pass; otherwise the user is sent back
    // to the first page, with `warn` handed over for the message.
    if (this.pins.verify(this.warn)) this.askTradePassword((password) => this.submit(password));
    else this.jumpTo(0, () => this.pins.pinFocus.focus());
  }

  /** The change; once accepted, the sheet closes and the result replaces this screen. */
  async submit(password: string): Promise<void> {
    const card = this.item;
    if (card === null) return;
    // A failed request rejects out of `submit` to the sheet that called it, and neither navigation
    // below runs.
    await updateCardPin(this.http(), {
      pin: this.pins.pin,
      cardId: card.cardId,
      password: BaseUtil.passwordRules(password),
    });
    // The sheet is on top at this point, so it has to close first; in the other order `back` would
    // act on the result screen.
    this.navigation.back();
    void this.navigation.offNamed(Routes.success, { parameters: { type: 'update_card_pin' } });
  }

  private jumpTo(page: number, then: () => void): void {
    this.pageController.jumpToPage(page);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      then();
    }, FOCUS_DELAY_MS);
    this.timers.add(timer);
  }
}
