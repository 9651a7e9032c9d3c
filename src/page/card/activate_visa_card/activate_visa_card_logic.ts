import { makeObservable, observable, runInAction } from 'mobx';
import { AppToast } from '../../../components/app_toast';
import { TextController } from '../../../components/text_controller';
import { Log } from '../../../core/logger';
import { Get } from '../../../core/registry';
import { SelectOwnershipMixin } from '../../../mixin/select_ownership_mixin';
import { bindCard, type CardHttp } from '../../../network/api/card_api';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { Rules } from '../../../util/rules';
import { PageController } from '../../index/index_logic';
import { activateThenCountdown, StepJumps } from '../widget/activation_steps';
import { PinPair } from '../widget/pin_pages';

export const VisaPage = { cardNumber: 0, activationCode: 1, pin: 2, confirmPin: 3 } as const;

export type ActivateVisaCardDeps = {
  /** The route's query parameters; "cardNumber" names a card already bound to the user. */
  parameters: () => Readonly<Record<string, string>>;
  userService?: Pick<UserService, 'userInfo' | 'getCardAccount'>;
  http?: () => CardHttp;
  navigation?: Pick<typeof appNavigator, 'back' | 'offNamed'>;
  warn?: (text: string) => void;
};

/**
 * Controller of "/activateCard/visa": a mailed card bound by its number (a company names the owner), then the
 * e-mailed activation code and the new PIN twice. Card number, code and PINs stay in memory only.
 */
export class ActivateVisaCardLogic extends SelectOwnershipMixin(class {}) {
  readonly userService: Pick<UserService, 'userInfo' | 'getCardAccount'>;
  /** Made by `onInit` on `startPage`; nothing is shown before. */
  pageController: PageController | null = null;
  readonly pins = new PinPair();
  readonly cardNumberController = new TextController();
  readonly activeCodeController = new TextController();
  /** The first page of this visit; back never goes below it. */
  startPage = 0;
  cardNumberError: string | undefined = undefined;
  activeCodeError: string | undefined = undefined;

  private readonly parameters: () => Readonly<Record<string, string>>;
  private readonly http: () => CardHttp;
  private readonly navigation: Pick<typeof appNavigator, 'back' | 'offNamed'>;
  private readonly warn: (text: string) => void;
  private readonly steps = new StepJumps(() => this.pageController);
  private isBinding = false;
  private isSubmitting = false;

  constructor(deps: ActivateVisaCardDeps) {
    super();
    this.parameters = deps.parameters;
    this.userService = deps.userService ?? Get.find(UserService);
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.navigation = deps.navigation ?? appNavigator;
    this.warn = deps.warn ?? ((text) => AppToast.warning(text));
    makeObservable(this, {
      pageController: observable.ref,
      cardNumberError: observable,
      activeCodeError: observable,
    });
  }

  onInit(): void {
    const cardNumber = this.parameters().cardNumber ?? '';
    if (cardNumber !== '') {
      this.cardNumberController.setText(cardNumber);
      this.startPage = VisaPage.activationCode;
    }
    runInAction(() => {
      this.pageController = new PageController(this.startPage);
    });
  }

  onClose(): void {
    this.steps.dispose();
    this.pins.clear();
    this.cardNumberController.clear();
    this.activeCodeController.clear();
  }

  get page(): number {
    return this.pageController?.page ?? this.startPage;
  }

  get isCompany(): boolean {
    return this.userService.userInfo.legalEntityType === 'company';
  }

  get loginEmail(): string {
    return this.userService.userInfo.userLoginEmail;
  }

  back(): void {
    if (this.page <= this.startPage) {
      this.navigation.back();
      return;
    }
    this.pins.unfocus();
    this.jumpTo(this.page - 1);
  }

  setCardNumber(text: string): void {
    this.cardNumberController.setText(text);
    runInAction(() => {
      this.cardNumberError = Rules.validateNotEmpty(text);
    });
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

  /** The first PIN page's sixth digit or Next. */
  toConfirmation(): void {
    this.pins.unfocus();
    this.jumpTo(VisaPage.confirmPin, () => this.pins.confirmPinFocus.focus());
  }

  verifyPinCode(): void {
    this.pins.unfocus();
    if (this.pins.verify(this.warn)) void this.submit();
    else this.jumpTo(VisaPage.pin, () => this.pins.pinFocus.focus());
  }

  /** The activation, one request at a time; on success the count-down result takes this screen's place. */
  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      await activateThenCountdown(
        this.http(),
        {
          pin: this.pins.pin,
          confirmPin: this.pins.confirmPin,
          cardNumber: this.cardNumberController.text,
          activeCode: this.activeCodeController.text,
          cardNetwork: 'Visa',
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
