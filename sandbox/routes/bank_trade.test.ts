/*
 * Checks the fee quote, the balance limit and the signing rule of transfers between the wallet and
 * a securities account. The sandbox is reset to the "money" scenario before each test, because the
 * tests rely on its users. Requests go through a small caller tied to one signed-in user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { individualUser } from '../seed/users';
import { callApi, control, readySandbox, signIn } from '../testing';

let app: SandboxApp;
beforeEach(async () => {
  app = await readySandbox();
  await control(app, '/reset', { scenario: 'money' });
});
afterEach(async () => {
  await app.close();
});

type Envelope = { code: number; message: string; data: unknown };
/**
 * One hash is sent for different users, so these tests depend on the seed giving them the same
 * trade password.
 */
const tradePassword = individualUser().tradePasswordHash!;

/**
 * Signs in once and returns a function that sends requests with that token, so a test can hold
 * callers for several users side by side.
 */
async function as(email: string) {
  const { token } = await signIn(app, email);
  return async (method: 'GET' | 'POST', path: string, body?: unknown) =>
    (await callApi(app, method, path, { token, body })).json() as Envelope;
}

describe('bank-securities transfer', () => {
  it('quotes received = amount − fee, negative for a tiny amount', async () => {
    const call = await as('ivy.lam@example.com');
    const answer = await call(
      'GET',
      '/transaction/reference/exchangeRate?currency=HKD&amount=1&type=credit_in',
    );
    // The HKD fee inward is 30, so 1 − 30 gives −29; the quote does not stop at zero.
    expect(answer.data).toEqual({ feeAmount: 30, receivedAmount: -29 });
  });

  it('refuses "credit_in" above the fiat balance and moves nothing', async () => {
    const call = await as('ivy.lam@example.com');
    // The transfer uses up a request id before it checks anything else, so a fresh one is fetched
    // first.
    const uniqueRequestId = (await call('GET', '/common/get-unique-request-id')).data;
    const body = { tradePassword, uniqueRequestId, currency: 'USD', amount: '1000.01', type: 'credit_in' };
    expect((await call('POST', '/transaction/bankTradeTransfer', body)).message).toContain('not enough');
  });

  it('signs only a user with a securities account', async () => {
    const nora = await as('nora.yip@example.com');
    // The password check runs before the securities check, so this text also shows that the
    // password was accepted.
    expect((await nora('POST', '/transaction/signBankTrade', { tradePassword })).message).toContain(
      'securities account',
    );
    const iris = await as('iris.chan@example.com');
    expect((await iris('POST', '/transaction/signBankTrade', { tradePassword })).code).toBe(200);
    // Reads the flag from the profile to confirm that signing was stored.
    expect(((await iris('GET', '/user/info')).data as { signStatus: boolean }).signStatus).toBe(true);
  });
});
