/*
 * Runs FxSwapLogic against fakes and checks how it asks for quotes, counts down their validity,
 * matches them to the typed amount and pair, and sends the swap. In each test the logic is already
 * initialised and ready, with its first quote request waiting for an answer. Quotes are answered
 * or failed by hand and time moves through fake timers, so the order of edits, ticks and answers
 * is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMovement, flush, type FakeMovement } from '../../../tests/unit/movement_fakes';
import { RequestFailure } from '../../network/http_service';
import { FxSwapLogic } from './fx_swap_logic';

const FEE = '/transaction/conversion/fee';
const CREATE = '/transaction/conversion/create';

/**
 * A quote of 100 USD for 92.13 EUR, valid for 31,000 − 1,000 ms = 30 seconds. It fits the preset
 * amount and pair, so without overrides it makes the confirm available.
 */
const quote = (overrides: Record<string, unknown> = {}) => ({
  sellCurrency: 'USD',
  buyCurrency: 'EUR',
  currencyPair: 'USDEUR',
  quoteId: 'q-1',
  validFrom: 1_000,
  validTo: 31_000,
  zelSellAmount: 100,
  zelBuyAmount: 92.13,
  zelDirectRate: '0.9213',
  zelInverseRate: '1.0854',
  ...overrides,
});

describe('FxSwapLogic', () => {
  let fake: FakeMovement;
  let logic: FxSwapLogic;

  beforeEach(() => {
    vi.useFakeTimers();
    fake = fakeMovement();
    fake.user.wallets = [{ currency: 'USD', currencyType: 'Fiat', available: '100' }];
    // Built after the timers are faked and the wallet is filled, because onReady asks for a quote
    // straight away.
    logic = new FxSwapLogic(fake.deps);
    logic.onInit();
    logic.onReady();
  });

  afterEach(() => {
    logic.onClose();
    vi.useRealTimers();
  });

  it('asks one quote at ready for the preset, without the overlay, the amount a number', () => {
    expect(fake.http.sentTo(FEE)).toEqual([
      expect.objectContaining({
        data: { sellCurrency: 'USD', sellAmount: 100, buyCurrency: 'EUR' },
        showLoading: false,
      }),
    ]);
    // While the first quote is unanswered, passing time must not cause another request.
    vi.advanceTimersByTime(2_000);
    expect(fake.http.sentTo(FEE)).toHaveLength(1);
  });

  // The count starts at the length of the window, and the new request comes one tick after 0: 30
  // seconds give 31,000 ms. A window of no length starts at 0 and asks again after 1,000 ms.
  it.each([
    ['a 30-second quote', { validFrom: 1_000, validTo: 31_000 }, 30, 31_000],
    ['a quote that ends before it starts', { validFrom: 5_000, validTo: 5_000 }, 0, 1_000],
  ])('counts %s down and asks again on the tick after 0', async (_name, window, first, requoteAfterMs) => {
    await fake.http.answer(FEE, quote(window));
    expect(logic.countdown).toBe(first);
    // One millisecond before the tick the count is 0 and nothing has been sent yet.
    vi.advanceTimersByTime(requoteAfterMs - 1);
    expect(logic.countdown).toBe(0);
    expect(fake.http.sentTo(FEE)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(fake.http.sentTo(FEE)).toHaveLength(2);
  });

  it('keeps the quoting flag and the shown count after a failed quote, until a later quote succeeds', async () => {
    await fake.http.answer(FEE, quote());
    vi.advanceTimersByTime(4_000);
    expect(logic.countdown).toBe(26);
    // 4 + 27 = 31 seconds since the answer, so the second quote has just been requested when it
    // fails.
    vi.advanceTimersByTime(27_000);
    await fake.http.fail(FEE);
    const shown = logic.countdown;
    // A failure is not retried by itself: a whole minute adds no request, and it takes an edit to
    // ask again.
    vi.advanceTimersByTime(60_000);
    expect(logic.countdown).toBe(shown);
    expect(logic.isQuoting).toBe(true);
    expect(logic.canConfirm).toBe(false);
    expect(fake.http.sentTo(FEE)).toHaveLength(2);

    logic.inputChanged('50');
    vi.advanceTimersByTime(600);
    await fake.http.answer(FEE, quote({ zelSellAmount: 50 }));
    expect(logic.isQuoting).toBe(false);
    expect(logic.canConfirm).toBe(true);
  });

  it('sends one quote 600 ms after the last edit and none for an amount that reads as 0', async () => {
    await fake.http.answer(FEE, quote());
    // The edits come 300 ms apart, so each one restarts the 600 ms wait. After the loop only 300
    // ms have passed since "120", and the request goes out 300 ms later with that amount alone.
    for (const text of ['1', '12', '120']) {
      logic.inputChanged(text);
      vi.advanceTimersByTime(300);
    }
    expect(fake.http.sentTo(FEE)).toHaveLength(1);
    vi.advanceTimersByTime(300);
    expect(fake.http.sentTo(FEE).at(-1)?.data).toMatchObject({ sellAmount: 120 });
    for (const text of ['', '0.', '0.00']) {
      logic.inputChanged(text);
      vi.advanceTimersByTime(600);
    }
    expect(fake.http.sentTo(FEE)).toHaveLength(2);
  });

  it.each(['', '0', '0.00'])(
    'empties the amount bought at %j and drops the quote in flight for the old amount',
    async (text) => {
      await fake.http.answer(FEE, quote());
      // This edit puts a quote for 50 in flight. Emptying the field must clear the figures at once
      // and also keep that quote's 46.06 from filling them in again when it arrives.
      logic.inputChanged('50');
      vi.advanceTimersByTime(600);
      logic.inputChanged(text);
      expect(logic.quote.zelBuyAmount.isZero()).toBe(true);
      await fake.http.answer(FEE, quote({ zelSellAmount: 50, zelBuyAmount: 46.06 }));
      expect(logic.quote.zelBuyAmount.isZero()).toBe(true);
      expect(logic.quote.zelDirectRate).toBe('');
      expect(logic.canConfirm).toBe(false);
      expect(logic.canContinue).toBe(false);
    },
  );

  // The quote asked at ready is still open when the one for 50 is sent. The newer request is
  // answered first, and the older answer must not replace it.
  it('drops an older answer that arrives after the latest one', async () => {
    logic.inputChanged('50');
    vi.advanceTimersByTime(600);
    await fake.http.answer(FEE, quote({ quoteId: 'new', zelSellAmount: 50 }), 'newest');
    await fake.http.answer(FEE, quote({ quoteId: 'old' }));
    expect(logic.quote.quoteId).toBe('new');
    expect(logic.canConfirm).toBe(true);
  });

  it('keeps the confirm disabled while the held quote is for another amount or pair', async () => {
    await fake.http.answer(FEE, quote());
    expect(logic.canConfirm).toBe(true);
    // The confirm has to go off with the edit itself, before the 600 ms wait ends, since the held
    // quote is still for 100.
    logic.inputChanged('99');
    expect(logic.canConfirm).toBe(false);
    vi.advanceTimersByTime(600);
    await fake.http.answer(FEE, quote({ zelSellAmount: 99 }));
    expect(logic.canConfirm).toBe(true);
    // Swapping the sides asks at once and under the overlay, unlike the quote at ready.
    logic.toggle();
    expect(logic.canConfirm).toBe(false);
    expect(fake.http.sentTo(FEE).at(-1)).toMatchObject({ showLoading: true, data: { sellCurrency: 'EUR' } });
  });

  // No quote is answered here, so canContinue depends on the amount and the balance of 100 alone;
  // 100 itself passes.
  it('compares the amount with the fiat balance exactly', () => {
    for (const [text, isEnabled] of [
      ['100', true],
      ['100.01', false],
      ['0', false],
      ['', false],
    ] as const) {
      logic.inputChanged(text);
      expect(logic.canContinue, text).toBe(isEnabled);
    }
  });

  // When the outcome of a swap is unknown, a second try for the same amount must reuse the request
  // id, even though its quote id is new. A quote for 150 is another swap and gets its own id.
  it.each([
    ['keeps the id for a fresh quote of the same swap', quote({ quoteId: 'q-2' }), 'id-1'],
    ['takes a new id for a quote of another amount', quote({ quoteId: 'q-2', zelSellAmount: 150 }), 'id-2'],
  ])('after a swap without an answer, %s', async (_case, requote, id) => {
    await fake.http.answer(FEE, quote());
    logic.setStep(1);
    logic.confirm();
    await flush();
    const first = fake.pad.type('135790');
    await flush();
    await fake.http.fail(CREATE, new RequestFailure('«unknown»', 'transport', null, true));
    await first;
    expect(fake.recentOrderReloads).toBe(1);

    void logic.getFee(logic.amount);
    await flush();
    await fake.http.answer(FEE, requote);
    logic.confirm();
    await flush();
    // Not awaited, because this second order gets no answer in the test.
    void fake.pad.type('135790');
    await flush();
    expect(fake.http.sentTo(CREATE)[1]?.data).toEqual({
      tradePassword: 'hash(135790)',
      quoteId: 'q-2',
      uniqueRequestId: id,
    });
  });

  it('opens one pad for a double tap, keeps the review after a refusal and asks a new id for each try', async () => {
    await fake.http.answer(FEE, quote());
    logic.setStep(1);
    logic.confirm();
    logic.confirm();
    await flush();
    expect(fake.pad.opened).toBe(1);

    const first = fake.pad.type('135790');
    await flush();
    expect(fake.http.sentTo(CREATE)[0]?.data).toEqual({
      tradePassword: 'hash(135790)',
      quoteId: 'q-1',
      uniqueRequestId: 'id-1',
    });
    // A plain refusal differs from a missing answer: the pad closes, the review stays on step 1
    // without navigation, and the next try takes id-2 although the quote is the same.
    await fake.http.fail(CREATE);
    await first;
    expect(fake.pad.closedByFailure).toBe(1);
    expect(fake.navigation.moves).toEqual([]);
    expect(logic.step).toBe(1);

    logic.confirm();
    await flush();
    const second = fake.pad.type('135790');
    await flush();
    expect(fake.http.sentTo(CREATE)[1]?.data).toMatchObject({ uniqueRequestId: 'id-2' });
    await fake.http.answer(CREATE);
    await second;
    expect(fake.pad.closedBySuccess).toBe(1);
    expect(fake.user.balanceReloads).toBe(2);
    expect(fake.recentOrderReloads).toBe(1);
    // The refused try left no move behind; the accepted one replaces the screen and passes both
    // amounts as formatted texts.
    expect(fake.navigation.moves).toEqual([
      {
        kind: 'off',
        name: '/success',
        parameters: { type: 'FX' },
        arguments: { a: '100.0 USD', b: '92.13 EUR' },
      },
    ]);
  });

  it('asks nothing once closed, a pending debounce and a late answer included', async () => {
    // Leaves two things pending at closing, the wait after this edit and the unanswered first
    // quote. Neither may send a request or start a count-down.
    logic.inputChanged('70');
    logic.onClose();
    vi.advanceTimersByTime(60_000);
    await fake.http.answer(FEE, quote());
    expect(fake.http.sent.filter((r) => r.path === FEE)).toHaveLength(1);
    expect(logic.countdown).toBe(0);
  });
});
