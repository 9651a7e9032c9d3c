/*
 * Tests the fee list and the stablecoin exchange through the API, with a new sandbox and sign-in
 * for each test. Orders are judged by the wallet balances before and after, and by the last order
 * recorded.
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
type Wallets = {
  walletBalances: Record<'Fiat' | 'Stablecoin', { currency: string; availableAmount: number }[]>;
};

/**
 * The seed's hash is sent as it stands, because that is the form the route expects in
 * tradePassword.
 */
const tradePassword = individualUser().tradePasswordHash!;
const call = async (method: 'GET' | 'POST', path: string, body?: unknown) =>
  (await callApi(app, method, path, { token, body })).json() as Envelope;
/**
 * Places a valid purchase of USDT for 50 USD unless the body overrides a field. Each call fetches
 * a new request id, and the body is spread last so that it can replace even that id.
 */
const order = async (body: Record<string, unknown> = {}) =>
  call('POST', '/ramp/create', {
    tradePassword,
    direction: 'on-ramp',
    rampAmount: '50',
    rampCurrency: 'USD',
    receiveAmount: '',
    receiveCurrency: 'USDT',
    idempotentId: (await call('GET', '/common/get-unique-request-id')).data,
    ...body,
  });
/**
 * Gives undefined when the user has no wallet in that currency, which fails an exact comparison.
 */
const balance = async (type: 'Fiat' | 'Stablecoin', code: string) =>
  ((await call('GET', '/user/wallet-balance')).data as Wallets).walletBalances[type].find(
    (w) => w.currency === code,
  )?.availableAmount;

describe('stablecoin exchange', () => {
  it("lists the fee group's rules for buying, selling and the network fees", async () => {
    const answer = await call('POST', '/fee-config/list', {
      currencyType: 'Stablecoin',
      groupName: 'default',
      pageNum: 1,
      pageSize: 100,
    });
    const records = (answer.data as { records: { feeCategory: string; currency: string }[] }).records;
    expect(records).toContainEqual(
      expect.objectContaining({ feeCategory: 'on_ramp_buy_stablecoin', currency: 'USDT', fixedFee: '2' }),
    );
    expect(records).toContainEqual(
      expect.objectContaining({ feeCategory: 'withdrawal_usdt_trc_fee', gasFee: '1' }),
    );
    // The network fee over TRC is listed for USDT only; a rule for USDC must not appear.
    expect(records.some((rule) => rule.feeCategory === 'withdrawal_usdc_trc_fee')).toBe(false);
  });

  it('buys at the configured rate less the fixed fee below the branch amount and records an order', async () => {
    expect(await order()).toMatchObject({ code: 200 });
    // 12345.67 less the 50 paid. The fixed fee does not show here, as it comes off the USDT
    // received.
    expect(await balance('Fiat', 'USD')).toBe(12295.67);
    expect(await balance('Stablecoin', 'USDT')).toBe(1047.8734);
    expect(ordersOf(app.sandbox, '10001').at(-1)?.tradeType).toBe('RMP');
  });

  it.each([
    ['below the minimum', { rampAmount: '9.99' }, 'minimum'],
    [
      'above the balance',
      { direction: 'off-ramp', rampCurrency: 'USDC', receiveCurrency: 'USD', rampAmount: '300' },
      'not enough',
    ],
    ['with a wrong trade password', { tradePassword: 'e'.repeat(32) }, 'trade password is wrong'],
    ['with a reused id', { idempotentId: 'reused' }, 'not known'],
  ])('refuses an order %s', async (_case, body, message) => {
    const answer = await order(body);
    expect(answer.message).toContain(message);
    // The USD balance must stay untouched, also in the sale of USDC, where a credit would have
    // raised it.
    expect(await balance('Fiat', 'USD')).toBe(12345.67);
  });
});
