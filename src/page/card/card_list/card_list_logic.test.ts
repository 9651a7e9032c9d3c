/*
 * Checks the card order list without a network or real user data: how rows are sorted, moved and
 * saved, what a failed save leaves behind, and how card numbers are masked. setUp builds the logic
 * on fakes that record request bodies in sent and the overlay and reload calls in events, so a
 * test can compare both what was sent and the order in which things happened.
 */
import { describe, expect, it } from 'vitest';
import { CardInfoMode } from '../../../model/card_info_mode';
import { parseJson } from '../../../model/json';
import type { RequestOptions } from '../../../network/request_options';
import { CardListLogic, maskedCardNumber } from './card_list_logic';

/**
 * The rows are not in orderNum order: 5, 2, 9 sorts to ids 32, 31, 33, which then get the keys 0,
 * 1, 2.
 */
const cards = [
  [31, 5, 'Activated'],
  [32, 2, 'Deactivated'],
  [33, 9, 'Suspended'],
].map(([id, orderNum, status]) => ({
  id,
  cardId: `C${String(id)}`,
  cardNumber: `5321********00${String(id)}`,
  status,
  cardNetwork: 'Master',
  cardType: 'physical_card',
  balance: 1,
  orderNum,
}));

function setUp(failing: string | null = null) {
  const sent: unknown[] = [];
  const events: string[] = [];
  const logic = new CardListLogic({
    userService: {
      cardInfo: CardInfoMode.fromJson(
        parseJson(JSON.stringify({ userCardInfoResps: cards, totalBalance: 3 })),
      ),
      getCardAccount: async () => {
        events.push('reload');
      },
    },
    http: () => ({
      request: async <T>(options: RequestOptions): Promise<T> => {
        // Recorded before the refusal, so sent also holds the bodies of failed requests.
        sent.push(options.data);
        if (failing === options.path) throw new Error('refused');
        return null as T;
      },
    }),
    loading: { show: () => events.push('show'), hide: () => events.push('hide') },
  });
  logic.onInit();
  // A function, not a value, because a successful move replaces cardList with a new array.
  const ids = () => logic.cardList.map((item) => item.card.id);
  return { logic, sent, events, ids };
}

describe('the card order list', () => {
  it('lists every card by "orderNum", cancelled ones too', () => {
    expect(setUp().ids()).toEqual([32, 31, 33]);
  });

  it('moves the last card to the top step by step and saves the whole order once, then reloads', async () => {
    const { logic, sent, events, ids } = setUp();
    // Key 2 stays with card 33 through both moves, while its index goes from 2 to 1 to 0.
    const last = logic.cardList[2]!.key;
    expect(logic.reorderCallback(last, logic.cardList[1]!.key)).toBe(true);
    expect(logic.reorderCallback(last, logic.cardList[0]!.key)).toBe(true);
    expect(ids()).toEqual([33, 32, 31]);
    await logic.reorderDone(last);
    expect(sent).toEqual([
      [
        { id: 33, orderNum: 0 },
        { id: 32, orderNum: 1 },
        { id: 31, orderNum: 2 },
      ],
    ]);
    expect(events).toEqual(['show', 'reload', 'hide']);
  });

  it('keeps the order on screen when the save fails, and hides the overlay', async () => {
    const { logic, events, ids } = setUp('/card-info/updateCardOrderNum');
    logic.reorderCallback(logic.cardList[2]!.key, logic.cardList[0]!.key);
    await logic.reorderDone(logic.cardList[0]!.key);
    expect(ids()).toEqual([33, 32, 31]);
    // There is no reload: the refusal skips getCardAccount, while the finally block still hides
    // the overlay.
    expect(events).toEqual(['show', 'hide']);
  });

  it.each([
    ['5321********0031', '**** 0031'],
    ['', ''],
    [' ', ''],
    ['123', '**** 123'],
  ])('shows the number %j as %j', (number, shown) => {
    expect(maskedCardNumber(number)).toBe(shown);
  });
});
