import { Decimal } from '../util/decimal';
import { defineModel, f } from './json';

/** One card product the user can apply for; "status" "gray" marks one that cannot be applied for. */
export class ProductCardInfoModel extends defineModel('ProductCardInfoModel', {
  cardType: f.text().initial(''),
  cardNetwork: f.text().initial(''),
  cardName: f.text().initial(''),
  isKyc: f.bool().initial(false),
  currency: f.text().initial(''),
  binNum: f.text().optional(),
  issuingInstitution: f.text().optional(),
  status: f.text().initial(''),
  id: f.int().initial(0),
  createTs: f.int().initial(0),
  amount: f.decimal().initial(new Decimal(0)),
  benefitsId: f.int().initial(0),
  /** "no", "pending" or "completed". */
  userBuyStatus: f.text().or('no'),
}) {
  static defaultModel(): ProductCardInfoModel {
    return ProductCardInfoModel.initial();
  }
}
