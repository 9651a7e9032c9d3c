/*
 * Checks the order lists and the order detail by calling the routes of a sandbox app as a
 * signed-in user. The app and the token are shared variables set before each test, and the `list`
 * helper sends its queries with whatever they hold at that moment. The expectations lean on the
 * seeded orders, so a change of the seed can break them even when the routes still work.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { namedOrderIds } from '../seed/orders';
import { callApi, readySandbox, signIn } from '../testing';

let app: SandboxApp;
/**
 * Set again before each test, so a test may overwrite it to act as another user without affecting
 * the next.
 */
let token: string;
beforeEach(async () => {
  app = await readySandbox();
  token = (await signIn(app)).token;
});
afterEach(async () => {
  await app.close();
});

type Row = { orderId: string; tradeType: string; status: string; currency: string; createDateMilli: number };
type Envelope<T> = { code: number; message: string; data: T };
type Page = { records: Row[]; total: number };

const DAY = 86_400_000;

/**
 * The caller's query is spread last and so can replace the default first page of 20. Tests that
 * want all matches at once ask for 200, the largest page the route takes.
 */
async function list(
  query: Record<string, string>,
  path = '/transaction/order-list',
): Promise<Envelope<Page>> {
  const search = new URLSearchParams({ pageNum: '1', pageSize: '20', ...query }).toString();
  return (await callApi(app, 'GET', `${path}?${search}`, { token })).json() as Envelope<Page>;
}

describe('the order lists', () => {
  it('pages by 20 with the total, newest first, each page holding its own rows', async () => {
    const first = await list({ currencyType: 'Fiat' });
    const second = await list({ currencyType: 'Fiat', pageNum: '2' });
    expect(first.code).toBe(200);
    expect(first.data.records).toHaveLength(20);
    expect(second.data.total).toBe(first.data.total);
    // Joining the pages before comparing also checks the order across the border between them, not
    // just inside each page.
    const times = [...first.data.records, ...second.data.records].map((row) => row.createDateMilli);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Two pages of 20 give 40 distinct ids only if no row is repeated, so the seed needs at least
    // 40 fiat orders for this user.
    const ids = new Set([...first.data.records, ...second.data.records].map((row) => row.orderId));
    expect(ids.size).toBe(40);
  });

  it.each([
    ['type', { tradeType: 'PA' }, (row: Row) => row.tradeType === 'PA'],
    ['status', { tradeStatus: 'failed' }, (row: Row) => row.status === 'failed'],
    ['currency', { currency: 'EUR' }, (row: Row) => row.currency === 'EUR'],
  ])('filters by %s', async (_, query, holds) => {
    const answer = await list({ currencyType: 'Fiat', pageSize: '200', ...query });
    // `every` is true for an empty array, so without this line a filter that matched nothing would
    // pass.
    expect(answer.data.records.length).toBeGreaterThan(0);
    expect(answer.data.records.every(holds)).toBe(true);
  });

  it('filters a buy by its ramp code and keeps stablecoin orders apart', async () => {
    // The code sent and the code answered differ on purpose: the query says 'on-ramp' and the rows
    // say 'RMP'.
    const buys = await list({ currencyType: 'Stablecoin', tradeType: 'on-ramp', pageSize: '200' });
    expect(buys.data.records.length).toBeGreaterThan(0);
    expect(buys.data.records.every((row) => row.tradeType === 'RMP')).toBe(true);
    const fiat = await list({ currencyType: 'Fiat', tradeType: 'WO' });
    expect(fiat.data.total).toBe(0);
  });

  it('keeps the range by the two millisecond bounds', async () => {
    // One reading of the clock serves both the query and the check, so time passing during the
    // calls cannot move the limit.
    const now = Date.now();
    const all = await list({ currencyType: 'Fiat', pageSize: '200' });
    const lastYear = await list({
      currencyType: 'Fiat',
      pageSize: '200',
      startDateMilli: String(now - 365 * DAY),
      endDateMilli: String(now),
    });
    // A strictly smaller total shows that the bounds removed something, which needs a seeded order
    // outside the last 365 days.
    expect(lastYear.data.total).toBeLessThan(all.data.total);
    expect(lastYear.data.records.every((row) => row.createDateMilli >= now - 365 * DAY)).toBe(true);
  });

  it('lists card orders on the card list only', async () => {
    const cards = await list({ currencyType: 'Fiat', pageSize: '200' }, '/transaction/card/order-list');
    const kinds = new Set(cards.data.records.map((row) => row.tradeType));
    // Sorted because the rows come in date order. The exact match asks for each of the four types
    // in the seed and fails on a fifth.
    expect([...kinds].sort()).toEqual(['AUTH', 'MF', 'SA', 'WC']);
    const wallet = await list({ currencyType: 'Fiat', tradeType: 'SA' });
    expect(wallet.data.total).toBe(0);
  });

  // In the last case both bounds are well formed on their own, and just their order, 20 before 10,
  // is refused.
  it.each([
    [{ startDate: '2026/01/01' }, 'startDate must be a day written yyyy-MM-dd'],
    [{ endDateMilli: 'yesterday' }, 'endDateMilli must be a time in epoch milliseconds'],
    [{ startDateMilli: '20', endDateMilli: '10' }, 'The start of the range is after its end'],
  ])('refuses a malformed range %o', async (query, message) => {
    expect(await list(query)).toMatchObject({ code: 400, message });
  });
});

describe('the order detail', () => {
  it('answers the kind code with its block under its key, and a bare code alone', async () => {
    const detail = async (orderId: string) =>
      (
        await callApi(app, 'GET', `/transaction/order-detail?orderId=${orderId}`, { token })
      ).json() as Envelope<Record<string, unknown>>;
    const payout = await detail(namedOrderIds.payoutCompleted);
    expect(payout.data).toMatchObject({
      tradeType: 'PA',
      payoutOrderResp: { orderId: namedOrderIds.payoutCompleted },
    });
    // `toEqual` is needed here: a partial match would let an unexpected extra block through.
    expect((await detail(namedOrderIds.auth)).data).toEqual({ tradeType: 'AUTH' });
    expect(await detail('NO-SUCH-ORDER')).toMatchObject({
      code: 404,
      message: 'No order with this id was found',
    });
  });

  it("does not show another user's order", async () => {
    // Signing in again replaces the shared token, so the request comes from a user who does not
    // own the deposit. The code is the same 404 as for an id that does not exist.
    token = (await signIn(app, 'finance@harbour-trading.example.com')).token;
    const answer = await callApi(app, 'GET', `/transaction/order-detail?orderId=${namedOrderIds.deposit}`, {
      token,
    });
    expect(answer.json()).toMatchObject({ code: 404 });
  });
});
