/*
 * Runs the two invitation operations against an app built before each test and closed after it, so
 * no test sees another's state. Each test signs in, calls through `callApi`, and unwraps the JSON
 * envelope to look at its `data`. The expected numbers are those of the seed: the default user has
 * 26 invited members, the other user none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { callApi, readySandbox, signIn } from '../testing';

let app: SandboxApp;
beforeEach(async () => {
  app = await readySandbox();
});
afterEach(async () => {
  await app.close();
});

type Envelope = {
  code: number;
  data: { records?: Record<string, unknown>[]; total?: number } & Record<string, unknown>;
};
const envelopeOf = async (answer: Promise<{ json: () => unknown }>) => (await answer).json() as Envelope;

describe('the invitation programme', () => {
  it('answers the summary of the user, zeros for a user who invited nobody', async () => {
    const mei = await signIn(app);
    expect((await envelopeOf(callApi(app, 'GET', '/team/find', { token: mei.token }))).data).toEqual({
      directPushNumber: 26,
      allRebateAmount: 1234.5,
      allSettledAmount: 10.999,
      rebatePercentage: '12.5',
    });
    const ken = await signIn(app, 'ken.ho@example.com');
    expect((await envelopeOf(callApi(app, 'GET', '/team/find', { token: ken.token }))).data).toMatchObject({
      directPushNumber: 0,
      rebatePercentage: '0',
    });
  });

  // "ZP30003" finds its member by the whole account id, "rossi" by a part of the user name, in any
  // case.
  it.each([
    ['', 26],
    ['ZP30003', 1],
    ['rossi', 1],
    ['nobody', 0],
  ])('finds the invited users for %j', async (text, total) => {
    const mei = await signIn(app);
    const query = `pageNum=1&pageSize=20&subZelIdOrSubUserName=${encodeURIComponent(text)}`;
    const page = await envelopeOf(
      callApi(app, 'GET', `/team/teamMembersDetail?${query}`, { token: mei.token }),
    );
    // `total` counts the matches before paging: 26 matches give a total of 26 but only 20 records
    // on the first page.
    expect(page.data.total).toBe(total);
    expect(page.data.records?.length).toBe(Math.min(total, 20));
  });

  it('sends both avatar kinds and one member without an avatar', async () => {
    const mei = await signIn(app);
    const page = await envelopeOf(
      callApi(app, 'GET', '/team/teamMembersDetail?pageNum=1&pageSize=200', { token: mei.token }),
    );
    const records = page.data.records ?? [];
    expect(new Set(records.map((member) => member.type))).toEqual(new Set([1, 2]));
    // The key itself must be absent; an `avatar` set to undefined would still count as present.
    expect(records.filter((member) => !('avatar' in member))).toHaveLength(1);
  });
});
