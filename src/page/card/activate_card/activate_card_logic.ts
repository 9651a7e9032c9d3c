import { makeObservable, observable, runInAction } from 'mobx';
import { TextController } from '../../../components/text_controller';
import { tr } from '../../../locale';
import { Rules } from '../../../util/rules';
import { CardActivationLogic, type CardActivationDeps } from '../widget/activation_steps';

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

export type ActivateCardDeps = CardActivationDeps & {
  /** The route argument: the purchase id from the card products, or nothing. */
  routeArguments: () => unknown;
};

/** Controller of "/activateCard/master": the PIN twice, then the card's number, expiry and CVV. */
export class ActivateCardLogic extends CardActivationLogic {
  readonly cvvController = new TextController();
  /** The chosen expiry month as epoch milliseconds of the picked date; 0 while none is chosen. */
  expiryDate = 0;
  cvvError: string | undefined = undefined;

  private readonly routeArguments: () => unknown;

  constructor(deps: ActivateCardDeps) {
    super(deps, { pin: 0, confirmPin: 1 });
    this.routeArguments = deps.routeArguments;
    makeObservable(this, { expiryDate: observable, cvvError: observable });
    this.startAt(0);
  }

  onReady(): void {
    this.pins.pinFocus.focus();
  }

  override onClose(): void {
    super.onClose();
    this.cvvController.clear();
  }

  protected override pinsConfirmed(): void {
    this.jumpTo(2);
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
    const purchaseId = this.routeArguments();
    await this.activate({
      pin: this.pins.pin,
      confirmPin: this.pins.confirmPin,
      cardNumber: this.cardNumberController.text,
      cvv: this.cvvController.text,
      expiryDate: expiryWireText(this.expiryDate),
      userBuyProductId: typeof purchaseId === 'number' ? purchaseId : null,
      cardNetwork: 'Master',
    });
  }
}
