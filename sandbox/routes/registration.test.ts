/*
 * Runs sign-up and password recovery through the routes: a code is requested, read back with a
 * test helper, spent on the route under test, and the outcome is checked in the answer or by
 * signing in. The request builders hold the usual fields, so a test names just what it is about.
 * Each test gets its own call to ready the app, and that app is closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { testAccounts } from '../seed/test_accounts';
import { callApi, callEnvelope, passwordHashOf, readySandbox, sentCodeOf } from '../testing';
import { RegistrationTexts } from './registration';

let app: SandboxApp;
beforeEach(async () => {
  app = await readySandbox();
});
afterEach(async () => {
  await app.close();
});

const newEmail = 'new.user@example.com';
/**
 * The routes take a hash and not this text, so the request bodies pass it through
 * `passwordHashOf`.
 */
const password = 'Fresh1pass';

const sendCode = (email: string, operateType: string) =>
  callApi(app, 'POST', '/common/send-code', { body: { email, type: 'email', operateType } });

/**
 * The code is empty by default, so a test that expects success must supply one. Overrides are
 * spread last and win.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  userLoginEmail: newEmail,
  verifyCode: '',
  country: 'HK',
  userPassword: passwordHashOf(password),
  confirmPassword: passwordHashOf(password),
  referralCode: '',
  legalEntityType: 'company',
  ...overrides,
});

const logIn = (email: string, secret: string) =>
  callEnvelope(app, 'POST', '/common/login', {
    body: {
      loginName: email,
      userPassword: passwordHashOf(secret),
      type: 'password',
      verifyCode: '',
      agree: true,
      googleAuthCode: '',
    },
  });

describe('registration', () => {
  it('opens an account that signs in with the new password and has not started verification', async () => {
    await sendCode(newEmail, 'register');
    // Read for the same address and operation it was sent for, because the route looks the code up
    // by both.
    const code = await sentCodeOf(app, newEmail, 'register');
    expect(
      await callEnvelope(app, 'POST', '/common/register', { body: registration({ verifyCode: code }) }),
    ).toMatchObject({
      code: 200,
    });
    const session = await logIn(newEmail, password);
    expect(session).toMatchObject({ code: 200, data: { legalEntityType: 'company' } });
    const token = (session.data as { token: string }).token;
    const info = await callEnvelope(app, 'GET', '/user/info', { token });
    expect(info.data).toMatchObject({ userLoginEmail: newEmail, userKycStatus: 'incomplete', country: 'HK' });
  });

  // The route checks the address, then the country, then the passwords and the code last. That is
  // why the cases other than the wrong code can leave the code empty and still get their own
  // message.
  it.each([
    ['a wrong code', { verifyCode: '000000x' }, RegistrationTexts.wrongCode],
    ['a taken address', { userLoginEmail: testAccounts.individual.email }, RegistrationTexts.emailTaken],
    [
      'differing hashes',
      { confirmPassword: passwordHashOf('Other1pass') },
      RegistrationTexts.passwordsDiffer,
    ],
    ['an unknown country', { country: 'ZZ' }, RegistrationTexts.unknownCountry],
  ])('refuses %s', async (_name, overrides, message) => {
    // The code goes to the overridden address where a case has one, so the request and the sent
    // code concern the same address.
    await sendCode(String((overrides as { userLoginEmail?: string }).userLoginEmail ?? newEmail), 'register');
    const answer = await callEnvelope(app, 'POST', '/common/register', { body: registration(overrides) });
    expect(answer).toMatchObject({ message });
    // The cases fail with different codes, such as conflict or forbidden, so this rules out
    // success and leaves the message to name the cause.
    expect(answer.code).not.toBe(200);
  });

  it('takes a code once only', async () => {
    await sendCode(newEmail, 'register');
    const code = await sentCodeOf(app, newEmail, 'register');
    await callEnvelope(app, 'POST', '/common/register', { body: registration({ verifyCode: code }) });
    // A second address is needed: the first is registered by now and would be refused as taken
    // before its code is looked at.
    const again = await callEnvelope(app, 'POST', '/common/register', {
      body: registration({ userLoginEmail: 'second@example.com', verifyCode: code }),
    });
    expect(again.message).toBe(RegistrationTexts.wrongCode);
  });
});

describe('password recovery', () => {
  const { email, password: oldPassword } = testAccounts.company;
  // `type` is typed as unknown so that a test can send a value the schema refuses.
  const reset = (verifyCode: string, type: unknown = 1) =>
    callEnvelope(app, 'POST', '/common/forget-password', {
      body: {
        loginName: email,
        verifyCode,
        newPassword: passwordHashOf(password),
        confirmNewPassword: passwordHashOf(password),
        type,
      },
    });

  it('stores the new password: the old one fails and the new one signs in', async () => {
    await sendCode(email, 'forget_password');
    expect((await reset(await sentCodeOf(app, email, 'forget_password'))).code).toBe(200);
    // Both sign-ins are needed, since the new password alone would also pass if the old one still
    // worked.
    expect((await logIn(email, oldPassword)).code).not.toBe(200);
    expect((await logIn(email, password)).code).toBe(200);
  });

  it('refuses a code sent for another operation and a type other than 1', async () => {
    await sendCode(email, 'register');
    // The account exists and the passwords match, so the operation the code was sent for is the
    // one thing wrong here.
    expect((await reset(await sentCodeOf(app, email, 'register'))).message).toBe(RegistrationTexts.wrongCode);
    await sendCode(email, 'forget_password');
    // A fitting code is fetched for this try, which leaves type 2 as the reason for the refusal.
    expect((await reset(await sentCodeOf(app, email, 'forget_password'), 2)).code).toBe(400);
  });
});
