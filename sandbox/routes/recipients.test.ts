/*
 * Tests the recipient book through the API: listing with filters and pages, deleting, reading
 * details and adding another user of the service. Most checks compare list totals before and after
 * a change, so they rest on the seeded recipients. Refusals are told apart by the code in the
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { control } from '../testing';
import { transfersSandbox } from './transfer_testing';

const { sandbox, api: callAs } = transfersSandbox();

type Page = { records: { beneficiaryId: number; paymentType: string; status: string }[]; total: number };
const api = callAs;
/**
 * The query is spread last, so a test can replace the default first page of 100, which is large
 * enough to hold the whole seeded book.
 */
const list = async (query: Record<string, string>) =>
  (
    await api(
      'GET',
      `/beneficiaries/list?${new URLSearchParams({ pageNum: '1', pageSize: '100', ...query })}`,
    )
  ).data as Page;

describe('the recipient book', () => {
  it('holds 45 recipients of every kind, one written off, and pages and filters them', async () => {
    const all = await list({});
    expect(all.total).toBe(45);
    expect(new Set(all.records.map((row) => row.paymentType))).toEqual(
      new Set(['internal', 'priority', 'regular']),
    );
    expect(all.records.filter((row) => row.status === 'writeOff')).toHaveLength(1);
    const people = await list({ legalEntityType: 'individual', paymentType: 'all', currency: '' });
    const internalPeople = await list({
      legalEntityType: 'individual',
      paymentType: 'internal',
      currency: '',
    });
    // Asking for internal recipients must narrow the list, which shows that "all" is not taken as
    // a kind of its own.
    expect(internalPeople.total).toBeLessThan(people.total);
    const second = await list({ pageNum: '3', pageSize: '20' });
    // 45 recipients in pages of 20 leave 45 − 40 = 5 for the third.
    expect(second.records).toHaveLength(5);
  });

  it("deletes only the user's own recipient, by id and kind", async () => {
    const [first] = (await list({})).records;
    const query = (kind: string) =>
      `/beneficiaries/del?beneficiaryId=${first!.beneficiaryId}&paymentType=${kind}`;
    // Picks a kind that surely differs from the recipient's own, so that the id is right and only
    // the kind is wrong.
    const other = first!.paymentType === 'internal' ? 'priority' : 'internal';
    expect((await api('DELETE', query(other))).code).toBe(404);
    const company = (
      await control(sandbox(), '/login-as', { email: 'finance@harbour-trading.example.com' })
    ).json() as {
      token: string;
    };
    // The id and kind are right here, but the token belongs to another account, and the answer is
    // the same 404 as for an unknown recipient. Both refusals have to run before the real
    // deletion, which removes the row they ask for.
    expect((await api('DELETE', query(first!.paymentType), undefined, company.token)).code).toBe(404);
    expect((await api('DELETE', query(first!.paymentType))).code).toBe(200);
    expect((await list({})).total).toBe(44);
  });

  it('tells the details of a bank recipient with the hidden keys among them', async () => {
    // This route takes the text id UQB-503, while the answer carries the number 503 as id.
    const answer = await api('GET', '/beneficiary/info?beneficiaryId=UQB-503');
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({
      id: 503,
      userId: '10001',
      isDelete: 0,
      nickname: null,
      emailAddress: '',
    });
    expect((await api('GET', '/beneficiary/info?beneficiaryId=UQB-999')).code).toBe(404);
  });

  // The last case names an existing account of the wrong kind and gets the same 404 as an unknown
  // one; only the user's own account is answered with 400.
  it.each([
    ['an unknown user', { internal: 'nobody@example.com', legalEntityType: 'individual' }, 404],
    ["the user's own account", { internal: 'ZP10001', legalEntityType: 'individual' }, 400],
    ['a company looked up as a person', { internal: 'ZP20001', legalEntityType: 'individual' }, 404],
  ])('refuses to add %s', async (_case, body, code) => {
    expect((await api('POST', '/beneficiaries/create-internal', body)).code).toBe(code);
  });

  it('adds a user of the service once, however often it is saved', async () => {
    const before = (await list({ paymentType: 'internal' })).total;
    const body = { internal: 'ken.ho@example.com', legalEntityType: 'individual' };
    const ken = (await list({ paymentType: 'internal' })).records.find((row) => row.beneficiaryId === 505);
    // Removes the seeded entry first, so that the first save really adds one. The total then goes
    // down by one, up by one and must stay there on the second save, ending at the starting count.
    await api('DELETE', `/beneficiaries/del?beneficiaryId=${ken!.beneficiaryId}&paymentType=internal`);
    expect((await api('POST', '/beneficiaries/create-internal', body)).code).toBe(200);
    expect((await api('POST', '/beneficiaries/create-internal', body)).code).toBe(200);
    expect((await list({ paymentType: 'internal' })).total).toBe(before);
  });
});
