/*
 * Checks that a user's first trade password is accepted and a second refused, and that bad input
 * gets code 400. The app is rebuilt before each test, which matters because a successful call
 * changes the user for good. The user signed in here must start without a trade password.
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

type Envelope = { code: number; message: string; data: Record<string, unknown> | null };

/**
 * Thirty-two characters from a to f satisfy the hash form, so no real hashing is needed.
 */
const hashA = 'a'.repeat(32);
const hashB = 'b'.repeat(32);

describe('setting the trade password', () => {
  const setPassword = async (token: string, userPassword: string, confirmPassword: string) =>
    (
      await callApi(app, 'POST', '/user/set-trade-password', {
        token,
        body: { userPassword, confirmPassword },
      })
    ).json() as Envelope;

  it('sets the first trade password and reports it in "/user/info"', async () => {
    const ken = await signIn(app, 'ken.ho@example.com');
    expect((await setPassword(ken.token, hashA, hashA)).code).toBe(200);
    const info = (await callApi(app, 'GET', '/user/info', { token: ken.token })).json() as Envelope;
    expect(info.data?.tradePassword).toBe(true);
    // A different, well-formed hash shows that the conflict comes from the stored password and not
    // from a repeated value.
    const again = await setPassword(ken.token, hashB, hashB);
    expect(again).toMatchObject({ code: 409, message: expect.stringContaining('already set') });
  });

  // The second case sends two equal texts, so it fails on the hash form and not on the comparison;
  // the message then names the field.
  it.each([
    ['two different hashes', hashA, hashB, 'do not match'],
    ['a password sent in the clear', '135790', '135790', 'userPassword'],
  ])('refuses %s', async (_case, first, second, message) => {
    const ken = await signIn(app, 'ken.ho@example.com');
    const answer = await setPassword(ken.token, first, second);
    expect(answer.code).toBe(400);
    expect(answer.message).toContain(message);
  });
});
