/*
 * Follows an internal transfer from finding the recipient, through the fee quote, to the moved
 * money and the order it leaves behind. `transfersSandbox` resets the sandbox before each test, so
 * the payer's USD wallet starts at 12345.67 whatever ran before. The helpers below call as that
 * payer. Balances are read back through the wallet operation, so the tests see what a client would
 * see.
 */
import { describe, expect, it } from 'vitest';
import { testAccounts } from '../seed/test_accounts';
import { loadSandboxConfig } from '../config';
import { control } from '../testing';
import { transfersSandbox, type Envelope } from './transfer_testing';
import { BaseUtil } from '../../src/util/base_util';

/**
 * Called at the top level so that its `beforeEach` and `afterEach` hooks cover both groups of
 * tests.
 */
const { sandbox, api: callAs } = transfersSandbox();

/**
 * Leaves out the token argument, so these calls run as the user signed in by the hook.
 */
const api = (method: 'GET' | 'POST', path: string, body?: unknown): Promise<Envelope> =>
  callAs(method, path, body);
const lookUp = (query: Record<string, string>) =>
  api('GET', `/beneficiaries/internal?${new URLSearchParams(query).toString()}`);
/**
 * Passes the name check and returns its ticket, which a later look-up sends as `ciphertext` to see
 * the full name.
 */
const ticketFor = async (name: string, zelId: string) =>
  ((await api('POST', '/beneficiaries/verify', { name, zelId })).data as { ciphertext: string }).ciphertext;

describe('"/beneficiaries/internal"', () => {
  // The three texts name the same user. The e-mail has a leading space and capitals, which the
  // look-up trims and lowers before comparing.
  it.each([
    ['a UID', 'ZP10002'],
    ['a mobile number', '61234567'],
    ['an e-mail in another case', ' Ken.Ho@example.com'],
  ])('finds a user by %s and masks the name', async (_case, internal) => {
    const answer = await lookUp({ internal, legalEntityType: 'individual' });
    expect(answer).toMatchObject({
      code: 200,
      data: {
        userId: '10002',
        accountHolderName: '*Ho',
        accountNumber: 'ZP10002',
        userLoginEmail: 'ken.ho@example.com',
      },
    });
  });

  it('shows the full name with a ticket of the name check, and refuses a ticket for someone else', async () => {
    const ticket = await ticketFor('Ken', 'ZP10002');
    const full = await lookUp({ internal: 'ZP10002', legalEntityType: 'individual', ciphertext: ticket });
    expect(full).toMatchObject({ code: 200, data: { accountHolderName: 'Ken Ho' } });
    // This recipient exists, so the answer is 400 for a ticket that names someone else, not 404.
    const other = await lookUp({
      internal: 'mei.lin@example.com',
      legalEntityType: 'individual',
      ciphertext: ticket,
    });
    expect(other.code).toBe(400);
    // Moves the sandbox's clock eleven minutes on instead of waiting; the ticket that worked above
    // is then refused for the same recipient.
    await control(sandbox(), '/clock', { advanceMs: 11 * 60_000 });
    const stale = await lookUp({ internal: 'ZP10002', legalEntityType: 'individual', ciphertext: ticket });
    expect(stale.code).toBe(400);
  });

  // A company is found only under its own kind, hence 404, while a missing kind already fails the
  // required input with 400.
  it.each([
    ['an unknown user', { internal: 'nobody@example.com', legalEntityType: 'individual' }, 404],
    ['a company looked up as a person', { internal: 'ZP20001', legalEntityType: 'individual' }, 404],
    ['no entity type', { internal: 'ZP10002' }, 400],
  ])('refuses %s', async (_case, query, code) => {
    expect((await lookUp(query)).code).toBe(code);
  });

  it('answers a user without an account number without one, name in full', async () => {
    const answer = await lookUp({ internal: 'ana.costa@example.com', legalEntityType: 'individual' });
    // Strict equality matters: an `accountNumber` key holding undefined would pass `toEqual` but
    // fails here.
    expect(answer.data).toStrictEqual({
      userId: '40001',
      beneficiaryEntityType: 'individual',
      accountHolderName: 'Ana Costa',
      userLoginEmail: 'ana.costa@example.com',
    });
  });
});

describe('the fee quote and the internal transfer', () => {
  const salt = loadSandboxConfig().passwordSalt;
  // Hashes the seed password with the configured salt, as the operation compares hashes and does
  // not take the plain password.
  const hash = BaseUtil.passwordRules(testAccounts.individual.tradePassword, salt);
  // Fetches a new request id for each call, so a refusal comes from the overridden field and not
  // from a used id.
  const transfer = async (overrides: Record<string, unknown> = {}) => {
    const id = (await api('GET', '/common/get-unique-request-id')).data as string;
    return api('POST', '/transaction/internal', {
      uniqueRequestId: id,
      internalUserId: '20001',
      currency: 'USD',
      amount: '100',
      tradePassword: hash,
      remarkReference: ' rent ',
      ...overrides,
    });
  };
  const usd = async () => {
    const wallet = (await api('GET', '/user/wallet-balance')).data as {
      walletBalances: { Fiat: { currency: string; availableAmount: number }[] };
    };
    return wallet.walletBalances.Fiat.find((entry) => entry.currency === 'USD')?.availableAmount;
  };

  // 0.5% of 100 USD is 0.5, raised to the minimum of 1; 1000 USD gives 5, above the minimum; 10
  // HKD gives 0.05, raised to 8. A zero amount skips the minimum.
  it.each([
    ['USD', '100', { feeAmount: 1, payAmount: 101 }],
    ['USD', '1000', { feeAmount: 5, payAmount: 1005 }],
    ['HKD', '10', { feeAmount: 8, payAmount: 18 }],
    ['USD', '0', { feeAmount: 0, payAmount: 0 }],
  ])('quotes %s %s with a rate and a minimum', async (currency, amount, expected) => {
    const answer = await api('POST', '/transaction/quote-payment-fee', {
      paymentCurrency: currency,
      amount,
      paymentType: 'internal',
    });
    expect(answer).toMatchObject({ code: 200, data: { paymentCurrency: currency, ...expected } });
  });

  it('refuses a quote in a currency it does not offer', async () => {
    const answer = await api('POST', '/transaction/quote-payment-fee', {
      paymentCurrency: 'XYZ',
      amount: '5',
      paymentType: 'internal',
    });
    expect(answer.code).toBe(400);
  });

  it('moves the amount and its fee, and refuses the same request id again', async () => {
    const id = (await api('GET', '/common/get-unique-request-id')).data as string;
    const body = {
      uniqueRequestId: id,
      internalUserId: '20001',
      currency: 'USD',
      amount: '100',
      tradePassword: hash,
      remarkReference: 'rent',
    };
    const first = await api('POST', '/transaction/internal', body);
    expect(first.code).toBe(200);
    expect(first.data).toMatch(/^BIT\d+$/);
    // 12345.67 less the amount of 100 and the fee of 1 leaves 12244.67.
    expect(await usd()).toBe(12244.67);
    // The body is sent unchanged, and the second balance reading shows that the refused repeat
    // took no money.
    expect((await api('POST', '/transaction/internal', body)).code).toBe(409);
    expect(await usd()).toBe(12244.67);
  });

  it('shows the sent transfer in the records and its detail, with the amounts it moved', async () => {
    const uniqueRequestId = (await api('GET', '/common/get-unique-request-id')).data as string;
    const orderId = (
      await api('POST', '/transaction/internal', {
        uniqueRequestId,
        internalUserId: '10002',
        currency: 'USD',
        amount: '100',
        tradePassword: hash,
        remarkReference: 'rent',
      })
    ).data as string;
    const list = await api(
      'GET',
      '/transaction/order-list?pageNum=1&pageSize=5&currencyType=Fiat&tradeType=BIT',
    );
    // The new order is expected at the head of the list.
    expect((list.data as { records: { orderId: string }[] }).records[0]).toMatchObject({ orderId });
    const detail = await api('GET', `/transaction/order-detail?orderId=${orderId}`);
    // The payer's `amount` includes the fee and is text, while `feeAmount` and `arrivalAmount` are
    // numbers.
    expect(detail.data).toMatchObject({
      tradeType: 'BIT',
      transferOrderDetailResp: {
        orderId,
        type: 'out',
        amount: '101',
        feeAmount: 1,
        arrivalAmount: 100,
        reference: 'rent',
        destAccountHolderName: 'Ken Ho',
      },
    });
  });

  // 12345 alone would fit the balance, but its fee of 61.73 brings the total to 12406.73. The
  // payer's own id gives 400 and not 404 because the payer is also in the list of recipients,
  // which is searched first.
  it.each([
    ['a wrong trade password', { tradePassword: BaseUtil.passwordRules('000000', salt) }, 403],
    ['an amount above the balance with its fee', { amount: '12345' }, 400],
    ['an unknown recipient', { internalUserId: '99999' }, 404],
    ['the payer as recipient', { internalUserId: '10001' }, 400],
    ['a blank remark', { remarkReference: '  ' }, 400],
  ])('refuses %s and moves nothing', async (_case, overrides, code) => {
    expect((await transfer(overrides)).code).toBe(code);
    expect(await usd()).toBe(12345.67);
  });
});
