/*
 * Tests global remittance payouts from quote to recorded order, for a beneficiary with a 'UQ-' id
 * and for a bank recipient from the user's own book. Each test starts with a new app and a
 * signed-in user, whose token the shared call helper sends along. Successful payouts are judged by
 * the last order in the store, refused ones by their message or code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { ordersOf } from '../order_store';
import { individualUser } from '../seed/users';
import { callApi, readySandbox, signIn } from '../testing';

let app: SandboxApp;
let token: string;
beforeEach(async () => {
  app = await readySandbox();
  token = (await signIn(app)).token;
});
afterEach(async () => {
  await app.close();
});

type Envelope = { code: number; message: string; data: unknown };
const call = async (method: 'GET' | 'POST', path: string, body?: unknown) =>
  (await callApi(app, method, path, { token, body })).json() as Envelope;
/**
 * The defaults make a valid payout; a test passes just the fields it wants to differ, and these
 * win because they are spread last.
 */
const payout = (body: Record<string, unknown> = {}) =>
  call('POST', '/payout/create', {
    password: individualUser().tradePasswordHash,
    payCurrency: 'USD',
    amount: '100',
    beneficiaryId: 'UQ-501',
    purposeCode: 'TRAVEL',
    payoutReference: 'Rent May',
    documentations: [],
    feePaidBy: 'OUR',
    ...body,
  });

describe('global remittance payout', () => {
  it('quotes the fixed and percentage fee by payer and pays out the amount plus the fee', async () => {
    const quote = await call('POST', '/payout/fee', {
      beneficiaryId: 'UQ-501',
      payCurrency: 'USD',
      amount: '100',
      feePaidBy: 'OUR',
    });
    // The percentage part is 0.25% of 100, which is 0.25. With the fixed 1.5 the fee is 1.75,
    // hence the total of 101.75 in the order below.
    expect(quote.data).toEqual({ zelFixFee: '1.5', zelPercentageFee: '0.25', zelPercentageRate: '0.25%' });
    expect(await payout()).toMatchObject({ code: 200 });
    expect(ordersOf(app.sandbox, '10001').at(-1)).toMatchObject({
      tradeType: 'PA',
      block: expect.objectContaining({ totalAmount: '101.75' }),
    });
  });

  // Each row spoils one field of the valid payout, so the expected words in the message show which
  // check answered.
  it.each([
    ['an unknown beneficiary', { beneficiaryId: 'UQ-999' }, 'not known'],
    ['a purpose that is not one of the codes', { purposeCode: 'GIFT' }, 'purpose'],
    ['a reference in Chinese', { payoutReference: '房租' }, 'Latin'],
    ['an amount above the balance', { amount: '12345' }, 'not enough'],
    ['a wrong trade password', { password: 'c'.repeat(32) }, 'trade password is wrong'],
  ])('refuses a payout to %s', async (_case, body, message) => {
    expect((await payout(body)).message).toContain(message);
  });

  it('refuses the details of an unknown beneficiary and a quote of 0', async () => {
    expect((await call('GET', '/beneficiaries/international/detail?beneficiaryId=999')).code).toBe(404);
    const zero = await call('POST', '/payout/fee', {
      beneficiaryId: 'UQ-501',
      payCurrency: 'USD',
      amount: '0',
    });
    // A quote needs an amount above nothing: 0 is refused as bad input, not priced at the fixed
    // fee.
    expect(zero.code).toBe(400);
  });
});

describe("a payout to a bank recipient of the user's book", () => {
  it('reads the payee from the recipients list and pays out in its currency', async () => {
    // The detail route takes the bare number 503, while the payout further down names the same
    // recipient as 'UQB-503'.
    const detail = await call('GET', '/beneficiaries/international/detail?beneficiaryId=503');
    expect(detail).toMatchObject({
      code: 200,
      data: { paymentMethod: 'SWIFT', accountHolder: 'Anna Schmidt', accountNumber: '622200000503' },
    });
    const paid = await payout({ beneficiaryId: 'UQB-503', payCurrency: 'EUR' });
    expect(paid.code).toBe(200);
    const order = ordersOf(app.sandbox, '10001').at(-1)!;
    expect(order.block).toMatchObject({ beneficiaryName: 'Anna Schmidt', currency: 'EUR', amount: '100' });
    // This recipient is paid in EUR, so the same payout in USD is refused with 400, although the
    // one before it went through.
    expect((await payout({ beneficiaryId: 'UQB-503', payCurrency: 'USD' })).code).toBe(400);
  });

  it("knows no internal recipient and no other user's recipient", async () => {
    // Recipient 505 is internal and 602 belongs to another user; both answer 404, the same as the
    // unknown id 999, so the code doesn't reveal that they exist.
    expect((await call('GET', '/beneficiaries/international/detail?beneficiaryId=505')).code).toBe(404);
    expect((await call('GET', '/beneficiaries/international/detail?beneficiaryId=602')).code).toBe(404);
  });
});
