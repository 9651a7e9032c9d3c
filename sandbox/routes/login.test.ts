/*
 * Tests the address check and the sign-in through the HTTP interface, with the password hash, the
 * e-mailed code and the authenticator code as factors. Helper calls under "/app/__sandbox/" play
 * the part of the mailbox and the authenticator app, so a test can read the code a user would see.
 * Each test gets an app of its own, because signing in uses up codes and one test moves the clock.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { base32Decode, totpCode } from '../authenticator';
import { loadSandboxConfig } from '../config';
import { testAccounts } from '../seed/test_accounts';
import { apiHost, callApi, control, readySandbox, send } from '../testing';
import { LoginTexts } from './login';

let app: SandboxApp;
beforeEach(async () => {
  app = await readySandbox();
});
// Closes the instance opened for the test, as the next one opens another.
afterEach(async () => {
  await app.close();
});

type Envelope = { code: number; message: string; data: unknown };

/**
 * Taken from the configuration, so the hashes made here agree with the stored ones only while the
 * app runs on the same salt.
 */
const salt = loadSandboxConfig().passwordSalt;
/**
 * Hashes the salt, the reversed password and the password in that order: for "ab1" the input is
 * the salt followed by "1baab1".
 */
const hashOf = (password: string) =>
  createHash('md5')
    .update(salt + password.split('').reverse().join('') + password, 'utf8')
    .digest('hex');

const { individual, company } = testAccounts;

/**
 * The address is encoded because a character such as "+" would otherwise change its meaning in a
 * query string.
 */
const checkEmail = async (email: string) =>
  (await callApi(app, 'GET', `/common/check-email?email=${encodeURIComponent(email)}`)).json() as Envelope;

const login = async (body: Record<string, unknown>) =>
  (await callApi(app, 'POST', '/common/login', { body })).json() as Envelope;

/**
 * The operation requires all six fields, so the ones a case does not use are sent empty. Tests for
 * other cases spread this body and override single fields.
 */
const passwordBody = (email: string, password: string, googleAuthCode = '') => ({
  loginName: email,
  userPassword: hashOf(password),
  type: 'password',
  verifyCode: '',
  agree: true,
  googleAuthCode,
});

/**
 * Unwraps "data" from the envelope. The type parameter is a claim by the caller and is not checked
 * at run time.
 */
const helperData = async <T>(path: string) =>
  ((await send(app, { host: apiHost, path: `/app/__sandbox/${path}` })).json() as { data: T }).data;

const authenticatorCode = async (email: string) =>
  (await helperData<{ code: string }>(`authenticator-code?email=${encodeURIComponent(email)}`)).code;

/**
 * Falls back to an empty code when nothing was sent, which the sign-in then refuses as missing.
 */
const sentLoginCode = async (email: string) => {
  const sent = await helperData<{ code: string }[]>(
    `sent-codes?email=${encodeURIComponent(email)}&operateType=login`,
  );
  return sent[0]?.code ?? '';
};

describe('the authenticator codes', () => {
  it('follows RFC 6238 for its published secret', () => {
    // The Base32 form of the twenty ASCII digits expected in the next line.
    const secret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
    expect(base32Decode(secret).toString('ascii')).toBe('12345678901234567890');
    // Times are in milliseconds: 59,000 falls in step 1 of the 30-second steps, as 59 / 30 rounds
    // down to 1.
    expect(totpCode(secret, 59_000)).toBe('287082');
    // The code is compared as a string because its leading zero counts.
    expect(totpCode(secret, 1_111_111_109_000)).toBe('081804');
  });
});

describe('"/common/check-email"', () => {
  // The row in capitals expects the lookup to ignore letter case. The last two rows separate a
  // malformed address from an empty one, which have different messages.
  it.each([
    ['a registered address', individual.email, 200, ''],
    ['a registered address in other letter case', individual.email.toUpperCase(), 200, ''],
    ['an unknown address', 'nobody@example.com', 404, LoginTexts.unknownEmail],
    ['a malformed address', 'mei.lin', 400, LoginTexts.emailInvalid],
    ['an empty address', '', 400, LoginTexts.emailMissing],
  ])('answers %s', async (_case, email, code, message) => {
    const answer = await checkEmail(email);
    expect([answer.code, answer.message]).toEqual([code, message]);
  });
});

describe('"/common/login"', () => {
  it('signs a user in with the password hash and issues tokens that open "/user/info"', async () => {
    const answer = await login(passwordBody(company.email, company.password));
    expect(answer.code).toBe(200);
    const data = answer.data as Record<string, string>;
    expect(data).toMatchObject({ userId: company.userId, legalEntityType: 'company' });
    // The token is proved by using it, not by its shape.
    const info = (await callApi(app, 'GET', '/user/info', { token: data.token })).json() as Envelope;
    expect(info.code).toBe(200);
    expect(data.refreshToken).not.toBe('');
  });

  it('signs a user in with the e-mail code sent for "login", once', async () => {
    // A code is tied to the operation it was sent for, so "operateType" has to be "login" for the
    // sign-in to find it.
    await callApi(app, 'POST', '/common/send-code', {
      body: { email: company.email, type: 'email', operateType: 'login' },
    });
    const code = await sentLoginCode(company.email);
    const body = { ...passwordBody(company.email, ''), type: 'verifyCode', verifyCode: code };
    expect((await login(body)).code).toBe(200);
    // The first sign-in consumed the code, so an identical body now gets the same refusal as a
    // wrong code.
    expect(await login(body)).toMatchObject({ code: 403, message: LoginTexts.wrongCode });
  });

  it('asks the user with the authenticator on for its current code', async () => {
    // The password is right here, so the refusals below come from the second factor.
    const body = passwordBody(individual.email, individual.password);
    expect(await login(body)).toMatchObject({ code: 400, message: LoginTexts.authenticatorMissing });
    expect(await login({ ...body, googleAuthCode: '000000' })).toMatchObject({
      code: 403,
      message: LoginTexts.wrongAuthenticator,
    });
    const code = await authenticatorCode(individual.email);
    expect((await login({ ...body, googleAuthCode: code })).code).toBe(200);
    // Two minutes are four 30-second steps, which puts the code read earlier out of date.
    await control(app, '/clock', { advanceMs: 120_000 });
    expect((await login({ ...body, googleAuthCode: code })).code).toBe(403);
  });

  // The rows use the company account, which signs in above without an authenticator code, so no
  // refusal here comes from that second factor.
  it.each([
    ['a wrong password', passwordBody(company.email, 'Wrong#123'), 403, LoginTexts.wrongPassword],
    ['an unknown e-mail', passwordBody('nobody@example.com', company.password), 404, LoginTexts.unknownEmail],
    [
      'a wrong e-mail code',
      { ...passwordBody(company.email, ''), type: 'verifyCode', verifyCode: '123456' },
      403,
      LoginTexts.wrongCode,
    ],
    [
      'an empty e-mail code',
      { ...passwordBody(company.email, ''), type: 'verifyCode', verifyCode: '' },
      400,
      LoginTexts.codeMissing,
    ],
    [
      'the agreement not accepted',
      { ...passwordBody(company.email, company.password), agree: false },
      400,
      LoginTexts.agreementMissing,
    ],
    [
      'a plain password in place of its hash',
      { ...passwordBody(company.email, ''), userPassword: company.password },
      403,
      LoginTexts.wrongPassword,
    ],
  ])('refuses %s with a clear message', async (_case, body, code, message) => {
    expect(await login(body)).toMatchObject({ code, message });
  });

  it('refuses a body without one of its fields, naming it', async () => {
    // Destructuring takes one required field out of an otherwise valid body, so its absence alone
    // causes the refusal.
    const { googleAuthCode: _dropped, ...body } = passwordBody(company.email, company.password);
    const answer = await login(body);
    expect(answer.code).toBe(400);
    expect(answer.message).toContain('googleAuthCode');
  });
});
