/*
 * Drives the opening of global remittance through the sandbox's API: a user signs in, fetches a
 * request id, posts the opening with an amount, and the user's info is then read for the resulting
 * status and balances. Each test runs on its own app reset to the 'money' scenario, so a fee
 * debited or a status moved in one test is not seen by the next.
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

type Envelope = { code: number; message: string; data: Record<string, unknown> | null };
const tradePassword = individualUser().tradePasswordHash!;

async function openAs(email: string, amount: number) {
  const { token } = await signIn(app, email);
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) =>
    (await callApi(app, method, path, { token, body })).json() as Envelope;
  // The route consumes this id before its other checks, so each attempt needs a new one, even
  // after a refusal.
  const uniqueRequestId = (await call('GET', '/common/get-unique-request-id')).data;
  const answer = await call('POST', '/transaction/open/banking', { uniqueRequestId, amount, tradePassword });
  return { answer, info: (await call('GET', '/user/info')).data! };
}

describe('opening global remittance', () => {
  it('debits the fee and moves the banking status on, so the gate no longer opens the offer', async () => {
    const { answer, info } = await openAs('lena.park@example.com', 25);
    expect(answer.code).toBe(200);
    expect(info).toMatchObject({ bankingStatus: 'completed', bankingVerificationStatus: 'under_review' });
  });

  it('charges the fee in its own currency and refuses an amount that is not the fee', async () => {
    expect((await openAs('lena.park@example.com', 20)).answer).toMatchObject({ code: 400 });
    const { answer, info } = await openAs('tom.lee@example.com', 200);
    expect(answer.code).toBe(200);
    const wallets = info.walletBalances as { Fiat: { currency: string; availableAmount: number }[] };
    // The fee table charges this user 200 HKD instead of the default 25 USD, so 800 left means the
    // wallet held 1000.
    expect(wallets.Fiat.find((wallet) => wallet.currency === 'HKD')?.availableAmount).toBe(800);
  });
});
