/*
 * Checks the money arithmetic and the order texts of the delivery form without a network or a
 * screen. Delivery options are parsed from JSON text, and the logic gets stub dependencies, so its
 * getters can be read directly.
 */
import { describe, expect, it } from 'vitest';
import { DoubleExtension } from '../../../config/extension';
import { ExpressMode } from '../../../model/express_mode';
import { readJsonText } from '../../../model/json';
import { ApplyCardFormLogic, orderTotal } from './apply_card_form_logic';

/** A delivery option as the service sends it, the fee read exactly from the JSON text. */
const offer = (currency: string, amount: string, expressName = 'SF Express') =>
  readJsonText(
    `{"countryCode":"HK","expressName":"${expressName}","currency":"${currency}","amount":${amount}}`,
    ExpressMode,
  );

describe('the order total', () => {
  // The second row separates cutting from rounding: 10.555 + 1 = 11.555, which is cut to 11.55
  // where rounding would give 11.56. In the third, 19.999 + 0.0099 = 20.0089 becomes 20.00.
  it.each([
    ['exact decimals added', 10.1, offer('USD', '0.2'), '10.30'],
    ['cut toward zero, not rounded', 10.555, offer('USD', '1'), '11.55'],
    ['a long fraction cut to cents', 19.999, offer('USD', '0.0099'), '20.00'],
    ['no delivery option: the price', 30, ExpressMode.defaultMode(), '30.00'],
    ['a fee in another currency is not added', 30, offer('CNY', '62'), '30.00'],
  ])('%s', (_, price, express, shown) => {
    expect(DoubleExtension.formatted(orderTotal(price, 'USD', express))).toBe(shown);
  });
});

describe('the order lines', () => {
  const formWith = (price: number, express: ExpressMode) => {
    const logic = new ApplyCardFormLogic({
      arguments: { id: 12, amount: price, currency: 'USD', cardNetwork: 'Visa' },
      userService: { userInfo: {} as never, reloadBalanceQuietly: () => Promise.resolve() },
      // Rejects every request; the line getters read only local fields, so none is expected.
      http: () => ({ request: () => Promise.reject(new Error('no service')) }),
      navigation: {
        back: () => undefined,
        toNamed: () => Promise.resolve(),
        offNamed: () => Promise.resolve(),
      },
      askTradePassword: () => undefined,
    });
    // Copies the arguments into the fields; before this the amount is 0 and the currency is empty.
    // Setting express afterwards stands for a fee answer.
    logic.onInit();
    logic.express = express;
    return logic;
  };

  // The 62.00 CNY fee appears in the price line, yet the total stays at 30.00 USD.
  it('show price and fee each in its own currency, and the total in the card currency alone', () => {
    const logic = formWith(30, offer('CNY', '62', 'EMS'));
    expect([logic.productLine, logic.priceLine, logic.totalLine]).toEqual([
      '卡_1张实体卡 + EMS',
      '30.00 USD + 62.00 CNY',
      '卡_共计·30.00 USD (卡_将从钱包扣除)',
    ]);
  });

  it('leave out every " + " part without a delivery option', () => {
    const logic = formWith(25, ExpressMode.defaultMode());
    expect([logic.productLine, logic.priceLine, logic.totalLine]).toEqual([
      '卡_1张实体卡',
      '25.00 USD',
      '卡_共计·25.00 USD (卡_将从钱包扣除)',
    ]);
  });
});
