import { makeObservable, observable, runInAction } from 'mobx';
import { TextController } from '../../../components/text_controller';
import { Log } from '../../../core/logger';
import { Get } from '../../../core/registry';
import { SelectOwnershipMixin } from '../../../mixin/select_ownership_mixin';
import { bindCard } from '../../../network/api/card_api';
import { UserService } from '../../../provider/user_controller';
import { Rules } from '../../../util/rules';
import { CardActivationLogic, type CardActivationDeps } from '../widget/activation_steps';

export const VisaPage = { cardNumber: 0, activationCode: 1, pin: 2, confirmPin: 3 } as const;

export type ActivateVisaCardDeps = CardActivationDeps & {
  /** The route's query parameters; "cardNumber" names a card already bound to the user. */
  parameters: () => Readonly<Record<string, string>>;
  userService?: Pick<UserService, 'userInfo' | 'getCardAccount'>;
};

/**
 * Controller of "/activateCard/visa": a mailed card bound by its number (a company names the owner), then the
 * e-mailed activation code and the new PIN twice. Card number, code and PINs stay in memory only.
 */
export class ActivateVisaCardLogic extends SelectOwnershipMixin(CardActivationLogic) {
  readonly userService: Pick<UserService, 'userInfo' | 'getCardAccount'>;
  readonly activeCodeController = new TextController();
  activeCodeError: string | undefined = undefined;

  private readonly parameters: () => Readonly<Record<string, string>>;
  private isBinding = false;

  constructor(deps: ActivateVisaCardDeps) {
    super(deps, { pin: VisaPage.pin, confirmPin: VisaPage.confirmPin });
    this.parameters = deps.parameters;
    this.userService = deps.userService ?? Get.find(UserService);
    makeObservable(this, { activeCodeError: observable });
  }

  onInit(): void {
    const cardNumber = this.parameters().cardNumber ?? '';
    if (cardNumber !== '') this.cardNumberController.setText(cardNumber);
    this.startAt(cardNumber === '' ? VisaPage.cardNumber : VisaPage.activationCode);
  }

  override onClose(): void {
    super.onClose();
    this.activeCodeController.clear();
  }

  get isCompany(): boolean {
    return this.userService.userInfo.legalEntityType === 'company';
  }

  get loginEmail(): string {
    return this.userService.userInfo.userLoginEmail;
  }
  setActiveCode(text: string): void {
    this.activeCodeController.setText(text);
    runInAction(() => {
      this.activeCodeError = Rules.validateNotEmpty(text);
    });
  }

  /** Page 0's Next: a company names the card's owner first; anyone else binds the card at once. */
  async confirmCardNumber(): Promise<void> {
    this.setCardNumber(this.cardNumberController.text);
    if (this.cardNumberError !== undefined) return;
    if (!this.isCompany) {
      await this.bind();
      return;
    }
    try {
      await this.selectOwnership();
    } catch (error) {
      Log.failure('/company/kyc/ownership-list', error);
    }
  }

  /** The owner sheet's confirm: the sheet closes and the card is bound to the chosen owner. */
  async close(): Promise<void> {
    this.closeOwnershipSheet();
    void this.bind();
  }

  /**
   * Binds the card, then reloads the card accounts, then shows the code page. Once bound, a failed reload is
   * only logged: the card is the user's, and binding it again would be refused.
   */
  async bind(): Promise<void> {
    if (this.isBinding) return;
    this.isBinding = true;
    try {
      await bindCard(this.http(), {
        cardNum: this.cardNumberController.text,
        ...(this.ownershipId === 0 ? {} : { ownershipId: this.ownershipId }),
      });
    } catch (error) {
      Log.failure('/user-product-info/bind', error);
      return;
    } finally {
      this.isBinding = false;
    }
    try {
      await this.userService.getCardAccount(true);
    } catch (error) {
      Log.failure('/user-product-info/bind', error);
    }
    this.jumpTo(VisaPage.activationCode);
  }

  /** Page 1's Next: a code entered shows the first PIN page. */
  confirmActiveCode(): void {
    this.setActiveCode(this.activeCodeController.text);
    if (this.activeCodeError !== undefined) return;
    this.jumpTo(VisaPage.pin, () => this.pins.pinFocus.focus());
  }

  protected override pinsConfirmed(): void {
    void this.submit();
  }

  /** The activation, one request at a time; on success the count-down result takes this screen's place. */
  async submit(): Promise<void> {
    await this.activate({
      pin: this.pins.pin,
      confirmPin: this.pins.confirmPin,
      cardNumber: this.cardNumberController.text,
      activeCode: this.activeCodeController.text,
      cardNetwork: 'Visa',
    });
  }
}
