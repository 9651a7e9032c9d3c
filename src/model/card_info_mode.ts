import { Decimal } from '../util/decimal';
import { defineModel, f } from './json';

/** One of the user's cards, as listed with its balance. */
export class UserCardInfoRespClass extends defineModel('UserCardInfoRespClass', {
  cardNumber: f.text(),
  status: f.text(),
  cvv: f.text().or(''),
  /** MMYY. */
  expiryDate: f.text().or(''),
  id: f.int(),
  cardId: f.text(),
  orderNum: f.int(),
  balance: f.decimal(),
  cardNetwork: f.text(),
  cardType: f.text(),
}) {}

/** The user's cards and their total balance. */
export class CardInfoMode extends defineModel('CardInfoMode', {
  userCardInfoResps: f.list(f.object(UserCardInfoRespClass)).initial([]),
  totalBalance: f.decimal().initial(new Decimal(0)),
}) {
  /** No cards, total 0. */
  static defaultModel(): CardInfoMode {
    return CardInfoMode.initial();
  }
}
