/*
 * Follows a verification code from the request to its single use. Codes are random, so the tests
 * read them back from the sandbox's outbox before entering them. Waiting is simulated by advancing
 * the sandbox clock, and a fresh app per test keeps earlier codes from blocking new ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { callApi, control, readySandbox, send, signIn, apiHost } from '../testing';

let app: SandboxApp;
beforeEach(async () => {
  app = await readySandbox();
});
afterEach(async () => {
  await app.close();
});

type Envelope = { code: number; message: string; data: unknown };

const sendCode = async (email: string, operateType = 'update_email', type = 'email') =>
  (
    await callApi(app, 'POST', '/common/send-code', { body: { email, type, operateType } })
  ).json() as Envelope;

const outbox = async (email: string) =>
  (
    (
      await send(app, { host: apiHost, path: `/app/__sandbox/sent-codes?email=${encodeURIComponent(email)}` })
    ).json() as {
      data: { operateType: string; code: string }[];
    }
  ).data;

describe('sending verification codes', () => {
  it('remembers a six-digit code per address and operation', async () => {
    expect((await sendCode('mei.lin@example.com', 'update_email')).code).toBe(200);
    // The capitals are deliberate: addresses are compared in lower case, so this code is found
    // under the same address as the first.
    expect((await sendCode('Mei.Lin@example.com', 'domestic_account')).code).toBe(200);
    const sent = await outbox('mei.lin@example.com');
    expect(sent.map((entry) => entry.operateType).sort()).toEqual(['domestic_account', 'update_email']);
    for (const entry of sent) expect(entry.code).toMatch(/^\d{6}$/);
  });

  it('refuses a second code within 60 seconds with a clear message, and sends one after', async () => {
    await sendCode('mei.lin@example.com');
    // After 45 of the 60 seconds, 15 remain. The server rounds up to whole seconds, so a few
    // milliseconds more on the clock still give "15 s".
    await control(app, '/clock', { advanceMs: 45_000 });
    const early = await sendCode('mei.lin@example.com');
    expect(early.code).toBe(429);
    expect(early.message).toMatch(/less than a minute ago\. Try again in 15 s/);
    // The wait applies per address and operation, so another operation gets its code at once.
    expect((await sendCode('mei.lin@example.com', 'cancelled_card')).code).toBe(200);
    // This makes 60 seconds in total, and a gap of exactly 60 seconds is enough. The refused
    // request stored nothing, so the wait still runs from the first code.
    await control(app, '/clock', { advanceMs: 15_000 });
    expect((await sendCode('mei.lin@example.com')).code).toBe(200);
  });

  // The first two rows get past the input schema and are refused by the handler with its own
  // wording. The last two fail the schema's fixed value lists, and the message has to name the
  // field.
  it.each([
    ['an empty address', '', 'update_email', 'email', 'Enter an e-mail address'],
    ['a malformed address', 'mei.lin', 'update_email', 'email', 'not valid'],
    ['an unknown operation', 'mei.lin@example.com', 'withdraw', 'email', 'operateType'],
    ['another channel', 'mei.lin@example.com', 'update_email', 'sms', 'type'],
  ])('refuses %s', async (_case, email, operateType, type, message) => {
    const answer = await sendCode(email, operateType, type);
    expect(answer.code).toBe(400);
    expect(answer.message).toContain(message);
  });

  it('accepts the sent code once in the two-factor check', async () => {
    const mei = await signIn(app);
    await sendCode('mei.lin@example.com', 'domestic_account');
    const [sent] = await outbox('mei.lin@example.com');
    const check = (verifyCode: string) =>
      callApi(app, 'POST', '/__sandbox/two-factor-check', {
        token: mei.token,
        body: { verifyCode, googleVerifyCode: '123456' },
      }).then((answer) => answer.json() as Envelope);
    // The sent code could by chance be "000000", so the wrong guess switches to another value in
    // that case.
    const wrong = sent?.code === '000000' ? '111111' : '000000';
    expect((await check(wrong)).code).toBe(400);
    expect(await check(sent?.code ?? '')).toMatchObject({ code: 200, data: { googleVerifyCode: '123456' } });
    // The wrong guess did not use the code up, but the successful check did: the same code now
    // gets the answer of a wrong one.
    expect((await check(sent?.code ?? '')).message).toContain('wrong or has expired');
  });
});
