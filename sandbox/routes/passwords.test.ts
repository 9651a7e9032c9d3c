/*
 * Exercises password checking, password changing and the trade password reset over the API, with
 * one seeded account that has an authenticator and one that has none. A typical test signs in, has
 * an e-mail code sent, reads that code back through a sandbox helper and submits it with the hash
 * of the new password. The app is rebuilt for each test, so changed passwords and used codes don't
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { testAccounts } from '../seed/test_accounts';
import {
  callApi,
  callEnvelope,
  helperData,
  passwordHashOf,
  readySandbox,
  sentCodeOf,
  signIn,
} from '../testing';
import { PasswordTexts } from './passwords';

let app: SandboxApp;
beforeEach(async () => {
  app = await readySandbox();
});
afterEach(async () => {
  await app.close();
});

const { individual, company } = testAccounts;
/**
 * A code belongs to one operation: the same operateType must be given to sentCodeOf, and it must
 * be the one the route looks for, or the change is refused.
 */
const sendCode = (email: string, operateType: string) =>
  callApi(app, 'POST', '/common/send-code', { body: { email, type: 'email', operateType } });
/**
 * The address goes into a query string, so it is encoded to keep signs such as "+" from being read
 * as something else.
 */
const authenticator = async (email: string) =>
  (await helperData<{ code: string }>(app, `authenticator-code?email=${encodeURIComponent(email)}`)).code;
/**
 * Passwords travel as hashes; the route's input accepts only 32 lower-case hexadecimal digits, so
 * plain text would be refused for its form before it was compared.
 */
const verify = (token: string, type: string, password: string) =>
  callEnvelope(app, 'POST', '/user/verify-password', {
    token,
    body: { type, password: passwordHashOf(password) },
  });
const change = (token: string, body: Record<string, unknown>) =>
  callEnvelope(app, 'POST', '/user/reset-trade-password', { token, body });

describe('password checks and changes', () => {
  // Each kind is tried with its right and a wrong password. A wrong one answers 403, which tells
  // it apart from the 409-style conflict of a trade password that was not set.
  it.each([
    ['login_password', individual.password, 200],
    ['login_password', 'Wrong1pass', 403],
    ['trade_password', individual.tradePassword, 200],
    ['trade_password', '000000', 403],
  ])('checks the %s "%s": %i', async (type, password, code) => {
    const { token } = await signIn(app, individual.email);
    expect((await verify(token, type, password)).code).toBe(code);
  });

  it('changes the log-in password with the e-mail code and ends the sign-in', async () => {
    const { token } = await signIn(app, company.email);
    // The code must be sent before sentCodeOf can read it back in the request body below.
    await sendCode(company.email, 'reset_password');
    const hash = passwordHashOf('Changed1pw');
    const answer = await change(token, {
      verifyCode: await sentCodeOf(app, company.email, 'reset_password'),
      userPassword: hash,
      confirmPassword: hash,
      type: 1,
      modifyType: 'login_password',
    });
    expect(answer.code).toBe(200);
    // The token was issued before the change, so 1003 here shows that the new password ended a
    // sign-in that was already running.
    expect((await callEnvelope(app, 'GET', '/user/info', { token })).code).toBe(1003);
  });

  it('changes the trade password with the authenticator code ("type" 2)', async () => {
    const { token } = await signIn(app, individual.email);
    const hash = passwordHashOf('112233');
    const body = { userPassword: hash, confirmPassword: hash, type: 2, modifyType: 'trade_password' };
    // A refused code leaves the password as it was, so the same body can be sent again with the
    // right code.
    expect((await change(token, { ...body, verifyCode: '000000' })).message).toBe(
      PasswordTexts.wrongAuthenticator,
    );
    expect((await change(token, { ...body, verifyCode: await authenticator(individual.email) })).code).toBe(
      200,
    );
    // The old token still works here: unlike a log-in password change, a trade password change
    // doesn't end the sign-in.
    expect((await verify(token, 'trade_password', '112233')).code).toBe(200);
  });

  // Both rows send a code for 'reset_trade_password' but ask to change the log-in password. With
  // type 2 the missing authenticator is reported before any code is looked at; with type 1 the
  // route looks for a 'reset_password' code, so the one sent doesn't count.
  it.each([
    ['an authenticator path without a bound authenticator', company.email, 2, PasswordTexts.noAuthenticator],
    ['a code sent for another operation', company.email, 1, PasswordTexts.wrongCode],
  ])('refuses %s', async (_name, email, type, message) => {
    const { token } = await signIn(app, email);
    await sendCode(email, 'reset_trade_password');
    const hash = passwordHashOf('Changed1pw');
    const answer = await change(token, {
      verifyCode: await sentCodeOf(app, email, 'reset_trade_password'),
      userPassword: hash,
      confirmPassword: hash,
      type,
      modifyType: 'login_password',
    });
    expect(answer.message).toBe(message);
  });

  it('refuses a "type" other than 1 or 2', async () => {
    const { token } = await signIn(app, company.email);
    const hash = passwordHashOf('Changed1pw');
    // The made-up verifyCode plays no part, because type 3 is outside the input's enum and the
    // request is refused with 400 before a code is checked.
    const body = {
      verifyCode: '1',
      userPassword: hash,
      confirmPassword: hash,
      type: 3,
      modifyType: 'login_password',
    };
    expect((await change(token, body)).code).toBe(400);
  });
});

describe('the trade password reset', () => {
  // Returns the token along with the answer so that a test can go on to verify the new password in
  // the same sign-in.
  const reset = async (email: string, googleAuthCode: string) => {
    const { token } = await signIn(app, email);
    await sendCode(email, 'reset_trade_password');
    const hash = passwordHashOf('445566');
    const answer = await callEnvelope(app, 'POST', '/user/resetTradePassword', {
      token,
      body: {
        verifyCode: await sentCodeOf(app, email, 'reset_trade_password'),
        userPassword: hash,
        confirmPassword: hash,
        googleAuthCode,
      },
    });
    return { answer, token };
  };

  it('needs the authenticator code only while the user has it on', async () => {
    expect((await reset(company.email, '')).answer.code).toBe(200);
    // An empty authenticator code gets its own message, distinct from that of a wrong code.
    expect((await reset(individual.email, '')).answer.message).toBe(PasswordTexts.authenticatorMissing);
    const { answer, token } = await reset(individual.email, await authenticator(individual.email));
    expect(answer.code).toBe(200);
    expect((await verify(token, 'trade_password', '445566')).code).toBe(200);
  });
});
