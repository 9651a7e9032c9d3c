/*
 * Exercises locking, unlocking, closing and the log-in log through requests to a running sandbox.
 * A test signs in, sends its request with the token it got, and compares the code or message of
 * the answer; some then read the state back through a second endpoint. The app is started before
 * each test and closed after it, so the tests can lock or close the same seed accounts without
 * disturbing one another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { securityTestAccounts, testAccounts } from '../seed/test_accounts';
import { callEnvelope, helperData, passwordHashOf, readySandbox, signIn } from '../testing';
import { AccountStateTexts } from './account_state';

let app: SandboxApp;
beforeEach(async () => {
  app = await readySandbox();
});
afterEach(async () => {
  await app.close();
});

const { individual, company } = testAccounts;
const { locked } = securityTestAccounts;

/**
 * The defaults make a lock request that lacks only the trade password, which the caller supplies.
 * The caller's body is spread last, so a test can replace any default, such as lockType or reason.
 */
const lock = (token: string, body: Record<string, unknown>) =>
  callEnvelope(app, 'POST', '/user/user-lock', {
    token,
    body: { lockType: 'lock', googleCode: '', reason: 1, otherReason: '', ...body },
  });
/**
 * Reads the status through a separate request, so the test sees what was stored and not just what
 * the lock call answered.
 */
const status = async (token: string) =>
  ((await callEnvelope(app, 'GET', '/user/info', { token })).data as { activeStatus: string }).activeStatus;

describe('account lock and unlock', () => {
  it('locks with the trade password and unlocks again', async () => {
    const { token } = await signIn(app, company.email);
    expect((await lock(token, { userTradePassword: passwordHashOf(company.tradePassword) })).code).toBe(200);
    expect(await status(token)).toBe('lock');
    // Reason -1 stands for no reason chosen; it is accepted here because the handler looks at the
    // reason only when locking.
    const unlock = await lock(token, {
      lockType: 'unlock',
      reason: -1,
      userTradePassword: passwordHashOf(company.tradePassword),
    });
    expect(unlock.code).toBe(200);
    expect(await status(token)).toBe('active');
  });

  // Each row breaks one rule and expects that rule's own text. The locked account sends its
  // correct trade password, which shows that the state check refuses it, not the password check.
  // The last row relies on the individual having the authenticator on, since the default
  // googleCode is empty.
  it.each([
    [
      'a wrong trade password',
      company.email,
      { userTradePassword: passwordHashOf('000000') },
      AccountStateTexts.wrongTradePassword,
    ],
    [
      'the other reason without its text',
      company.email,
      { reason: 0, userTradePassword: passwordHashOf(company.tradePassword) },
      AccountStateTexts.otherReasonMissing,
    ],
    [
      'a locked account',
      locked.email,
      { userTradePassword: passwordHashOf(locked.tradePassword) },
      AccountStateTexts.alreadyLocked,
    ],
    [
      'no authenticator code while it is on',
      individual.email,
      { userTradePassword: passwordHashOf(individual.tradePassword) },
      AccountStateTexts.authenticatorMissing,
    ],
  ])('refuses %s', async (_name, email, body, message) => {
    const { token } = await signIn(app, email);
    expect((await lock(token, body)).message).toBe(message);
  });

  it('takes the authenticator code of a user who has it on', async () => {
    const { token } = await signIn(app, individual.email);
    // The helper endpoint supplies the current code, so the test needs no secret of its own. The
    // address is encoded because it travels in a query string.
    const { code } = await helperData<{ code: string }>(
      app,
      `authenticator-code?email=${encodeURIComponent(individual.email)}`,
    );
    const answer = await lock(token, {
      googleCode: code,
      userTradePassword: passwordHashOf(individual.tradePassword),
    });
    expect(answer.code).toBe(200);
  });
});

describe('account cancellation', () => {
  it('closes the account: a later log-in is refused', async () => {
    const { token } = await signIn(app, company.email);
    // Three known reason numbers in the comma-separated form the endpoint takes; none is above 11,
    // the highest it accepts.
    const answer = await callEnvelope(app, 'POST', '/user/deactivate', {
      token,
      body: { reasonJson: '3,1,0', otherReason: 'Moving abroad' },
    });
    expect(answer.code).toBe(200);
    const login = await callEnvelope(app, 'POST', '/common/login', {
      body: {
        loginName: company.email,
        userPassword: passwordHashOf(company.password),
        type: 'password',
        verifyCode: '',
        agree: true,
        googleAuthCode: '',
      },
    });
    // The password sent is the right one, so the refusal comes from the closed account and not
    // from the credentials.
    expect(login.message).toBe(AccountStateTexts.cancelled);
  });
});

describe('the login log', () => {
  it('pages 45 records newest first', async () => {
    const { token } = await signIn(app, individual.email);
    const page = async (pageNum: number) =>
      (await callEnvelope(app, 'GET', `/user/login-log?pageNum=${pageNum}&pageSize=20`, { token })).data as {
        total: number;
        records: { userLoginTimeTs: number }[];
      };
    // With 45 records and 20 a page, the slices start at 0, 20 and 40, and the last one holds the
    // 5 that remain. The total stays 45 on any page.
    const pages = [await page(1), await page(2), await page(3)];
    expect(pages.map((one) => one.records.length)).toEqual([20, 20, 5]);
    expect(pages[0]!.total).toBe(45);
    const times = pages.flatMap((one) => one.records.map((record) => record.userLoginTimeTs));
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('lists a sign-in first, at the time it was made and from its address', async () => {
    const before = app.sandbox.clock.now();
    const login = await callEnvelope(app, 'POST', '/common/login', {
      body: {
        loginName: company.email,
        userPassword: passwordHashOf(company.password),
        type: 'password',
        verifyCode: '',
        agree: true,
        googleAuthCode: '',
      },
    });
    const { token } = login.data as { token: string };
    const log = (await callEnvelope(app, 'GET', '/user/login-log?pageNum=1&pageSize=20', { token })).data as {
      total: number;
      records: { userLoginTimeTs: number; userLoginIp: string }[];
    };
    // The three seed records of the company plus the log-in just made.
    expect(log.total).toBe(4);
    expect(log.records[0]!.userLoginIp).toBe('127.0.0.1');
    // The clock may move while the request runs, so the time is checked against readings taken
    // before and after it.
    expect(log.records[0]!.userLoginTimeTs).toBeGreaterThanOrEqual(before);
    expect(log.records[0]!.userLoginTimeTs).toBeLessThanOrEqual(app.sandbox.clock.now());
  });
});
