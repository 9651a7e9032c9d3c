/*
 * Checks how the opening fee is parsed and how the opening runs from loaded fee to result page.
 * Fake network, pad and navigation let each test decide when a request is answered or fails.
 */
import { describe, expect, it } from 'vitest';
import { fakeMovement, flush } from '../../../../tests/unit/movement_fakes';
import { FeeModel } from '../../../model/open_banking_fee_model';
import { OpenGlobalRemitLogic } from './open_global_remit_logic';

const FEE = '/transaction/open/banking/fee';
const OPEN = '/transaction/open/banking';

describe('the opening fee', () => {
  // Numbers and numeric strings are both accepted; text that is no number and a missing amount
  // fall back to 0.
  it.each([
    [{ currency: 'USD', amount: 25 }, 25],
    [{ currency: 'USD', amount: '25.5' }, 25.5],
    [{ currency: 'USD', amount: 'abc' }, 0],
    [{ currency: 'USD' }, 0],
  ])('reads %j as %s', (json, amount) => {
    expect(FeeModel.fromJson(json).amount).toBe(amount);
  });
});

describe('OpenGlobalRemitLogic', () => {
  const start = () => {
    const fake = fakeMovement();
    let reloads = 0;
    const logic = new OpenGlobalRemitLogic({
      ...fake.deps,
      reloadUserThenBalance: async () => void (reloads += 1),
    });
    logic.onReady();
    // The count is returned as a function, because a plain number would be copied while still 0.
    return { fake, logic, reloads: () => reloads };
  };

  it('opens no pad until a fee has loaded, and offers a retry after a failure', async () => {
    const { fake, logic } = start();
    // The fee request is still unanswered here, so this call must do nothing.
    logic.open();
    await fake.http.fail(FEE);
    logic.open();
    expect(logic.feeLoad).toBe('failed');
    expect(fake.pad.opened).toBe(0);
    void logic.getFee();
    await fake.http.answer(FEE, { currency: 'HKD', amount: '200' });
    logic.open();
    await flush();
    expect(fake.pad.shown).toMatchObject({ amount: '200.00', currency: 'HKD', loadingText: '通用_正在处理' });
  });

  it('sends the id, the fee as a number and the hash in that order, then reloads quietly and shows the result', async () => {
    const { fake, logic, reloads } = start();
    await fake.http.answer(FEE, { currency: 'USD', amount: 25 });
    logic.open();
    await flush();
    // Kept unawaited, because the opening request is answered only further down.
    const typed = fake.pad.type('135790');
    await flush();
    const body = fake.http.sentTo(OPEN)[0]?.data as Record<string, unknown>;
    // Entries are compared as a list since toEqual on objects ignores key order.
    expect(Object.entries(body)).toEqual([
      ['uniqueRequestId', 'id-1'],
      ['amount', 25],
      ['tradePassword', 'hash(135790)'],
    ]);
    await fake.http.answer(OPEN);
    await typed;
    expect(reloads()).toBe(1);
    expect(fake.navigation.moves).toEqual([
      { kind: 'off', name: '/success', parameters: { type: 'open_global_remit' } },
    ]);
  });
});
