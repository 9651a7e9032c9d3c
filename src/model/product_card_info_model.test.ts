/*
 * Checks how a card product is read from JSON text, written back and started empty. One complete
 * record serves as the base, and each case changes only the keys it is about before going through
 * the same reader as the application. Failures are judged by the "path" of the error, which names
 * the key that could not be read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, listReader, readJsonText } from './json';
import { ProductCardInfoModel } from './product_card_info_model';

const product = {
  cardType: 'virtual_card',
  cardNetwork: 'Visa',
  cardName: 'Zel Virtual Visa',
  isKyc: true,
  currency: 'USD',
  binNum: '411111',
  issuingInstitution: 'Example Bank',
  status: 'normal',
  id: 7,
  createTs: 1717200000000,
  amount: 9,
  benefitsId: 3,
  userBuyStatus: 'pending',
};

/**
 * The changes are spread last, so they win over the base record. JSON.stringify drops a key whose
 * value is undefined but writes null as null, which lets the cases tell an absent key from a null
 * one.
 */
const readProduct = (changes: Record<string, unknown> = {}) =>
  readJsonText(JSON.stringify({ ...product, ...changes }), ProductCardInfoModel);

describe('ProductCardInfoModel', () => {
  it('reads the products of the list', () => {
    /** The "data" array of "/user-product-info/product-list". */
    const text = JSON.stringify([product, { ...product, id: 8, cardNetwork: 'Master', status: 'gray' }]);
    const products = readJsonText(text, listReader(ProductCardInfoModel));
    expect(products.map((item) => [item.id, item.status])).toEqual([
      [7, 'normal'],
      [8, 'gray'],
    ]);
    expect(products[0]).toMatchObject({
      binNum: '411111',
      createTs: 1717200000000,
      userBuyStatus: 'pending',
    });
    // The amount is a Decimal object, so it is compared by value with eq and not matched against
    // the number 9.
    expect(products[0]?.amount.eq(9)).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads "userBuyStatus" %s as "no"', (_, value) => {
    expect(readProduct({ userBuyStatus: value }).userBuyStatus).toBe('no');
  });

  it('reads a product without "binNum" and "issuingInstitution" with no value', () => {
    expect(readProduct({ binNum: undefined, issuingInstitution: null })).toMatchObject({
      binNum: null,
      issuingInstitution: null,
    });
  });

  it('keeps a price with many decimals exactly', () => {
    // The digits are put in as text because the number literal 19.999999999999999999 would already
    // round to 20 before it was written. The search text relies on JSON.stringify leaving no space
    // after the colon and on the base amount being 9.
    const text = JSON.stringify(product).replace('"amount":9', '"amount":19.999999999999999999');
    expect(readJsonText(text, ProductCardInfoModel).amount.toFixed()).toBe('19.999999999999999999');
  });

  // "binNum" may be absent or null, yet a value of the wrong kind still fails; optional does not
  // mean lenient.
  it.each([
    ['"amount" is text', { amount: '9' }, 'amount'],
    ['"createTs" is text', { createTs: '1717200000000' }, 'createTs'],
    ['"isKyc" is missing', { isKyc: undefined }, 'isKyc'],
    ['"binNum" is a number', { binNum: 411111 }, 'binNum'],
  ])('fails the read when %s', (_, changes, path) => {
    expect(() => readProduct(changes)).toThrow(expect.objectContaining({ path }) as JsonReadError);
  });

  it('writes the thirteen keys in order and reads back the same', () => {
    const written = readProduct().toJson();
    expect(written).toEqual(product);
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(written)).toEqual(Object.keys(product));
    expect(readJsonText(JSON.stringify(written), ProductCardInfoModel).toJson()).toEqual(written);
  });

  it('starts the application from an empty product', () => {
    expect(ProductCardInfoModel.defaultModel().toJson()).toEqual({
      cardType: '',
      cardNetwork: '',
      cardName: '',
      isKyc: false,
      currency: '',
      binNum: null,
      issuingInstitution: null,
      status: '',
      id: 0,
      createTs: 0,
      amount: 0,
      benefitsId: 0,
      userBuyStatus: 'no',
    });
  });
});
