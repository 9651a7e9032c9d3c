import { action, makeObservable, observable } from 'mobx';
import { CustomLoading } from '../../../components/custom_loading';
import { Log } from '../../../core/logger';
import { Get } from '../../../core/registry';
import type { UserCardInfoRespClass } from '../../../model/card_info_mode';
import { updateCardOrderNum, type CardOrderRow } from '../../../network/api/card_api';
import type { Gateway } from '../../../network/api/endpoint';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { indexOfKey, moveRowByKey } from '../../../util/keyed_rows';
import { OneAtATime } from '../../../util/one_at_a_time';

/** One row: the card as listed when the screen opened, and its key for dragging. */
export class ItemData {
  constructor(
    readonly card: UserCardInfoRespClass,
    /** The row's index when the list was filled; it stays with the card while rows move. */
    readonly key: number,
  ) {}
}

export type CardListDeps = {
  userService?: Pick<UserService, 'cardInfo' | 'getCardAccount'>;
  http?: () => Gateway;
  loading?: { show(): void; hide(): void };
  navigation?: Pick<typeof appNavigator, 'offNamed'>;
};

/** "/card/list": every card, in the order the user drags them into; each drop saves the whole order. */
export class CardListLogic {
  readonly userService: Pick<UserService, 'cardInfo' | 'getCardAccount'>;
  cardList: ItemData[] = [];

  private readonly http: () => Gateway;
  private readonly loading: { show(): void; hide(): void };
  private readonly navigation: Pick<typeof appNavigator, 'offNamed'>;
  /** One order request at a time; a drop meanwhile sends the order it left once that one ends. */
  private readonly sorting = new OneAtATime();

  constructor(deps: CardListDeps = {}) {
    this.userService = deps.userService ?? Get.find(UserService);
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.loading = deps.loading ?? CustomLoading;
    this.navigation = deps.navigation ?? appNavigator;
    makeObservable(this, { cardList: observable.ref, reorderCallback: action });
  }

  /** The rows once, by "orderNum"; cancelled cards too. Later reloads do not change them. */
  onInit(): void {
    const cards = [...this.userService.cardInfo.userCardInfoResps].sort((a, b) => a.orderNum - b.orderNum);
    this.cardList = cards.map((card, index) => new ItemData(card, index));
  }

  _indexOfKey(key: number): number {
    return indexOfKey(this.cardList, key);
  }

  /** One step of a drag: the dragged row takes the place of the row it is over. */
  reorderCallback(dragged: number, over: number): boolean {
    const rows = moveRowByKey(this.cardList, dragged, over);
    if (rows === undefined) return false;
    this.cardList = rows;
    return true;
  }

  /** The drop: the whole order as shown, then the card accounts; a failure keeps the order on screen. */
  reorderDone(_dragged: number): Promise<void> {
    return this.sorting.runLatest(() => this.sendOrder());
  }

  private async sendOrder(): Promise<void> {
    const body: CardOrderRow[] = this.cardList.map((item, index) => ({ id: item.card.id, orderNum: index }));
    this.loading.show();
    try {
      await updateCardOrderNum(this.http(), body);
      await this.userService.getCardAccount();
    } catch (error) {
      Log.failure('/card-info/updateCardOrderNum', error);
    } finally {
      this.loading.hide();
    }
  }

  /** "卡_添加卡": the card products in this screen's place, so back returns to the card tab. */
  addCard(): void {
    void this.navigation.offNamed(Routes.cardProducts, { parameters: { type: 'physical_card' } });
  }
}

/**
 * The tile's number: "**** " and the last four characters; a number of fewer than four characters is
 * shown whole after the mask; an empty number, or a single blank, shows nothing.
 */
export function maskedCardNumber(cardNumber: string): string {
  if (cardNumber === '' || cardNumber === ' ') return '';
  return `**** ${cardNumber.slice(-4)}`;
}
