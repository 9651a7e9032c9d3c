/*
 * Checks the pure functions behind the card tab with tables of inputs and expected results: the
 * actions offered per state, the order and filtering of the carousel, and the expiry text. No
 * component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { UserCardInfoRespClass } from '../../model/card_info_mode';
import { readJsonText } from '../../model/json';
import { cardActions, displayCards, expiryText } from './card_states';

/**
 * Builds the card through the JSON reader, so the tests work on model instances. Only the id, the
 * state and the order vary; id 1 also gives cardId "C1".
 */
const card = (id: number, status: string, orderNum: number) =>
  readJsonText(
    JSON.stringify({
      id,
      cardId: `C${id}`,
      cardNumber: '5321********0001',
      status,
      orderNum,
      balance: 1,
      cardNetwork: 'Master',
      cardType: 'virtual_card',
    }),
    UserCardInfoRespClass,
  );

describe('what the card tab offers by state', () => {
  // state, transfer, freeze enabled, freeze label, icon, target, more menu, cancel entry
  it.each([
    ['Inactive', false, true, '卡_冻结卡片', 'dongjie', 'Suspended', true, false],
    ['Activated', true, true, '卡_冻结卡片', 'dongjie', 'Suspended', true, true],
    ['Suspended', false, true, '卡_解冻卡片', 'defrost', 'Activated', true, false],
    ['Deactivated', false, false, '卡_冻结卡片', 'dongjie', 'Suspended', false, false],
    ['Blocked', false, true, '卡_冻结卡片', 'dongjie', 'Suspended', true, false],
    ['Lost', false, true, '卡_冻结卡片', 'dongjie', 'Suspended', true, false],
  ] as const)('%s', (status, transfer, freeze, label, icon, target, more, cancel) => {
    // Compares the whole object, so an action added to the result fails here until the table
    // covers it.
    expect(cardActions(status)).toEqual({
      isTransferEnabled: transfer,
      isBillEnabled: true,
      isFreezeEnabled: freeze,
      freezeLabel: label,
      freezeIcon: icon,
      freezeTarget: target,
      isMoreEnabled: more,
      hasCancelEntry: cancel,
    });
  });
});

describe('the carousel list', () => {
  // The order numbers 3, 1, 2 run against the array order, so an unsorted result cannot pass.
  const cards = [card(1, 'Activated', 3), card(2, 'Deactivated', 1), card(3, 'Suspended', 2)];

  it('orders the cards by "orderNum" whatever order they came in', () => {
    expect(displayCards(cards, false).map((entry) => entry.id)).toEqual([2, 3, 1]);
  });

  it('leaves cancelled cards out only while they are hidden', () => {
    expect(displayCards(cards, true).map((entry) => entry.id)).toEqual([3, 1]);
    expect(displayCards([card(4, 'Deactivated', 1)], true)).toEqual([]);
  });
});

// Only exactly four digits gain a slash; three, six or an already formatted expiry come back
// unchanged.
describe('the expiry on a face', () => {
  it.each([
    ['0928', '09/28'],
    ['1230', '12/30'],
    ['928', '928'],
    ['09/28', '09/28'],
    ['092028', '092028'],
    ['', ''],
  ])('%s is shown as %s', (expiry, shown) => {
    expect(expiryText(expiry)).toBe(shown);
  });
});
