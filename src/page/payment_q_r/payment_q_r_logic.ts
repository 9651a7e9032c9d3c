import { makeObservable, observable, runInAction } from 'mobx';
import { TextController } from '../../components/text_controller';
import { Get } from '../../core/registry';
import { PageController } from '../index/index_logic';
import { UserService } from '../../provider/user_controller';
import { argText } from '../send/route_args';
import { receiveCodeText } from './receive_code';

/** What the amount page closes with. */
export type ReceiveAmount = { amount: string; currency: string };

/** "/paymentQR": the receive code and the scanner, as two tabs. */
export class PaymentQRLogic {
  readonly index: number;
  pageController: PageController | undefined;
  /** The amount page's field; its text outlives each visit to the page. */
  readonly amountController = new TextController();
  amount = '';
  currency = 'USD';
  private readonly userService: Pick<UserService, 'userInfo' | 'currencyConfig'>;

  constructor(routeArguments: unknown, userService?: Pick<UserService, 'userInfo' | 'currencyConfig'>) {
    const index = (routeArguments as { index?: unknown } | null | undefined)?.index;
    this.index = index === 1 ? 1 : 0;
    this.userService = userService ?? Get.find(UserService);
    makeObservable(this, { amount: observable, currency: observable, pageController: observable.ref });
  }

  onInit(): void {
    runInAction(() => {
      this.pageController = new PageController(this.index);
    });
  }

  get qrData(): string {
    const user = this.userService.userInfo;
    return receiveCodeText({
      email: user.userLoginEmail,
      legalEntityType: user.legalEntityType,
      amount: this.amount,
      currency: this.currency,
    });
  }

  /** The icon of a currency from the configuration's fiat list; empty when the list has none. */
  iconOf(code: string): string {
    return this.userService.currencyConfig.fiat.find((entry) => entry.currency === code)?.currencyIcon ?? '';
  }

  setInfo(result: unknown): void {
    if (result === undefined || result === null) return;
    runInAction(() => {
      this.amount = argText(result, 'amount') ?? '';
      this.currency = argText(result, 'currency') ?? 'USD';
    });
  }

  cleanInfo(): void {
    runInAction(() => {
      this.amount = '';
      this.currency = 'USD';
    });
  }
}
