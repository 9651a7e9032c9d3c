/*
 * Checks through the API that the hostile-data scenario reaches the order list and the recipient
 * list unchanged and in first place. Each test gets its own app and token from the setup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { callApi, control, readySandbox, signIn } from '../testing';
import { hostileNames, hostileScenarioName } from './hostile_data';

let app: SandboxApp;
let token: string;
beforeEach(async () => {
  app = await readySandbox();
  // The scenario is loaded before signing in, so the token is issued against the data the tests
  // read.
  await control(app, '/reset', { scenario: hostileScenarioName });
  token = (await signIn(app)).token;
});
afterEach(async () => {
  await app.close();
});

type Data<T> = { code: number; data: T };

describe('the hostile-data scenario', () => {
  it('lists the hostile names and figures first in the records, the amounts as sent', async () => {
    const answer = (await (
      await callApi(app, 'GET', '/transaction/order-list?pageNum=1&pageSize=20&currencyType=Fiat', { token })
    ).json()) as Data<{ records: { orderId: string; tradeName?: string; amount: string }[] }>;
    // The five named orders are seeded one to five minutes back, so newest first matches this
    // order. Amounts are compared as texts, since 1e309 as a number would become Infinity.
    const rows = answer.data.records.slice(0, 5).map((row) => [row.tradeName, row.amount]);
    expect(rows).toEqual([
      [hostileNames.long, '1234567.89'],
      [hostileNames.rightToLeft, '88.5'],
      [hostileNames.override, '12'],
      ['Overflow Figures Ltd', '1e309'],
      ['Not A Number Ltd', 'NaN'],
    ]);
  });

  it('puts the hostile names first in the recipient book, each with its own id', async () => {
    const answer = (await (
      await callApi(
        app,
        'GET',
        '/beneficiaries/list?pageNum=1&pageSize=20&legalEntityType=individual&paymentType=all&currency=',
        { token },
      )
    ).json()) as Data<{ records: { beneficiaryId: number; accountHolderName: string }[] }>;
    const records = answer.data.records;
    expect(records.slice(0, 3).map((row) => row.accountHolderName)).toEqual([
      hostileNames.long,
      hostileNames.rightToLeft,
      hostileNames.override,
    ]);
    // A set drops duplicates, so one id shared by a hostile and a seed recipient makes it smaller
    // than the list.
    expect(new Set(records.map((row) => row.beneficiaryId)).size).toBe(records.length);
  });
});
