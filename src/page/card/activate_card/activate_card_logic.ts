import { Get } from '../../../core/registry';
import { makeObservable, observable, runInAction } from 'mobx';
import { AppToast } from '../../../components/app_toast';
import { TextController } from '../../../components/text_controller';
import { tr } from '../../../locale';
import { type CardHttp } from '../../../network/api/card_api';
import { HttpService } from '../../../network/http_service';
import { appNavigator } from '../../../router/navigator';
import { Rules } from '../../../util/rules';
import { PageController } from '../../index/index_logic';
import { activateThenCountdown, StepJumps } from '../widget/activation_steps';
import { PinPair } from '../widget/pin_pages';

/** The expiry as "MMyy" in local time: the month, then the year's last two digits. */
export function expiryWireText(epochMs: number): string {
  const date = new Date(epochMs);
  return `${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getFullYear() % 100).padStart(2, '0')}`;
}

/** The expiry as the box shows it, "MM/yy". */
export function expiryShownText(epochMs: number): string {
  const wire = expiryWireText(epochMs);
  return `${wire.slice(0, 2)}/${wire.slice(2)}`;
}

export type ActivateCardDeps = {
  /** The route argument: the purchase id from the card products, or nothing. */
  routeArguments: () => unknown;
  http?: () => CardHttp;
  navigation?: Pick<typeof appNavigator, 'back' | 'offNamed'>;
  warn?: (text: string) => void;
};

/** Controller of "/activateCard/master": the PIN twice, then the card's number, expiry and CVV. */
export class ActivateCardLogic {
  readonly pageController = new PageController(0);
  readonly pins = new PinPair();
  readonly cardNumberController = new TextController();
  readonly cvvController = new TextController();
  /** The chosen expiry month as epoch milliseconds of the picked date; 0 while none is chosen. */
  expiryDate = 0;
  cardNumberError: string | undefined = undefined;
  cvvError: string | undefined = undefined;

  private isSubmitting = false;
  private readonly routeArguments: () => unknown;
  private readonly http: () => CardHttp;
  private readonly navigation: Pick<typeof appNavigator, 'back' | 'offNamed'>;
  private readonly warn: (text: string) => void;
  private readonly steps = new StepJumps(() => this.pageController);

  constructor(deps: ActivateCardDeps) {
    this.routeArguments = deps.routeArguments;
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.navigation = deps.navigation ?? appNavigator;
    this.warn = deps.warn ?? ((text) => AppToast.warning(text));
    makeObservable(this, { expiryDate: observable, cardNumberError: observable, cvvError: observable });
  }

  onReady(): void {
    this.pins.pinFocus.focus();
  }

  onClose(): void {
    this.steps.dispose();
    this.pins.clear();
    this.cardNumberController.clear();
    this.cvvController.clear();
  }

  get page(): number {
    return this.pageController.page;
  }

  back(): void {
    if (this.page === 0) {
      this.navigation.back();
      return;
    }
    this.pins.unfocus();
    this.pageController.jumpToPage(this.page - 1);
  }

  /** The first PIN page's sixth digit or Next. */
  toConfirmation(): void {
    this.pins.unfocus();
    this.jumpTo(1, () => this.pins.confirmPinFocus.focus());
  }

  verifyPinCode(): void {
    this.pins.unfocus();
    if (this.pins.verify(this.warn)) this.jumpTo(2);
    else this.jumpTo(0, () => this.pins.pinFocus.focus());
  }

  setCardNumber(text: string): void {
    this.cardNumberController.setText(text);
    runInAction(() => {
      this.cardNumberError = Rules.validateNotEmpty(text);
    });
  }

  setCvv(text: string): void {
    this.cvvController.setText(text);
    runInAction(() => {
      this.cvvError = Rules.validateNotEmpty(text);
    });
  }

  setExpiry(epochMs: number): void {
    runInAction(() => {
      this.expiryDate = epochMs;
    });
  }

  /** "通用_确定": the form, then the expiry, then one activation request at a time. */
  async submit(): Promise<void> {
    this.setCardNumber(this.cardNumberController.text);
    this.setCvv(this.cvvController.text);
    if (this.cardNumberError !== undefined || this.cvvError !== undefined) return;
    if (this.expiryDate === 0) {
      this.warn(tr('验证_请选择有效期'));
      return;
    }
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    const purchaseId = this.routeArguments();
    try {
      await activateThenCountdown(
        this.http(),
        {
          pin: this.pins.pin,
          confirmPin: this.pins.confirmPin,
          cardNumber: this.cardNumberController.text,
          cvv: this.cvvController.text,
          expiryDate: expiryWireText(this.expiryDate),
          userBuyProductId: typeof purchaseId === 'number' ? purchaseId : null,
          cardNetwork: 'Master',
        },
        this.navigation,
      );
    } finally {
      this.isSubmitting = false;
    }
  }

  private jumpTo(page: number, then?: () => void): void {
    this.steps.jumpTo(page, then);
  }
}
