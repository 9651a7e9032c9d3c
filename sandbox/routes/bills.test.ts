/*
 * Checks the statement search and the statement export over the API, on a new app and sign-in for
 * each test. Both helpers start from a request that passes and let a test override single fields,
 * so each refusal comes from the fields the test changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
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

type Envelope = {
  code: number;
  message: string;
  data: { records: Record<string, unknown>[]; total: number };
};

/**
 * The given body is spread last, so it replaces the defaults. A page of 200, the largest the route
 * accepts, lets the tests look at many lines at once.
 */
const find = async (body: Record<string, unknown>) =>
  (
    await callApi(app, 'POST', '/bill/find', {
      token,
      body: {
        pageNum: 1,
        pageSize: 200,
        walletOrCard: 'wallet',
        billType: '',
        currencyType: 'Fiat',
        currency: 'USD',
        ...body,
      },
    })
  ).json() as Envelope;

describe('the statement', () => {
  it('lists a wallet currency, a bill type or a card, newest first, without the account keys', async () => {
    const usd = await find({});
    expect(usd.data.total).toBeGreaterThan(40);
    // A line with "cardId" would mean that the answer leaks the key that tells card lines from
    // wallet lines.
    expect(usd.data.records.every((line) => line.currency === 'USD' && !('cardId' in line))).toBe(true);
    const times = usd.data.records.map((line) => Number(line.createTs));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and the check would pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const withdrawals = await find({ billType: 'withdrawal', currencyType: 'Stablecoin', currency: 'USDT' });
    // The order is part of the expectation: the completed withdrawal is the newer one.
    expect(withdrawals.data.records.map((line) => line.orderStatus)).toEqual(['completed', 'failed']);
    const card = await find({ walletOrCard: 'card', cardId: 'C2024100001' });
    expect(new Set(card.data.records.map((line) => line.masterType))).toEqual(
      new Set(['SA', 'SA-REFUND', 'transfer_c-w', 'transfer_c-w-refund', 'AUTH']),
    );
  });

  // The third case sends no "cardId" at all, which the route treats like an empty one. It expects
  // 400, while a card that is named but not found among the user's own gives 404.
  it.each([
    [{ createStartTime: 20, createEndTime: 10 }, 400, 'The start of the range is after its end'],
    [{ walletOrCard: 'card', cardId: 'C-OTHER' }, 404, 'No card with this id was found'],
    [{ walletOrCard: 'card' }, 400, 'Give the card of a card statement'],
    [{ currency: 'JPY' }, 404, 'The account has no wallet in this currency'],
  ])('refuses %o', async (body, code, message) => {
    expect(await find(body)).toMatchObject({ code, message });
  });
});

describe('the statement export', () => {
  it('takes a good request and refuses a start after the end', async () => {
    // The default range runs from 1 to 2, so overriding the start alone with 3 is enough to turn
    // it round.
    const send = (body: Record<string, unknown>) =>
      callApi(app, 'POST', '/user/export-statement', {
        token,
        body: { type: 'wallet', currencyType: 'Fiat', currency: 'USD', startTime: 1, endTime: 2, ...body },
      });
    expect((await send({})).json()).toMatchObject({ code: 200 });
    expect((await send({ startTime: 3 })).json()).toMatchObject({
      code: 400,
      message: 'The start of the range is after its end',
    });
  });
});
