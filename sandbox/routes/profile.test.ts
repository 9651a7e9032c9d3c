/*
 * Drives the profile routes through API calls against a sandbox made anew for each test. The tests
 * sign in, send a change and then read "/user/info" to see what was stored or kept. Changes that
 * need a code first have one sent and read it back through a sandbox-only route. Sign-out and the
 * e-mail change are also checked for ending the old token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { callApi, readySandbox, signIn } from '../testing';

/**
 * Shared by the helpers below, which read it when called; they work only inside a test, once the
 * hook has filled it.
 */
let app: SandboxApp;
beforeEach(async () => {
  app = await readySandbox();
});
afterEach(async () => {
  await app.close();
});

type Envelope = { code: number; message: string; data: Record<string, unknown> | null };
/**
 * Takes the promise of a call rather than its answer, so that a test can wrap the call and await
 * once. The cast checks nothing at run time.
 */
const envelopeOf = async (answer: Promise<{ json: () => unknown }>) => (await answer).json() as Envelope;

describe('sign-out', () => {
  it('ends the access and refresh tokens of the user', async () => {
    const mei = await signIn(app);
    expect((await envelopeOf(callApi(app, 'GET', '/user/logout', { token: mei.token }))).code).toBe(200);
    const after = await envelopeOf(callApi(app, 'GET', '/user/info', { token: mei.token }));
    expect(after.code).toBe(1003);
    // The refresh token must fail as well, or a client could turn it into a new access token after
    // signing out.
    const refreshed = await envelopeOf(
      callApi(app, 'POST', '/common/get-new-token', { body: { refreshToken: mei.refreshToken } }),
    );
    expect(refreshed.code).not.toBe(200);
  });
});

describe('the avatar', () => {
  it.each([
    [{ type: 1, avatar: '0xff6f5cc3' }],
    [{ type: 1, avatar: '4278226913' }],
    [{ type: 2, avatar: 'animoji12.png' }],
  ])('stores %j so that "/user/info" returns it', async (body) => {
    const mei = await signIn(app);
    const saved = await envelopeOf(callApi(app, 'POST', '/user/avatar', { token: mei.token, body }));
    expect(saved.code).toBe(200);
    const info = await envelopeOf(callApi(app, 'GET', '/user/info', { token: mei.token }));
    // Matches only the keys of the body, so other profile fields may change without breaking this
    // test.
    expect(info.data).toMatchObject(body);
  });

  // The second value is nine hex digits, one more than 32 bits can hold. The last column is a
  // piece of the expected message, which shows that the refusal came from the intended check.
  it.each([
    ['a colour that is no number', { type: 1, avatar: 'blue' }, 'ARGB colour'],
    ['a colour wider than 32 bits', { type: 1, avatar: '0x1ff008fe1' }, 'ARGB colour'],
    ['a picture not built in', { type: 2, avatar: 'me.png' }, 'not one of the built-in'],
    ['another kind', { type: 3, avatar: 'animoji1.png' }, 'must be 1'],
    ['no avatar', { type: 1 }, 'avatar'],
  ])('refuses %s and keeps the avatar', async (_case, body, message) => {
    const mei = await signIn(app);
    const refused = await envelopeOf(callApi(app, 'POST', '/user/avatar', { token: mei.token, body }));
    expect(refused.code).toBe(400);
    expect(refused.message).toContain(message);
    const info = await envelopeOf(callApi(app, 'GET', '/user/info', { token: mei.token }));
    // The colour the user has before any change; reading both fields shows that neither was
    // written before the refusal.
    expect(info.data).toMatchObject({ type: 1, avatar: '0xff008FE1' });
  });
});

const sendCode = (email: string, operateType: string) =>
  callApi(app, 'POST', '/common/send-code', { body: { email, type: 'email', operateType } });

/**
 * Sends a code and reads it back from the sandbox's list, filtered by address and operation
 * because a code belongs to both. The first entry is taken, and an empty list would fail here with
 * a type error.
 */
async function codeOf(email: string, operateType: string): Promise<string> {
  await sendCode(email, operateType);
  const sent = await envelopeOf(
    callApi(
      app,
      'GET',
      `/__sandbox/sent-codes?email=${encodeURIComponent(email)}&operateType=${operateType}`,
    ),
  );
  return (sent.data as unknown as { code: string }[])[0]!.code;
}

/**
 * Gives a six-digit code certain to differ from the one passed in: 123456 becomes 123457, and
 * 999999 wraps round to 000000 instead of growing to seven digits.
 */
const otherCode = (code: string): string => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('the e-mail change', () => {
  it('checks both codes, then moves the log-in e-mail and ends the sign-in', async () => {
    const mei = await signIn(app);
    // The two codes go to different addresses under different operation names, and the route wants
    // each in its own field.
    const verifyCode = await codeOf('mei.lin@example.com', 'update_email');
    const newVerifyCode = await codeOf('mei.new@example.com', 'update_new_email');
    // The first code is right and only the second is wrong, so the message has to name the new
    // e-mail.
    const wrong = await envelopeOf(
      callApi(app, 'POST', '/user/update-email', {
        token: mei.token,
        body: { verifyCode, newEmail: 'mei.new@example.com', newVerifyCode: otherCode(newVerifyCode) },
      }),
    );
    expect(wrong).toMatchObject({ code: 400, message: expect.stringContaining('new e-mail') });
    // The first code was not used up by the refused attempt.
    const done = await envelopeOf(
      callApi(app, 'POST', '/user/update-email', {
        token: mei.token,
        body: { verifyCode, newEmail: 'mei.new@example.com', newVerifyCode },
      }),
    );
    expect(done.code).toBe(200);
    // The old token is dead after the change, so the test signs in with the new address before it
    // reads the profile.
    expect((await envelopeOf(callApi(app, 'GET', '/user/info', { token: mei.token }))).code).toBe(1003);
    const again = await signIn(app, 'mei.new@example.com');
    const info = await envelopeOf(callApi(app, 'GET', '/user/info', { token: again.token }));
    // The same userId under the new address shows that the account was moved and not created
    // again.
    expect(info.data).toMatchObject({ userId: '10001', userLoginEmail: 'mei.new@example.com' });
  });

  // No code is requested in these cases, so the expected messages also show that the address is
  // judged before the codes.
  it.each([
    ['a malformed address', 'mei.new@example', 400, 'not valid'],
    ['an address of another user', 'ken.ho@example.com', 409, 'already in use'],
  ])('refuses %s', async (_case, newEmail, code, message) => {
    const mei = await signIn(app);
    const answer = await envelopeOf(
      callApi(app, 'POST', '/user/update-email', {
        token: mei.token,
        body: { verifyCode: '123456', newEmail, newVerifyCode: '123456' },
      }),
    );
    expect(answer).toMatchObject({ code, message: expect.stringContaining(message) });
  });
});

describe('the mobile change', () => {
  it.each([
    ['with an area', '65', '81230000'],
    ['without an area', '', '81230000'],
  ])('stores the number %s once the code of the log-in e-mail checks', async (_case, area, mobile) => {
    const mei = await signIn(app);
    // The code goes to the log-in e-mail and not to the new number, as the route checks it against
    // that address.
    const verifyCode = await codeOf('mei.lin@example.com', 'update_new_mobile');
    const done = await envelopeOf(
      callApi(app, 'POST', '/user/update-mobile', {
        token: mei.token,
        body: { verifyCode, newMobileArea: area, newMobile: mobile },
      }),
    );
    expect(done.code).toBe(200);
    const info = await envelopeOf(callApi(app, 'GET', '/user/info', { token: mei.token }));
    expect(info.data).toMatchObject({ userMobileArea: area, userMobile: mobile });
  });

  // Only the first case has a well-formed number and so reaches the code check. The other two are
  // refused for their digits, although no code was requested for them either.
  it.each([
    ['a wrong code', { verifyCode: '999999', newMobileArea: '65', newMobile: '81230000' }, 'wrong'],
    ['letters in the number', { verifyCode: '123456', newMobileArea: '65', newMobile: '8123abcd' }, 'digits'],
    [
      'a "+" in the area',
      { verifyCode: '123456', newMobileArea: '+65', newMobile: '81230000' },
      'digits only',
    ],
  ])('refuses %s', async (_case, body, message) => {
    const mei = await signIn(app);
    const answer = await envelopeOf(callApi(app, 'POST', '/user/update-mobile', { token: mei.token, body }));
    expect(answer).toMatchObject({ code: 400, message: expect.stringContaining(message) });
  });
});
