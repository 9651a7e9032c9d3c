/*
 * Drives the transfer logic against fake HTTP, password pad and navigation, with fake timers in
 * place of real waiting. The cases follow a quote from the edit through the debounce to the
 * answer, then the order from the pad to the result page. Answers are given by hand, so a test can
 * hold a request in flight, change the form and see what a late answer does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMovement, flush, type FakeMovement } from '../../../../tests/unit/movement_fakes';
import { BSTIndexLogic } from './index_logic';

const QUOTE = '/transaction/reference/exchangeRate';

describe('BSTIndexLogic', () => {
  let fake: FakeMovement;
  let logic: BSTIndexLogic;

  beforeEach(() => {
    // The fake clock goes in before the logic exists, so that no debounce is scheduled on real
    // time.
    vi.useFakeTimers();
    fake = fakeMovement();
    // The balance of 100 USD is the ceiling that the canSubmit cases below measure against.
    fake.user.wallets = [{ currency: 'USD', currencyType: 'Fiat', available: '100' }];
    logic = new BSTIndexLogic(fake.deps);
    // onInit starts the reaction on the amount; without it an edit would schedule no quote.
    logic.onInit();
  });

  afterEach(() => {
    logic.onClose();
    vi.useRealTimers();
  });

  it('sends nothing at start and one quote 600 ms after the last edit, never for an empty text', () => {
    expect(fake.http.sent).toHaveLength(0);
    for (const text of ['1', '12', '120']) {
      logic.inputChanged(text);
      vi.advanceTimersByTime(500);
    }
    // The edits fall at 0, 500 and 1000 ms and the loop ends at 1500, so these 100 ms complete the
    // 600 after the last one.
    vi.advanceTimersByTime(100);
    expect(fake.http.sentTo(QUOTE).map((r) => r.query)).toEqual([
      { currency: 'USD', amount: '120', type: 'credit_in' },
    ]);
    expect(fake.http.sentTo(QUOTE)[0]?.showLoading).toBe(true);
    // Emptying the text still changes the amount and schedules a call, but requestQuote returns
    // before sending.
    logic.inputChanged('');
    vi.advanceTimersByTime(1_000);
    expect(fake.http.sentTo(QUOTE)).toHaveLength(1);
  });

  it('quotes at once on a change of direction or currency, the same currency included', () => {
    logic.inputChanged('5.00');
    logic.changeType('debit_out');
    logic.changeCurrency('USD');
    expect(fake.http.sentTo(QUOTE).map((r) => r.query)).toEqual([
      { currency: 'USD', amount: '5.00', type: 'debit_out' },
      { currency: 'USD', amount: '5.00', type: 'debit_out' },
    ]);
    // The debounce left by the typing was cancelled by changeType, so the count stays at two.
    vi.advanceTimersByTime(1_000);
    expect(fake.http.sentTo(QUOTE)).toHaveLength(2);
  });

  it.each(['', '0', '0.00'])(
    'empties the fee and the arrival at %j, asks nothing and drops the answer in flight',
    async (text) => {
      logic.inputChanged('100');
      vi.advanceTimersByTime(600);
      await fake.http.answer(QUOTE, { receivedAmount: 95, feeAmount: 5 });
      // This second quote is left unanswered, so that the next edit has a request in flight to
      // supersede.
      logic.inputChanged('50');
      vi.advanceTimersByTime(600);
      logic.inputChanged(text);
      await fake.http.answer(QUOTE, { receivedAmount: 45, feeAmount: 5 });
      // A change of direction quotes at once, yet with no amount above 0 nothing is sent and the
      // count stays at two.
      logic.changeType('debit_out');
      vi.advanceTimersByTime(1_000);
      expect(logic.quote.feeAmount).toBe(0);
      expect(logic.receivedShown).toBe(0);
      expect(fake.http.sentTo(QUOTE)).toHaveLength(2);
      expect(logic.canSubmit).toBe(false);
    },
  );

  it.each([
    ['the amount', (bst: BSTIndexLogic) => bst.inputChanged('50')],
    ['the direction', (bst: BSTIndexLogic) => bst.changeType('debit_out')],
    ['the currency', (bst: BSTIndexLogic) => bst.changeCurrency('HKD')],
  ])(
    'shows no fee or arrival of the old order once %s changed, and those of the new one once quoted',
    async (_, change) => {
      logic.inputChanged('100');
      vi.advanceTimersByTime(600);
      await fake.http.answer(QUOTE, { receivedAmount: 95, feeAmount: 5 });
      expect(logic.receivedShown).toBe(95);
      change(logic);
      // The old quote is still held here; it is hidden because its key no longer matches the form.
      expect(logic.shownQuote.feeAmount).toBe(0);
      expect(logic.receivedShown).toBe(0);
      // Only the amount case needs this wait, as the other two have already sent their request.
      vi.advanceTimersByTime(600);
      await fake.http.answer(QUOTE, { receivedAmount: 46, feeAmount: 4 });
      expect(logic.shownQuote.feeAmount).toBe(4);
      expect(logic.receivedShown).toBe(46);
    },
  );

  it('shows only the latest request answer and a negative amount to receive as 0', async () => {
    logic.inputChanged('1');
    vi.advanceTimersByTime(600);
    logic.changeCurrency('HKD');
    // The HKD request is answered first and the older USD one after it, so the late 500 must not
    // replace the fee of 30.
    await fake.http.answer(QUOTE, { receivedAmount: -29, feeAmount: 30 }, 'newest');
    await fake.http.answer(QUOTE, { receivedAmount: 500, feeAmount: 5 });
    expect(logic.quote.feeAmount).toBe(30);
    expect(logic.receivedShown).toBe(0);
  });

  it.each([
    ['credit_in', '100', true],
    ['credit_in', '100.01', false],
    ['debit_out', '5000', true],
    ['debit_out', '0', false],
  ] as const)('on %s allows %s: %s', (direction, amount, isAllowed) => {
    logic.changeType(direction);
    logic.inputChanged(amount);
    expect(logic.canSubmit).toBe(isAllowed);
  });

  it('sends the amount as typed to the path of the direction and stacks the result', async () => {
    logic.changeType('debit_out');
    logic.inputChanged('12.');
    logic.submit();
    await flush();
    // The pad shows the formatted 12.00, while the request below carries the typed "12."
    // unchanged.
    expect(fake.pad.shown).toMatchObject({ amount: '12.00', currency: 'USD' });
    // The promise is kept rather than awaited here, because the transfer still has to be answered.
    const typed = fake.pad.type('135790');
    await flush();
    expect(fake.http.sentTo('/transaction/bankTradeTransfer/out')[0]?.data).toEqual({
      tradePassword: 'hash(135790)',
      uniqueRequestId: 'id-1',
      currency: 'USD',
      amount: '12.',
      type: 'debit_out',
    });
    await fake.http.answer('/transaction/bankTradeTransfer/out');
    await typed;
    expect(fake.navigation.moves).toEqual([
      { kind: 'to', name: '/success', parameters: { type: 'BTT', direction: 'debit_out' } },
    ]);
  });

  // afterEach closes the logic again after this test, so onClose has to bear a second call.
  it('asks no quote after closing with a debounce pending', () => {
    logic.inputChanged('50');
    logic.onClose();
    vi.advanceTimersByTime(2_000);
    expect(fake.http.sent).toHaveLength(0);
  });
});
