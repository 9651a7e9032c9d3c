/*
 * Tests the checks an operation makes before its handler runs, and the request ids that can be
 * used once. Two probe operations are added to a fresh sandbox, and most cases sign in, call one
 * of them or the request id operation, and compare the envelope's code. Time comes from a variable
 * the tests advance, so tokens expire without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from './app';
import { buildSandbox } from './app';
import { apiRegistrar } from './op';
import { callApi, control, signIn } from './testing';

const hour = 60 * 60 * 1000;
/**
 * The refresh token outlives the access token by 22 hours, which leaves room to test a refresh
 * after the access token has expired.
 */
const ttl = { accessMs: 2 * hour, refreshMs: 24 * hour };
const requestIdPath = '/common/get-unique-request-id';

let app: SandboxApp;
let now: number;

// Operations of later families stand in here: one that needs verification, one that takes a request id.
beforeEach(async () => {
  now = Date.UTC(2025, 0, 1);
  // The clock reads the variable at each call, so adding to it moves the sandbox's time at once,
  // even for tokens already issued.
  app = await buildSandbox({ clock: { now: () => now }, tokenTtl: ttl });
  // Routes must be added before the app is ready, because Fastify refuses new ones after that.
  const api = apiRegistrar(app, app.sandbox);
  api.op({
    method: 'GET',
    path: '/probe/verified',
    auth: 'verified',
    handle: ({ user }) => user.profile.userId,
  });
  api.op({
    method: 'POST',
    path: '/probe/once',
    auth: 'user',
    input: {
      type: 'object',
      required: ['uniqueRequestId'],
      properties: { uniqueRequestId: { type: 'string' } },
    },
    handle: ({ world, user, input }) => {
      // Consuming the id throws when it is unknown or used, so the handler returns "done" only for
      // a first use.
      world.state.requestIds.consume(user.profile.userId, input.uniqueRequestId);
      return 'done';
    },
  });
  await app.ready();
});
afterEach(async () => {
  await app.close();
});

const codeOf = async (answer: Promise<{ json: () => unknown }>) =>
  ((await answer).json() as { code: number }).code;
const envelopeOf = async (answer: Promise<{ json: () => unknown }>) =>
  (await answer).json() as { code: number; message: string; data: unknown };

describe('tokens', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('answers a sign-in failure, not 1003, for %s', async (_case, token) => {
    // Code 1003 is kept for a token that was issued and has run out; a missing or unknown one gets
    // 401.
    const envelope = await envelopeOf(callApi(app, 'GET', requestIdPath, { token }));
    expect(envelope.code).toBe(401);
    expect(envelope.message).toMatch(/^Not signed in/);
  });

  it('answers 1003 once the access token has lived its time on the sandbox clock', async () => {
    const { token } = await signIn(app);
    // The limit itself counts as expired: at 7,199,999 ms the token still works, and one
    // millisecond later, at 7,200,000, it does not.
    now += ttl.accessMs - 1;
    expect(await codeOf(callApi(app, 'GET', requestIdPath, { token }))).toBe(200);
    now += 1;
    expect(await codeOf(callApi(app, 'GET', requestIdPath, { token }))).toBe(1003);
  });

  it('follows the clock moved by the control route', async () => {
    const { token } = await signIn(app);
    // The control route shifts the sandbox's clock relative to its base, so the token expires
    // although the test's own variable stays put.
    await control(app, '/clock', { advanceMs: ttl.accessMs });
    expect(await codeOf(callApi(app, 'GET', requestIdPath, { token }))).toBe(1003);
  });

  it('gives a new access token for the refresh token, which stays valid', async () => {
    const { token, refreshToken } = await signIn(app);
    // The access token has now expired, yet it still goes with the refresh call. The new token
    // counts its two hours from this moment, while the old one stays expired after the refresh.
    now += ttl.accessMs;
    const query = `?refreshToken=${refreshToken}`;
    const first = await envelopeOf(callApi(app, 'GET', `/common/get-new-token${query}`, { token }));
    expect(first.code).toBe(200);
    expect(first.data).toEqual(expect.any(String));
    expect(first.data).not.toBe(token);
    expect(await codeOf(callApi(app, 'GET', requestIdPath, { token: String(first.data) }))).toBe(200);
    expect(await codeOf(callApi(app, 'GET', requestIdPath, { token }))).toBe(1003);
    // Sends the same refresh token again: a refresh does not use it up.
    const second = await envelopeOf(callApi(app, 'GET', `/common/get-new-token${query}`, { token }));
    expect(second.code).toBe(200);
  });

  it.each([
    ['an expired refresh token', 24 * hour, 'mei.lin@example.com', 401],
    ["another user's refresh token", 0, 'finance@harbour-trading.example.com', 403],
  ])('refuses to refresh with %s', async (_case, wait, refreshOwner, code) => {
    const { token } = await signIn(app);
    const { refreshToken } = await signIn(app, refreshOwner);
    // After 24 hours the access token has expired too, but that alone does not stop a refresh, so
    // the 401 is due to the refresh token. With no wait both tokens are live, and the 403 comes
    // from their different owners.
    now += wait;
    const envelope = await envelopeOf(
      callApi(app, 'GET', `/common/get-new-token?refreshToken=${refreshToken}`, { token }),
    );
    expect(envelope.code).toBe(code);
    expect(envelope.message).not.toBe('');
  });
});

describe('verification', () => {
  it('answers 1015 for a user the scenario marks, and the data for one it does not', async () => {
    const unverified = await signIn(app, 'ken.ho@example.com');
    expect(await codeOf(callApi(app, 'GET', '/probe/verified', { token: unverified.token }))).toBe(1015);
    const verified = await signIn(app);
    expect((await envelopeOf(callApi(app, 'GET', '/probe/verified', { token: verified.token }))).data).toBe(
      '10001',
    );
  });

  it('checks the token before verification', async () => {
    const { token } = await signIn(app, 'ken.ho@example.com');
    // This user is unverified and the token has expired, so both checks would fail; 1003 shows
    // that the token's is made first.
    now += ttl.accessMs;
    expect(await codeOf(callApi(app, 'GET', '/probe/verified', { token }))).toBe(1003);
  });
});

describe('unique request ids', () => {
  // The id is typed as unknown so that a case can pass undefined, which JSON leaves out of the
  // body.
  const useOnce = (token: string, uniqueRequestId: unknown) =>
    envelopeOf(callApi(app, 'POST', '/probe/once', { token, body: { uniqueRequestId } }));

  it('accepts an issued id once and refuses its reuse', async () => {
    const { token } = await signIn(app);
    const id = (await envelopeOf(callApi(app, 'GET', requestIdPath, { token }))).data;
    expect(await useOnce(token, id)).toMatchObject({ code: 200, data: 'done' });
    // Reuse gets its own code, 409, apart from the 400 for an id this user never received.
    expect(await useOnce(token, id)).toMatchObject({
      code: 409,
      message: 'uniqueRequestId has already been used',
    });
  });

  it('issues a different id at every call', async () => {
    const { token } = await signIn(app);
    const ids = await Promise.all(
      [1, 2, 3].map(() => envelopeOf(callApi(app, 'GET', requestIdPath, { token }))),
    );
    expect(new Set(ids.map((envelope) => envelope.data)).size).toBe(3);
  });

  // The first id has the right form, 32 hex digits, so it fails for being unknown. Another user's
  // id gets the same message, since ids are kept per user. The missing one is refused by the
  // schema, before the handler runs.
  it.each([
    ['an id never issued', async () => 'a'.repeat(32), /not known/],
    [
      "another user's id",
      async (other: string) => (await envelopeOf(callApi(app, 'GET', requestIdPath, { token: other }))).data,
      /not known/,
    ],
    ['a missing id', async () => undefined, /uniqueRequestId/],
  ])('refuses %s', async (_case, makeId, message) => {
    const { token } = await signIn(app);
    const other = await signIn(app, 'finance@harbour-trading.example.com');
    // The id is made here and not in the table because the second case needs the other user's
    // token, which exists only after sign-in.
    const envelope = await useOnce(token, await makeId(other.token));
    expect(envelope.code).toBe(400);
    expect(envelope.message).toMatch(message);
  });
});
