/*
 * Runs ExchangeLogic against fake HTTP, user, pad and navigation objects and checks the fee load,
 * the count-down, the figures derived from a fee rule, the limits for continuing and the order
 * that is sent. The start helper builds the logic and runs onInit before onReady; the tests then
 * answer or fail the fee request by hand. Time moves through fake timers. The wallets hold 100 USD
 * and 20 USDT, so those balances cap the amounts in the cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMovement, flush, type FakeMovement } from '../../../tests/unit/movement_fakes';
import { ExchangeLogic } from './exchange_logic';

const LIST = '/fee-config/list';
const CREATE = '/ramp/create';

/**
 * A rule with rate 1, 0.5 percent, a fixed fee of 2 and a branch amount of 100, all texts because
 * the logic parses them itself. The overrides are spread last, so a case names just what differs.
 */
const rule = (feeCategory: string, currency: string, fields: Record<string, string> = {}) => ({
  feeCategory,
  currency,
  exchangeUsdRate: '1',
  percentageFee: '0.5',
  fixedFee: '2',
  branchAmount: '100',
  ...fields,
});

describe('ExchangeLogic', () => {
  let fake: FakeMovement;
  let logic: ExchangeLogic;

  // The parameters have to be given here, since onInit reads tabType from them. On return the fee
  // request is already in flight.
  const start = (parameters: Record<string, string> = {}) => {
    logic = new ExchangeLogic(fake.deps, parameters);
    logic.onInit();
    logic.onReady();
  };

  beforeEach(() => {
    // Fake timers go in before a logic exists, so that its setInterval calls are the faked ones.
    vi.useFakeTimers();
    fake = fakeMovement();
    fake.user.wallets = [
      { currency: 'USD', currencyType: 'Fiat', available: '100' },
      { currency: 'USDT', currencyType: 'Stablecoin', available: '20' },
    ];
  });

  afterEach(() => {
    // This is a second call for a test that closed the logic itself, so onClose must bear
    // repeating.
    logic.onClose();
    vi.useRealTimers();
  });

  it('counts 45 down to 1 and starts again at 45, fetching nothing; no seconds before the fee answer', async () => {
    start();
    vi.advanceTimersByTime(5_000);
    expect(logic.countdown).toBe(0);
    await fake.http.answer(LIST, { records: [] });
    const seen: number[] = [logic.countdown];
    // After the first 45 come 46 ticks: index 44 holds 1, index 45 is back at 45 and index 46
    // holds 44, so 0 is never seen.
    for (let i = 0; i < 46; i += 1) {
      vi.advanceTimersByTime(1_000);
      seen.push(logic.countdown);
    }
    expect(seen.slice(0, 3)).toEqual([45, 44, 43]);
    expect(seen.slice(43)).toEqual([2, 1, 45, 44]);
    expect(fake.http.sent).toHaveLength(1);
  });

  it('starts no count-down for a fee answer after the screen closed', async () => {
    start();
    logic.onClose();
    await fake.http.answer(LIST, { records: [] });
    vi.advanceTimersByTime(3_000);
    expect(logic.countdown).toBe(0);
  });

  it('asks the fee list once with the fee group, page 1 of 100, under the overlay', () => {
    // A copy with the same prototype keeps the inherited members working while groupName changes.
    fake.user.userInfo = Object.assign(
      Object.create(Object.getPrototypeOf(fake.user.userInfo)),
      fake.user.userInfo,
      {
        groupName: 'vip',
      },
    );
    start();
    expect(fake.http.sentTo(LIST)).toEqual([
      expect.objectContaining({
        data: { currencyType: 'Stablecoin', groupName: 'vip', pageNum: 1, pageSize: 100 },
        showLoading: true,
      }),
    ]);
  });

  // Buying 50 gives 50 × 0.995 − 2 = 47.75, while 100 reaches the branch amount and pays no fixed
  // fee: 99.5. The 0.57 case must give exactly 57, where binary floating point yields
  // 56.99999999999999. A list with USDC alone leaves USDT at rate 0 yet lets the user continue. A
  // percentage of "abc" leaves both figures undefined, but the hint still shows because it needs
  // no percentage.
  it.each([
    ['buy', '50', [rule('on_ramp_buy_stablecoin', 'USDT')], '0.995', '47.75', true, true],
    ['buy', '100', [rule('on_ramp_buy_stablecoin', 'USDT')], '0.995', '99.5', false, true],
    [
      'buy',
      '100',
      [rule('on_ramp_buy_stablecoin', 'USDT', { exchangeUsdRate: '0.57', percentageFee: '0' })],
      '0.57',
      '57',
      false,
      true,
    ],
    ['buy', '1', [rule('on_ramp_buy_stablecoin', 'USDT')], '0.995', '0', true, false],
    ['buy', '50', [rule('on_ramp_buy_stablecoin', 'USDC')], '0', '0', false, true],
    [
      'sell',
      '15',
      [rule('on_ramp_sell_stablecoin', 'USDT', { percentageFee: '1', fixedFee: '0' })],
      '0.99',
      '14.85',
      false,
      true,
    ],
    [
      'buy',
      '50',
      [rule('on_ramp_buy_stablecoin', 'USDT', { percentageFee: 'abc' })],
      undefined,
      undefined,
      true,
      false,
    ],
  ] as const)(
    'on %s with %s and the rules given shows rate %s, receive %s, hint %s, continue %s',
    async (tabType, amount, records, rate, receive, hasHint, canContinue) => {
      start({ tabType });
      await fake.http.answer(LIST, { records });
      logic.inputChanged(amount);
      expect(logic.exchangeRate?.toString()).toBe(rate);
      expect(logic.buyAmount?.toString()).toBe(receive);
      expect(logic.minimumFeeHint !== undefined).toBe(hasHint);
      expect(logic.canContinue).toBe(canContinue);
    },
  );

  // Both limits are inclusive: 10 is the minimum and 100 is the USD balance.
  it.each([
    ['9.9999', false],
    ['10', true],
    ['100', true],
    ['100.0001', false],
  ])('allows an amount of %s: %s', async (amount, canContinue) => {
    start();
    await fake.http.answer(LIST, { records: [] });
    logic.inputChanged(amount);
    expect(logic.canContinue).toBe(canContinue);
  });

  it('keeps continue disabled after a failed fee load until a retry loads a list', async () => {
    start();
    await fake.http.fail(LIST);
    logic.inputChanged('50');
    expect(logic.feeLoad).toBe('failed');
    expect(logic.canContinue).toBe(false);
    // Not awaited, because the retry settles only once the next line answers it.
    void logic.getFee();
    await fake.http.answer(LIST, { records: [] });
    expect(logic.canContinue).toBe(true);
  });

  it('keeps the stablecoin and the amount across the tabs and the swap button, loading nothing', async () => {
    start();
    await fake.http.answer(LIST, { records: [] });
    logic.inputChanged('12');
    logic.selectStablecoin('USDC');
    logic.selectTabType('sell');
    expect([logic.tabType, logic.sellCurrency, logic.buyCurrency, logic.amount]).toEqual([
      'sell',
      'USDC',
      'USD',
      '12',
    ]);
    logic.toggle();
    expect([logic.tabType, logic.sellCurrency, logic.buyCurrency]).toEqual(['buy', 'USD', 'USDC']);
    expect(fake.http.sent).toHaveLength(1);
  });

  it('sends the order with every value a text, the amount as typed, then takes the result in its place', async () => {
    start();
    await fake.http.answer(LIST, { records: [rule('on_ramp_buy_stablecoin', 'USDT')] });
    logic.inputChanged('10.5');
    logic.confirm();
    await flush();
    // The promise is kept for later, since the order it sets off is still waiting for its answer.
    const typed = fake.pad.type('135790');
    await flush();
    expect(fake.http.sentTo(CREATE)[0]?.data).toEqual({
      tradePassword: 'hash(135790)',
      direction: 'on-ramp',
      rampAmount: '10.5',
      rampCurrency: 'USD',
      receiveAmount: '',
      receiveCurrency: 'USDT',
      idempotentId: 'id-1',
    });
    await fake.http.answer(CREATE);
    await typed;
    expect(fake.navigation.moves).toEqual([
      { kind: 'off', name: '/success', arguments: { text: '兑换_兑换成功提示买入' } },
    ]);
  });

  it('sends nothing and closes the pad once when the amount no longer passes at the sixth digit', async () => {
    start();
    await fake.http.answer(LIST, { records: [] });
    logic.inputChanged('50');
    logic.confirm();
    await flush();
    // 5 is below the minimum of 10, so the check after the sixth digit refuses before a request id
    // is drawn.
    logic.inputChanged('5');
    await fake.pad.type('135790');
    expect(fake.http.sentTo(CREATE)).toHaveLength(0);
    expect(fake.user.requestIds).toBe(0);
    expect(fake.pad.closedByFailure).toBe(1);
  });
});
