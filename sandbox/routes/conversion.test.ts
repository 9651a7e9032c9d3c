/*
 * Runs the currency swap through the sandbox's own API: ask for a quote, fetch a request id,
 * create the swap, then read the balances and orders back. Time is moved with the control route's
 * clock, so expiry is tested without waiting 30 seconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { ordersOf } from '../order_store';
import { individualUser } from '../seed/users';
import { callApi, control, readySandbox, signIn } from '../testing';

let app: SandboxApp;
let token: string;
// A new app per test brings back the seeded balances, which the fixed amounts below rely on.
beforeEach(async () => {
  app = await readySandbox();
  token = (await signIn(app)).token;
});
afterEach(async () => {
  await app.close();
});

type Envelope = { code: number; message: string; data: Record<string, unknown> | null };

/**
 * The seeded hash is sent as it is, because the API takes the hash and not the password.
 */
const tradePassword = individualUser().tradePasswordHash!;
const call = async (method: 'GET' | 'POST', path: string, body?: unknown) =>
  (await callApi(app, method, path, { token, body })).json() as Envelope;
/**
 * This route's data is a bare string, unlike the record in Envelope, hence the double cast.
 */
const newId = async () => (await call('GET', '/common/get-unique-request-id')).data as unknown as string;
const quote = (body: Record<string, unknown> = {}) =>
  call('POST', '/transaction/conversion/fee', {
    sellCurrency: 'USD',
    sellAmount: 100,
    buyCurrency: 'EUR',
    ...body,
  });
/**
 * Gives undefined when the wallet has no entry for the currency.
 */
const fiat = async (code: string) => {
  const wallet = (await call('GET', '/user/wallet-balance')).data as {
    walletBalances: { Fiat: { currency: string; availableAmount: number }[] };
  };
  return wallet.walletBalances.Fiat.find((entry) => entry.currency === code)?.availableAmount;
};

describe('currency swap', () => {
  it('quotes a pair for 30 seconds and swaps it once, moving both balances and recording an order', async () => {
    // At the rate 0.9213, 100 USD buys 92.13 EUR. The dollar balance falls from 12345.67 to
    // 12245.67.
    const answer = await quote();
    expect(answer.data).toMatchObject({ zelSellAmount: 100, zelBuyAmount: 92.13, zelDirectRate: '0.9213' });
    expect(Number(answer.data!.validTo) - Number(answer.data!.validFrom)).toBe(30_000);
    const quoteId = answer.data!.quoteId;
    const id = await newId();
    expect(
      await call('POST', '/transaction/conversion/create', { tradePassword, quoteId, uniqueRequestId: id }),
    ).toMatchObject({ code: 200 });
    expect(await fiat('USD')).toBe(12245.67);
    expect(await fiat('EUR')).toBe(2592.13);
    expect(ordersOf(app.sandbox, '10001').at(-1)?.tradeType).toBe('FX');
    // The repeat carries the same request id, and the handler consumes the id before it looks at
    // the quote. The answer is therefore 409 and not the not-found given for a used quote.
    const again = await call('POST', '/transaction/conversion/create', {
      tradePassword,
      quoteId,
      uniqueRequestId: id,
    });
    expect(again.code).toBe(409);
  });

  // Both bodies satisfy the input schema, which asks just for a string and a number, so the
  // refusals come from the handler.
  it.each([
    ['an unknown currency', { buyCurrency: 'XYZ' }, 'XYZ'],
    ['an amount of 0', { sellAmount: 0 }, 'greater than 0'],
  ])('refuses a quote for %s', async (_case, body, message) => {
    const answer = await quote(body);
    expect(answer.code).toBe(400);
    expect(answer.message).toContain(message);
  });

  // The body is spread last in the call and so replaces the valid field of the same name. The wait
  // of 31,000 ms goes past the 30,000 ms a quote lasts.
  it.each([
    ['a wrong trade password', { tradePassword: 'f'.repeat(32) }, 0, 'trade password is wrong'],
    ['an unknown quote', { quoteId: 'nope' }, 0, 'not known'],
    ['an expired quote', {}, 31_000, 'expired'],
  ])('refuses a swap with %s and moves nothing', async (_case, body, waitMs, message) => {
    const quoteId = (await quote()).data!.quoteId;
    if (waitMs > 0) await control(app, '/clock', { advanceMs: waitMs });
    const answer = await call('POST', '/transaction/conversion/create', {
      tradePassword,
      quoteId,
      uniqueRequestId: await newId(),
      ...body,
    });
    expect(answer.message).toContain(message);
    expect(await fiat('USD')).toBe(12345.67);
  });

  it('swaps a held call whose quote was live when it came in, though it is carried out after it ran out', async () => {
    // The quote is taken before the hold is set, and the hold names the create path, written here
    // with its /app prefix.
    const quoteId = (await quote()).data!.quoteId;
    await control(app, '/fail-next', {
      path: '/app/transaction/conversion/create',
      failure: { kind: 'hold', ms: 300 },
    });
    // Left without await on purpose: the clock has to move while this call is still held.
    const held = call('POST', '/transaction/conversion/create', {
      tradePassword,
      quoteId,
      uniqueRequestId: await newId(),
    });
    // These 50 ms of real time let the call arrive before the clock jumps, and stay well inside
    // the 300 ms hold. Jumping first would make the quote expired on arrival.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await control(app, '/clock', { advanceMs: 31_000 });
    expect(await held).toMatchObject({ code: 200 });
    expect(await fiat('USD')).toBe(12245.67);
  });
});
