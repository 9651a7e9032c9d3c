/*
 * Exercises the address book and withdrawal endpoints through the API of a running sandbox, signed
 * in as seed users. Small helpers send requests and unwrap the answer, while a few steps read
 * sandbox state directly to learn a sent e-mail code or see whether it is still there. The
 * expected totals, ids and balances come from the seed data, so a change to the seeds has to be
 * matched here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { currentAuthenticatorCode } from '../authenticator';
import { ercAddress, trcAddress } from '../seed/address_book';
import { callApi, readySandbox, signIn } from '../testing';
import { sentCodesSlice } from './verify_code';

/**
 * Replaced before each test; the helpers read it when called, so they reach the current app. The
 * exact totals below count on no test seeing another's writes.
 */
let app: SandboxApp;
beforeEach(async () => {
  app = await readySandbox();
});
afterEach(async () => {
  await app.close();
});

type Envelope<T = unknown> = { code: number; message: string; data: T };
type Page = {
  records: { id: number; addressName: string; address: string; userId: string }[];
  total: number;
};

/**
 * The type argument is a cast of the parsed JSON and is not checked at run time, so a wrong shape
 * shows up only in the expectations.
 */
const call = async <T>(method: 'GET' | 'POST', path: string, token: string, body?: unknown) =>
  (await callApi(app, method, path, { token, body })).json() as Envelope<T>;

/**
 * The caller's fields are spread last and override the defaults, as with pageNum 2 below.
 */
const list = (token: string, body: Record<string, unknown>) =>
  call<Page>('POST', '/withdrawal/address-list', token, {
    pageNum: 1,
    pageSize: 20,
    userId: '10001',
    ...body,
  });

describe('the address book', () => {
  it('pages the signed-in user’s entries, newest first, and searches by address', async () => {
    const { token } = await signIn(app);
    const first = await list(token, {});
    // The seed gives user 10001 the ids 501 to 521, 530 and 531: 23 entries, split 20 and 3 at
    // this page size.
    expect(first.data.total).toBe(23);
    expect(first.data.records).toHaveLength(20);
    expect(first.data.records.every((entry) => entry.userId === '10001')).toBe(true);
    expect((await list(token, { pageNum: 2 })).data.records).toHaveLength(3);
    // Ten characters from the middle of the address, which shows that the search matches any part
    // of it and not just the start.
    const found = await list(token, { address: trcAddress(30).slice(5, 15) });
    expect(found.data.records.map((entry) => entry.id)).toEqual([530]);
  });

  it('refuses to list another user’s book and to delete or rename another user’s entry', async () => {
    const { token } = await signIn(app, 'finance@harbour-trading.example.com');
    expect((await list(token, {})).code).toBe(403);
    // Entry 501 exists but belongs to user 10001, so the answer is 404, the same as for an id
    // nobody has.
    expect((await call('GET', '/withdrawal/address-del?id=501', token)).code).toBe(404);
    expect(
      (await call('POST', '/withdrawal/address-update', token, { id: 501, addressName: 'x' })).code,
    ).toBe(404);
  });

  it('saves every row of an array, or none when one row is wrong, naming the row', async () => {
    const { token } = await signIn(app);
    const row = (address: string, network: string, currency = 'USDT') => ({
      addressName: '',
      address,
      network,
      currency,
      id: null,
    });
    // The first row is valid and the second pairs a TRC-20 address with ERC-20; the total of 23
    // further down proves that the valid row was not kept.
    const refused = await call('POST', '/withdrawal/address-add', token, [
      row(ercAddress(90), 'ERC-20', 'USDT,USDC'),
      row(trcAddress(91), 'ERC-20'),
    ]);
    expect(refused).toMatchObject({ code: 400, message: expect.stringMatching(/^Address 2: .*ERC-20/) });
    const pair = await call('POST', '/withdrawal/address-add', token, [
      row(trcAddress(92), 'TRC-20', 'USDC'),
    ]);
    expect(pair.message).toContain('USDC cannot be sent on TRC-20');
    expect((await list(token, {})).data.total).toBe(23);
    const saved = await call('POST', '/withdrawal/address-add', token, [
      row(ercAddress(93), 'BEP-20', 'USDT,USDC'),
      row(trcAddress(94), 'TRC-20'),
    ]);
    expect(saved.code).toBe(200);
    expect((await list(token, {})).data.total).toBe(25);
  });
});

describe('a withdrawal', () => {
  // The operateType must stay 'domestic_account': the withdrawal consumes the code sent for that
  // purpose, and the slice key joins e-mail and purpose with a bar.
  const codeFor = async (token: string) => {
    await call('POST', '/common/send-code', token, {
      email: 'mei.lin@example.com',
      type: 'email',
      operateType: 'domestic_account',
    });
    return app.sandbox.slice(sentCodesSlice).get('mei.lin@example.com|domestic_account')?.code ?? '';
  };
  // A request valid but for the codes passed in; `extra` replaces single fields to break one rule
  // at a time.
  const body = (verifyCode: string, googleVerifyCode: string, extra: Record<string, unknown> = {}) => ({
    verifyCode,
    googleVerifyCode,
    withdrawalAmount: '10.5',
    network: 'TRC-20',
    walletAddress: trcAddress(7),
    withdrawalWay: 'wallet',
    withdrawalCurrency: 'USDT',
    receivedCurrency: 'USDT',
    ...extra,
  });
  const usdt = async (token: string) => {
    const wallet = await call<{
      walletBalances: { Stablecoin: { currency: string; availableAmount: number }[] };
    }>('GET', '/user/wallet-balance', token);
    return wallet.data.walletBalances.Stablecoin.find((entry) => entry.currency === 'USDT')?.availableAmount;
  };

  it('checks both codes, debits the balance once and answers the order id', async () => {
    const { token } = await signIn(app);
    const code = await codeFor(token);
    const authenticator = currentAuthenticatorCode(app.sandbox, '10001');
    // The right e-mail code goes with a wrong authenticator code. The same e-mail code succeeds
    // later, so neither this refusal nor the next one uses it up.
    const noAuthenticator = await call('POST', '/withdrawal/application', token, body(code, '000000'));
    expect(noAuthenticator.message).toContain('authenticator');
    const wrongCode = await call('POST', '/withdrawal/application', token, body('999999', authenticator));
    expect(wrongCode.message).toContain('e-mail code');
    const answer = await call<string>('POST', '/withdrawal/application', token, body(code, authenticator));
    expect(answer.code).toBe(200);
    expect(answer.data).toMatch(/^WO\d+/);
    const detail = await call<{ tradeType: string; userWithdrawalOrderReq: Record<string, unknown> }>(
      'GET',
      `/transaction/order-detail?orderId=${answer.data}`,
      token,
    );
    expect(detail.data.tradeType).toBe('WO');
    expect(detail.data.userWithdrawalOrderReq).toMatchObject({
      withdrawAmount: 10.5,
      receivedAmount: 9.5,
      fee: '1',
    });
    // toMatchObject ignores extra keys, so the absence of the transaction id needs its own check.
    expect(detail.data.userWithdrawalOrderReq).not.toHaveProperty('txId');
    // 1000.1234 less the full 10.5; the fee of 1 is taken out of that amount and not added to it.
    expect(await usdt(token)).toBe(989.6234);
    // The e-mail code was consumed by the accepted request, so sending it again is refused and the
    // balance below stays the same.
    const replay = await call('POST', '/withdrawal/application', token, body(code, authenticator));
    expect(replay.message).toContain('e-mail code');
    const blank = await call('POST', '/withdrawal/application', token, body('', authenticator));
    expect(blank.message).toContain('e-mail code');
    expect(await usdt(token)).toBe(989.6234);
  });

  // The amount 1 passes the minimum, which is inclusive, and fails on the fee of 1, so it reaches
  // a different rule than 0.5.
  it.each([
    ['an address of another network', { network: 'ERC-20' }, 'not a valid ERC-20 address'],
    ['USDC on TRC-20', { withdrawalCurrency: 'USDC', receivedCurrency: 'USDC' }, 'USDC cannot be sent'],
    ['an amount below 1', { withdrawalAmount: '0.5' }, 'smallest withdrawal'],
    ['an amount not above the fee', { withdrawalAmount: '1' }, 'network fee'],
    ['more than the balance', { withdrawalAmount: '5000' }, 'not enough'],
  ])('refuses %s before any code is used', async (_case, extra, message) => {
    const { token } = await signIn(app);
    const code = await codeFor(token);
    // The authenticator code is blank on purpose: a 400 instead of a 403 shows that these rules
    // run before either code is checked.
    const answer = await call('POST', '/withdrawal/application', token, body(code, '', extra));
    expect(answer.code).toBe(400);
    expect(answer.message).toContain(message);
    expect(app.sandbox.slice(sentCodesSlice).get('mei.lin@example.com|domestic_account')?.code).toBe(code);
  });
});
