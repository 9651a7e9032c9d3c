/*
 * Checks when the shared submit repeats a one-time request id and when it takes a fresh one, with
 * the gateway, the pad and the user faked. A case starts a try with `tryOnce`, settles the held
 * request with `answer` or `fail`, then awaits `typed` before the next try. That order matters
 * because `confirm` does nothing while a pad is still open. The ids are read back from the request
 * bodies the fake gateway recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeMovement, flush, type FakeMovement } from '../../../tests/unit/movement_fakes';
import { RequestFailure } from '../../network/http_service';
import type { TradePasswordSubmit } from './trade_password_submit';

const MOVE = '/probe/move';

/**
 * Must count as an unknown outcome for `MovementAttempts`, or the id would not be kept for the
 * retry.
 */
const noAnswer = () => new RequestFailure('«unknown»', 'transport', null, true);
/**
 * The service did answer, so the outcome is known and the id is dropped.
 */
const refused = () => new RequestFailure('Insufficient balance', 'code', 400);

/** A screen's order: what it sends besides the password and the id. */
type Order = { amount: string; currency: string };

describe('the shared submit after a try without an answer', () => {
  let fake: FakeMovement;
  let submit: TradePasswordSubmit;
  let order: Order;
  let accepted: number;

  // A new fake for each case restarts the id numbering, so the first id is `id-1` every time.
  beforeEach(() => {
    fake = fakeMovement();
    submit = fake.deps.createSubmit();
    order = { amount: '100', currency: 'USD' };
    accepted = 0;
  });

  /** Opens the pad, types the digits and leaves the request held by the fake gateway. */
  async function tryOnce(needsRequestId = true): Promise<{ typed: Promise<void> }> {
    const base = {
      operation: MOVE,
      send: async (tradePassword: string, requestId: string) => {
        await fake.deps.http.request({
          method: 'POST',
          path: MOVE,
          data: { tradePassword, requestId, ...order },
          read: () => undefined,
        });
      },
      onAccepted: () => (accepted += 1),
    };
    // The `Movement` type demands `order` when an id is needed and forbids it otherwise, hence two
    // shapes.
    submit.confirm(
      { amount: '100.00', currency: 'USD', loadingText: '汇款_正在支付' },
      needsRequestId
        ? { ...base, needsRequestId: true, order: () => ({ ...order }) }
        : { ...base, needsRequestId: false },
    );
    // Not awaited here: typing finishes only after the held request is settled, which the calling
    // test does later.
    const typed = fake.pad.type('135790');
    await flush();
    // Wrapped in an object because an async function that returned the bare promise would wait for
    // it, and the test could never settle the request.
    return { typed };
  }

  const sentIds = () =>
    fake.http.sentTo(MOVE).map((request) => (request.data as { requestId: string }).requestId);

  it('sends the retry of the same order with the same id, which a second time-out keeps again', async () => {
    let { typed } = await tryOnce();
    await fake.http.fail(MOVE, noAnswer());
    await typed;
    ({ typed } = await tryOnce());
    await fake.http.fail(MOVE, noAnswer());
    await typed;
    ({ typed } = await tryOnce());
    await fake.http.answer(MOVE);
    await typed;
    expect(sentIds()).toEqual(['id-1', 'id-1', 'id-1']);
    expect(fake.user.requestIds).toBe(1);
    expect(accepted).toBe(1);
  });

  // The kept order text no longer equals the new one, so `id-1` is discarded and `id-2` is
  // fetched.
  it.each([
    ['the amount changed', () => (order = { ...order, amount: '101' })],
    ['the currency changed', () => (order = { ...order, currency: 'EUR' })],
  ])('takes a fresh id when %s after a try without an answer', async (_case, change) => {
    const { typed } = await tryOnce();
    await fake.http.fail(MOVE, noAnswer());
    await typed;
    change();
    await tryOnce();
    expect(sentIds()).toEqual(['id-1', 'id-2']);
  });

  // The changed order already discards `id-1` when it is sent, so going back to 100 finds nothing
  // kept and takes `id-3`.
  it('takes a fresh id again for the first order after a changed one had its own answer', async () => {
    let { typed } = await tryOnce();
    await fake.http.fail(MOVE, noAnswer());
    await typed;
    order = { ...order, amount: '5' };
    ({ typed } = await tryOnce());
    await fake.http.fail(MOVE, refused());
    await typed;
    order = { ...order, amount: '100' };
    await tryOnce();
    expect(sentIds()).toEqual(['id-1', 'id-2', 'id-3']);
  });

  // The second try is a retry and repeats `id-1`; once it has been answered either way, the third
  // try of the very same order takes `id-2`.
  it.each([
    ['an acceptance', (typed: Promise<void>) => fake.http.answer(MOVE).then(() => typed)],
    ['a refusal', (typed: Promise<void>) => fake.http.fail(MOVE, refused()).then(() => typed)],
  ])('takes a fresh id after %s that followed a try without an answer', async (_case, settle) => {
    let { typed } = await tryOnce();
    await fake.http.fail(MOVE, noAnswer());
    await typed;
    ({ typed } = await tryOnce());
    await settle(typed);
    await tryOnce();
    expect(sentIds()).toEqual(['id-1', 'id-1', 'id-2']);
  });

  // The reload counts run 0, 1, 2: a first refusal moved nothing, a lost answer may have moved
  // money, and a refused retry may mean the first try went through.
  it('reloads the balances and the recent orders quietly after a try without an answer and its refused retry, not after a first refusal', async () => {
    let { typed } = await tryOnce();
    await fake.http.fail(MOVE, refused());
    await typed;
    expect([fake.user.balanceReloads, fake.recentOrderReloads]).toEqual([0, 0]);
    ({ typed } = await tryOnce());
    await fake.http.fail(MOVE, noAnswer());
    await typed;
    expect([fake.user.balanceReloads, fake.recentOrderReloads]).toEqual([1, 1]);
    ({ typed } = await tryOnce());
    await fake.http.fail(MOVE, refused());
    await typed;
    expect([fake.user.balanceReloads, fake.recentOrderReloads]).toEqual([2, 2]);
    expect(fake.pad.closedByFailure).toBe(3);
    expect(accepted).toBe(0);
    expect(fake.navigation.moves).toEqual([]);
  });

  // Without an id nothing is kept and "" is sent, yet the unknown outcome still triggers one
  // reload.
  it('sends a movement without an id once, and never again by itself', async () => {
    const { typed } = await tryOnce(false);
    await fake.http.fail(MOVE, noAnswer());
    await typed;
    await flush();
    expect(fake.http.sentTo(MOVE)).toHaveLength(1);
    expect(sentIds()).toEqual(['']);
    expect(fake.user.requestIds).toBe(0);
    expect(fake.recentOrderReloads).toBe(1);
  });
});
