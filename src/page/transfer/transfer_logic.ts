import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppToast } from '../../components/app_toast';
import { CustomLoading } from '../../components/custom_loading';
import { TextController } from '../../components/text_controller';
import { DoubleExtension } from '../../config/extension';
import { Log } from '../../core/logger';
import { Get } from '../../core/registry';
import { tr } from '../../locale';
import type { UserCardInfoRespClass } from '../../model/card_info_mode';
import { transferWalletCard, type WalletCardSide } from '../../network/api/transfer_api';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { Routes } from '../../router/routes';
import { BaseUtil } from '../../util/base_util';
import { Decimal } from '../../util/decimal';
import { amountDecimal } from '../money_movement/amounts';
import type { MovementDeps } from '../money_movement/money_deps';
import { movementDeps } from '../money_movement/money_deps';
import type { TradePasswordSubmit } from '../money_movement/trade_password_submit';

export type { WalletCardSide };

/** Cards hold US dollars only, whatever currency the opener names. */
export const TRANSFER_CURRENCY = 'USD';

export type TransferUser = Pick<
  UserService,
  'cardInfo' | 'appConfig' | 'currencyModel' | 'appConfigApi' | 'getCardAccount'
>;

export type TransferDeps = Pick<MovementDeps, 'http' | 'createSubmit'> & {
  /** The route's query parameters; "id" is the card's id as a decimal text. */
  parameters: Readonly<Record<string, string | undefined>>;
  user: TransferUser;
  navigation: Pick<MovementDeps['navigation'], 'offNamed' | 'back'>;
  loading: { show(): void; hide(): void };
  infoToast: (text: string) => void;
};

/** One section of the card sheet: its title key and its activated cards. */
export type CardSheetSection = Readonly<{ title: string; cards: readonly UserCardInfoRespClass[] }>;

const isActivated = (card: UserCardInfoRespClass): boolean => card.status === 'Activated';

/** "/transfer": US dollars between the fiat wallet and one of the user's cards, under the trade password. */
export class TransferLogic {
  readonly amountController = new TextController();
  readonly currency = TRANSFER_CURRENCY;
  activeCardModel: UserCardInfoRespClass | undefined = undefined;
  fromType: WalletCardSide = 'Wallet';
  toType: WalletCardSide = 'Card';
  disabled = true;

  readonly submitter: TradePasswordSubmit;

  constructor(private readonly deps: TransferDeps) {
    this.submitter = deps.createSubmit();
    makeObservable(this, {
      activeCardModel: observable.ref,
      fromType: observable,
      toType: observable,
      disabled: observable,
      balance: computed,
      isSwapShown: computed,
      sheetSections: computed,
      changeAmount: action,
      toggle: action,
      chooseCard: action,
    });
  }

  private get cards(): readonly UserCardInfoRespClass[] {
    return this.deps.user.cardInfo.userCardInfoResps;
  }

  /** The card of "id"; without one, or when it names no card, the first activated card. */
  onInit(): void {
    const id = this.deps.parameters.id;
    const named =
      id !== undefined && /^\d+$/.test(id) ? this.cards.find((card) => card.id === Number(id)) : undefined;
    const card = named ?? this.cards.find(isActivated);
    if (card === undefined) {
      this.deps.infoToast(tr('弹出层_没有银行卡提示'));
      this.deps.navigation.back();
      return;
    }
    runInAction(() => {
      this.activeCardModel = card;
    });
  }

  /** The switches and the cards again, together under one overlay. */
  async onReady(): Promise<void> {
    this.deps.loading.show();
    try {
      const results = await Promise.allSettled([
        this.deps.user.appConfigApi(),
        this.deps.user.getCardAccount(),
      ]);
      for (const result of results)
        if (result.status === 'rejected') Log.failure('TransferLogic.onReady', result.reason);
    } finally {
      this.deps.loading.hide();
    }
  }

  onClose(): void {
    this.submitter.onClose();
    this.amountController.clear();
  }

  /** What the source holds: the USD fiat wallet, or the card's balance. */
  get balance(): Decimal {
    if (this.fromType === 'Wallet')
      return new Decimal(this.deps.user.currencyModel(this.currency).availableAmount);
    return new Decimal(this.activeCardModel?.balance ?? 0);
  }

  get isSwapShown(): boolean {
    return this.deps.user.appConfig.walletTransferSwitch === 'all';
  }

  /** The activated cards, physical ones first; a section without cards is left out. */
  get sheetSections(): CardSheetSection[] {
    const activated = this.cards.filter(isActivated);
    return [
      { title: '卡_实体卡', cards: activated.filter((card) => card.cardType === 'physical_card') },
      { title: '卡_虚拟卡', cards: activated.filter((card) => card.cardType === 'virtual_card') },
    ].filter((section) => section.cards.length > 0);
  }

  /** Enabled for an amount above 0 and not above the source's balance. */
  changeAmount(text: string): void {
    const amount = amountDecimal(text);
    this.disabled = amount.isZero() || amount.greaterThan(this.balance);
  }

  /** "提现_最大": the balance cut toward zero to 2 decimals, in its shortest form. */
  allIn(): void {
    const cut = BaseUtil.truncateToDecimalPlaces(this.balance.toFixed(), 2);
    this.amountController.setText(cut.toFixed());
    this.changeAmount(this.amountController.text);
  }

  toggle(): void {
    const isFromWallet = this.fromType === 'Wallet';
    this.fromType = isFromWallet ? 'Card' : 'Wallet';
    this.toType = isFromWallet ? 'Wallet' : 'Card';
    this.amountController.clear();
    this.changeAmount(this.amountController.text);
  }

  /** A card from the sheet; the button follows its balance when it is the source. */
  chooseCard(card: UserCardInfoRespClass): void {
    this.activeCardModel = card;
    this.changeAmount(this.amountController.text);
  }

  /** "通用_确定": one pad at a time; the transfer goes as it stood when the pad opened. */
  confirm(): void {
    const card = this.activeCardModel;
    if (this.disabled || card === undefined) return;
    const amount = this.amountController.text;
    const fromType = this.fromType;
    const toType = this.toType;
    this.submitter.confirm(
      {
        amount: DoubleExtension.formatted(amountDecimal(amount)),
        currency: this.currency,
        loadingText: '汇款_正在支付',
        isInset: false,
      },
      {
        operation: '/transaction/transferWalletCard',
        needsRequestId: false,
        send: (tradePassword) => this.submit({ amount, fromType, toType, card, tradePassword }),
        onAccepted: () => {
          void this.deps.navigation.offNamed(Routes.success, { parameters: { type: 'countdown' } });
        },
      },
    );
  }

  /** Sends the transfer; `tradePassword` is already the hash. No request id: the service takes none. */
  private submit(transfer: {
    amount: string;
    fromType: WalletCardSide;
    toType: WalletCardSide;
    card: UserCardInfoRespClass;
    tradePassword: string;
  }): Promise<void> {
    return transferWalletCard(this.deps.http, {
      amount: transfer.amount,
      fromType: transfer.fromType,
      toType: transfer.toType,
      currency: this.currency,
      cardNumber: transfer.card.cardNumber,
      cardId: transfer.card.cardId,
      tradePassword: transfer.tradePassword,
    });
  }
}

/** The app's own collaborators of the screen. */
export function transferDeps(parameters: Readonly<Record<string, string | undefined>>): TransferDeps {
  const movement = movementDeps();
  return {
    http: movement.http,
    createSubmit: movement.createSubmit,
    parameters,
    user: Get.find(UserService),
    navigation: appNavigator,
    loading: CustomLoading,
    infoToast: (text) => AppToast.info(text),
  };
}
