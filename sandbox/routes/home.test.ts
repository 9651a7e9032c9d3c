/*
 * Checks the home screen's lists and the securities token against the seeded "home" scenario. One
 * app serves all the tests, and a reset before each restores the scenario, so the fixed record
 * counts hold whatever an earlier test changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { callApi, control, readySandbox, send, signIn } from '../testing';

const mei = 'mei.lin@example.com';

type Answer = {
  code: number;
  message: string;
  /**
   * The fields of several answers in one type; a given answer fills just those of its own route.
   */
  data: { records: unknown[]; total: number; tempToken: string; isSecurity: boolean };
};

let app: SandboxApp;

beforeEach(async () => {
  // Started for the first test and then reused, so the reset below does the separating.
  app ??= await readySandbox();
  await control(app, '/reset', { scenario: 'home' });
});

/**
 * Signs in anew on each call, so no token has to outlive a reset.
 */
async function get(email: string, path: string) {
  const { token } = await signIn(app, email);
  return (await callApi(app, 'GET', path, { token })).json() as Answer;
}

describe('the home lists', () => {
  // Columns are path, code, records on the page and total. Seven recipients at six a page leave
  // one for page 2, while the total stays 7.
  it.each([
    ['/beneficiaries/list?pageNum=1&pageSize=6', 200, 6, 7],
    ['/beneficiaries/list?pageNum=2&pageSize=6', 200, 1, 7],
    ['/beneficiaries/list?pageNum=1&pageSize=20&paymentType=internal&legalEntityType=&currency=', 200, 3, 3],
    [
      '/beneficiaries/list?pageNum=1&pageSize=20&paymentType=all&legalEntityType=company&currency=SGD',
      200,
      1,
      1,
    ],
    ['/beneficiaries/list?pageNum=0&pageSize=6', 400, 0, 0],
    ['/transaction/order-list?pageNum=1&pageSize=5&currencyType=Fiat', 200, 5, 72],
    ['/transaction/order-list?pageNum=1&pageSize=5&currencyType=Stablecoin', 200, 5, 42],
    ['/transaction/order-list?pageNum=1&pageSize=5&currencyType=Crypto', 400, 0, 0],
    ['/common/sys-article-list?pageNum=1&pageSize=5&type=1&id=0', 200, 3, 3],
  ])('%s answers %i with %i of %i records', async (path, code, count, total) => {
    const answer = await get(mei, path);
    expect(answer.code).toBe(code);
    // A refused call has no records to count, so the zeros in the 400 rows are not compared.
    if (code !== 200) return;
    expect(answer.data.records).toHaveLength(count);
    expect(answer.data.total).toBe(total);
  });
});

describe('the securities token', () => {
  it('is refused until banking and its verification are completed', async () => {
    // Sets the status back from what the scenario gives, under which the next test does get a
    // token.
    await control(app, '/verification-status', { email: mei, bankingVerificationStatus: 'under_review' });
    expect((await get(mei, '/api/securities/token')).code).toBe(403);
  });

  it('opens the securities page once; submitting it opens the account', async () => {
    const { data } = await get(mei, '/api/securities/token');
    const token = data.tempToken;
    expect(token).toMatch(/^[\w-]{20,}$/);
    // Sends the same token each time, so the second call shows that it is spent: accepted first,
    // then used.
    const redeem = () =>
      send(app, {
        host: 'onboard.line-a.localhost',
        path: '/onboard-api/redeem',
        body: { token, page: '/bst' },
      });
    const first = (await redeem()).json() as { status: string; session: string };
    expect(first.status).toBe('accepted');
    expect(((await redeem()).json() as { status: string }).status).toBe('used');
    // Submitting goes by the session from the first redeem, not by the token. The account flag is
    // then read back through the user's own info.
    await send(app, {
      host: 'onboard.line-a.localhost',
      path: '/onboard-api/submit',
      body: { session: first.session },
    });
    expect((await get(mei, '/user/info')).data.isSecurity).toBe(true);
  });
});
