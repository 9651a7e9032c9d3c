/*
 * Drives the name check over the API and then looks the returned ciphertext up directly in the
 * world, to see which recipient it unlocks. Each test gets its own app and sign-in, so tickets and
 * clock shifts stay inside one test. The lookups name sender '10001' as the signed-in user and
 * '20001' as a stranger.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { internalRecipients, maskedHolderName } from '../seed/internal_recipients';
import { callApi, control, readySandbox, signIn } from '../testing';
import { ciphertextLifetimeMs, recipientForCiphertext } from './beneficiary_verify';

let app: SandboxApp;
let token: string;
beforeEach(async () => {
  app = await readySandbox();
  token = (await signIn(app)).token;
});
afterEach(async () => {
  await app.close();
});

type Envelope = { code: number; message: string; data: { ciphertext?: string } | null };
/**
 * The default token is read when the function is called, so it picks up the one the setup has just
 * stored; passing '' sends the call without a signed-in user.
 */
const verify = async (body: unknown, asToken = token) =>
  (await callApi(app, 'POST', '/beneficiaries/verify', { token: asToken, body })).json() as Envelope;

describe('"/beneficiaries/verify"', () => {
  it.each([
    ['the hidden part', 'Ken'],
    ['the hidden part in another case', ' ken '],
    ['the whole name', 'Ken Ho'],
  ])('accepts %s and answers a ticket for that recipient', async (_case, name) => {
    const answer = await verify({ name, zelId: 'ZP10002' });
    expect(answer.code).toBe(200);
    const ciphertext = answer.data?.ciphertext ?? '';
    // 24 random bytes give exactly 32 base64url characters (24 / 3 * 4), with no padding.
    expect(ciphertext).toMatch(/^[\w-]{32}$/);
    expect(recipientForCiphertext(app.sandbox, '10001', ciphertext)?.zelId).toBe('ZP10002');
  });

  it.each([
    ['a wrong name', { name: 'Kevin', zelId: 'ZP10002' }, 400, 'The name does not match the recipient'],
    ['an empty name', { name: '', zelId: 'ZP10002' }, 400, 'The name does not match the recipient'],
    ['the visible part only', { name: 'Ho', zelId: 'ZP10002' }, 400, 'The name does not match the recipient'],
    ['an unknown UID', { name: 'Ken', zelId: 'ZP99999' }, 404, 'No account with this UID'],
    ['no UID', { name: 'Ken', zelId: null }, 404, 'No account with this UID'],
    ['no name at all', { zelId: 'ZP10002' }, 400, 'name'],
  ])('refuses %s clearly', async (_case, body, code, message) => {
    const answer = await verify(body);
    expect(answer).toMatchObject({ code, data: null });
    // Matched by substring because the case without a name is stopped by the input schema, where
    // only the mention of the field counts.
    expect(answer.message).toContain(message);
  });

  it('needs a signed-in sender', async () => {
    const answer = await verify({ name: 'Ken', zelId: 'ZP10002' }, '');
    expect(answer.code).not.toBe(200);
  });

  it('binds a ticket to its sender and ends it after its lifetime', async () => {
    const ciphertext = (await verify({ name: '张', zelId: 'ZP30001' })).data?.ciphertext ?? '';
    // Asked while the ticket is still live, so only the foreign sender can explain the refusal.
    expect(recipientForCiphertext(app.sandbox, '20001', ciphertext)).toBeUndefined();
    // One millisecond past the limit is needed: the lookup refuses an age above the lifetime, so a
    // ticket aged exactly 600000 ms still works.
    await control(app, '/clock', { advanceMs: ciphertextLifetimeMs + 1 });
    expect(recipientForCiphertext(app.sandbox, '10001', ciphertext)).toBeUndefined();
  });

  it('masks every seed name to a leading "*" and the visible rest', () => {
    expect(internalRecipients.map(maskedHolderName)).toStrictEqual(['*Lin', '*Ho', '*Trading Ltd', '*伟']);
  });
});
