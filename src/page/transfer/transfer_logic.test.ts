/*
 * Exercises the transfer screen's logic without a user interface: which card is picked, when the
 * confirm button is enabled, and what a change of direction does. Each test builds its own logic
 * through setUp, with a stubbed wallet, cards and navigation, and then reads the observable
 * fields. Toasts and back navigation are recorded in arrays so that their effects can be compared.
 * No test opens the password pad or sends a transfer.
 */
import { describe, expect, it } from 'vitest';
import { AccountCurrency } from '../../model/account_model';
import { AppConfigMode } from '../../model/app_config_model';
import { CardInfoMode } from '../../model/card_info_mode';
import { parseJson } from '../../model/json';
import { TradePasswordSubmit } from '../money_movement/trade_password_submit';
import { TransferLogic } from './transfer_logic';

const cardJson = (id: number, status: string, cardType: string, balance: number) => ({
  id,
  cardId: `C${id}`,
  cardNumber: `4862********${id}`,
  status,
  cardNetwork: 'Visa',
  cardType,
  balance,
  orderNum: id,
});

/**
 * The order matters: the first activated card is second in the list, and the activated physical
 * card comes after the virtual one, so neither picking the first entry nor keeping list order
 * would pass. The suspended card holds a balance to show that money alone does not make it
 * eligible.
 */
const holderCards = [
  cardJson(1001, 'Inactive', 'physical_card', 0),
  cardJson(1002, 'Activated', 'virtual_card', 30),
  cardJson(1003, 'Suspended', 'physical_card', 99),
  cardJson(1004, 'Activated', 'physical_card', 7.5),
];

/**
 * Returns a logic whose onInit has already run, so a card is chosen or the screen has been closed
 * by the time a test sees it. Without an id the route names EUR, yet the logic keeps to its fixed
 * USD.
 */
function setUp(options: { wallet?: string; id?: string; cards?: unknown[] } = {}) {
  const toasts: string[] = [];
  const moves: string[] = [];
  // The balance is spliced in as raw JSON text, so a value such as 100.50 reaches the parser with
  // its digits as written.
  const wallet = AccountCurrency.fromJson(
    parseJson(
      `{"currency": "USD", "currencyType": "Fiat", "availableAmount": ${options.wallet ?? '250'}, "frozenAmount": 0, "currencySymbol": "$", "currencyIcon": ""}`,
    ),
  );
  const logic = new TransferLogic({
    http: { request: async () => null } as never,
    // Called once, by the TransferLogic constructor; the stubs inside let it be built without a
    // pad or a network.
    createSubmit: () =>
      new TradePasswordSubmit({
        requestId: async () => '',
        showPad: async () => {},
        reloadMovedMoney: () => {},
      }),
    parameters: options.id === undefined ? { currency: 'EUR' } : { currency: 'USD', id: options.id },
    user: {
      cardInfo: CardInfoMode.fromJson(
        parseJson(JSON.stringify({ userCardInfoResps: options.cards ?? holderCards, totalBalance: 0 })),
      ),
      appConfig: AppConfigMode.defaultModel(),
      currencyModel: () => wallet,
      appConfigApi: async () => {},
      getCardAccount: async () => {},
    },
    navigation: { offNamed: async () => undefined, back: () => moves.push('back') },
    loading: { show: () => {}, hide: () => {} },
    infoToast: (text) => toasts.push(text),
  });
  logic.onInit();
  return { logic, toasts, moves };
}

// The wallet is the source here, so its balance is the upper bound. The bound is inclusive, 250 of
// 250 passes and 250.01 does not, while zero is excluded.
describe('the amount and "提现_最大"', () => {
  it.each([
    ['an empty field', '', '250', true],
    ['"0"', '0', '250', true],
    ['"0."', '0.', '250', true],
    ['not a number', '1.2.3', '250', true],
    ['the whole balance', '250', '250', false],
    ['the whole balance with a point', '250.', '250', false],
    ['a cent more than the balance', '250.01', '250', true],
    ['a cent', '0.01', '250', false],
  ])('%s (%s of %s) leaves "通用_确定" disabled: %s', (_case, text, wallet, isDisabled) => {
    const { logic } = setUp({ wallet });
    // Hands the text straight to the check; the amount field's controller is not involved.
    logic.changeAmount(text);
    expect(logic.disabled).toBe(isDisabled);
  });

  // The balance is cut, not rounded: 12.345 rounded up to 12.35 would exceed what the wallet
  // holds. A balance of 0.009 is cut to 0, which leaves the button disabled.
  it.each([
    ['12.345', '12.34'],
    ['100', '100'],
    ['100.50', '100.5'],
    ['0.009', '0'],
    ['0', '0'],
  ])('takes a balance of %s as %s', (wallet, filled) => {
    const { logic } = setUp({ wallet });
    logic.allIn();
    expect(logic.amountController.text).toBe(filled);
    expect(logic.disabled).toBe(filled === '0');
  });
});

// A card named by id is taken without a look at its status, so suspended 1003 is accepted; the
// activated check applies to the fallback alone. "10x" fails the digits-only test before any
// lookup.
describe('the card on the card side', () => {
  it.each([
    ['the card of "id"', '1004', 'C1004'],
    ['the card of "id" whatever its state', '1003', 'C1003'],
    ['the first activated card without "id"', undefined, 'C1002'],
    ['the first activated card for an "id" of no card', '42', 'C1002'],
    ['the first activated card for an "id" that is no number', '10x', 'C1002'],
  ])('is %s', (_case, id, cardId) => {
    const { logic } = setUp({ id });
    expect(logic.activeCardModel?.cardId).toBe(cardId);
  });

  it('closes the screen with "弹出层_没有银行卡提示" when no card is activated', () => {
    // Leaves the inactive and the suspended card, so the fallback finds nothing and onInit stops
    // before setting a card.
    const { logic, toasts, moves } = setUp({ cards: [holderCards[0], holderCards[2]] });
    expect(logic.activeCardModel).toBeUndefined();
    expect(toasts).toEqual(['弹出层_没有银行卡提示']);
    expect(moves).toEqual(['back']);
  });

  it('lists only activated cards in the sheet, physical ones first', () => {
    const { logic } = setUp();
    expect(
      logic.sheetSections.map((section) => [section.title, section.cards.map((card) => card.cardId)]),
    ).toEqual([
      ['卡_实体卡', ['C1004']],
      ['卡_虚拟卡', ['C1002']],
    ]);
  });

  it('recomputes "通用_确定" against the card chosen in the sheet', () => {
    const { logic } = setUp({ id: '1002' });
    // Makes the card the source, so that balance reads from the chosen card instead of the wallet.
    logic.toggle();
    logic.changeAmount('20');
    expect(logic.disabled).toBe(false);
    // The first section holds the physical cards, and its one card is 1004 with 7.5.
    logic.chooseCard(logic.sheetSections[0]!.cards[0]!);
    expect(logic.balance.toString()).toBe('7.5');
    expect(logic.disabled).toBe(true);
  });
});

describe('the direction', () => {
  it('swaps twice back to wallet to card, each swap clearing the amount and disabling "通用_确定"', () => {
    const { logic } = setUp({ id: '1002' });
    const seen: [string, string, string, boolean][] = [];
    for (let swap = 0; swap < 2; swap++) {
      // Fills the amount first, 250 from the wallet and then 30 from the card, so the empty text
      // and disabled button seen afterwards are the work of toggle. Both sources need a positive
      // balance for this.
      logic.allIn();
      expect(logic.disabled).toBe(false);
      logic.toggle();
      seen.push([logic.fromType, logic.toType, logic.amountController.text, logic.disabled]);
    }
    expect(seen).toEqual([
      ['Card', 'Wallet', '', true],
      ['Wallet', 'Card', '', true],
    ]);
  });

  // balance is computed from fromType, so toggle alone moves it from the wallet's 250 to the 30 on
  // card 1002.
  it('takes the source balance from the card once the card is the source', () => {
    const { logic } = setUp({ id: '1002' });
    expect(logic.balance.toString()).toBe('250');
    logic.toggle();
    expect(logic.balance.toString()).toBe('30');
  });
});
