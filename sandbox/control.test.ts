/*
 * Drives the control routes over HTTP and checks both their answers and the effect they have on
 * later calls. A new sandbox is made for each test on a base clock that stands still, so expected
 * times are exact numbers. The usual order is to sign in, post a control request, then make
 * ordinary calls and look at their envelope code, raw body or entry in the call list. Tests about
 * waiting fake `setTimeout` and step to one millisecond before the expected moment, then onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SandboxApp } from './app';
import { apiHost, callApi, control, listenOnLoopback, rawGet, readySandbox, send, signIn } from './testing';

/**
 * `callApi` takes the path without "/app", while fail rules and the call list hold the full path,
 * so both forms are needed.
 */
const requestIdPath = '/common/get-unique-request-id';
const appPath = `/app${requestIdPath}`;

/**
 * The clock callback reads `now` at the time of the call, so the value set before each test is the
 * sandbox's base time.
 */
let app: SandboxApp;
let now: number;
beforeEach(async () => {
  now = Date.UTC(2025, 5, 1);
  app = await readySandbox({ clock: { now: () => now } });
});
// Real timers come back first, even after a failed test, so closing the app cannot wait on a faked
// `setTimeout`.
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

/**
 * Reads the code inside the envelope, which is separate from the HTTP status: a refused call can
 * still arrive with status 200.
 */
const codeOf = async (answer: Promise<{ json: () => unknown }>) =>
  ((await answer).json() as { code: number }).code;

describe('reset', () => {
  it('drops tokens, calls, failures, faults and the clock offset', async () => {
    const { token } = await signIn(app);
    await control(app, '/clock', { advanceMs: 5000 });
    await control(app, '/fail-next', { path: appPath, failure: { kind: 'code', code: 500 } });
    await control(app, '/source-fault', { source: 'all', fault: 'not-found' });
    // Leaves an entry in the call list that must be gone after the reset.
    await callApi(app, 'GET', '/nothing');

    expect((await control(app, '/reset', { scenario: 'first-start' })).json()).toEqual({
      scenario: 'first-start',
    });

    // One call checks two things: a surviving fail rule would answer 500, and a token that was
    // only expired would answer 1003. 401 means that the token is no longer known.
    expect(await codeOf(callApi(app, 'GET', requestIdPath, { token }))).toBe(401);
    expect((await control(app, '/clock')).json()).toEqual({ now });
    const fresh = await signIn(app);
    expect(await codeOf(callApi(app, 'GET', requestIdPath, { token: fresh.token }))).toBe(200);
    expect(app.sandbox.state.sourceFaults.size).toBe(0);
    // Arrays must match in length, so exactly the two request-id calls made since the reset are
    // listed. The "/nothing" call is gone, and signing in adds no entry.
    expect((await control(app, '/calls')).json()).toMatchObject({
      calls: [{ path: appPath }, { path: appPath }],
    });
  });

  it('restores the seed data after a change', async () => {
    // Empties the user's own array in place, so the reset passes only if it builds fresh seed data
    // instead of handing the same objects out again.
    app.sandbox.userByEmail('mei.lin@example.com')?.balances.splice(0);
    await control(app, '/reset', {});
    expect(app.sandbox.userByEmail('mei.lin@example.com')?.balances).toHaveLength(5);
  });

  it('refuses an unknown scenario and names the known ones', async () => {
    const answer = await control(app, '/reset', { scenario: 'nope' });
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ error: expect.stringContaining('default, first-start') });
  });
});

describe('clock', () => {
  it('moves forward and is set to a time', async () => {
    expect((await control(app, '/clock', { advanceMs: 90_000 })).json()).toEqual({ now: now + 90_000 });
    // Setting replaces the earlier 90 seconds instead of adding to them: the offset becomes 1000 -
    // now, and the base time plus that offset is 1000.
    expect((await control(app, '/clock', { setMs: 1_000 })).json()).toEqual({ now: 1_000 });
  });

  // The first two bodies break the rule of exactly one field, which the handler checks; "soon"
  // fails the integer type in the route's schema.
  it.each([[{}], [{ advanceMs: 1, setMs: 2 }], [{ advanceMs: 'soon' }]])('refuses %j', async (body) => {
    expect((await control(app, '/clock', body)).status).toBe(400);
  });
});

describe('expire-tokens', () => {
  it("ends one user's access tokens and leaves the others", async () => {
    const mei = await signIn(app);
    const company = await signIn(app, 'finance@harbour-trading.example.com');
    expect((await control(app, '/expire-tokens', { email: 'mei.lin@example.com' })).json()).toEqual({
      expired: 1,
    });
    // An expired token stays known to the token store, hence 1003 and not the 401 of an unknown
    // one.
    expect(await codeOf(callApi(app, 'GET', requestIdPath, { token: mei.token }))).toBe(1003);
    expect(await codeOf(callApi(app, 'GET', requestIdPath, { token: company.token }))).toBe(200);
  });

  it('ends refresh tokens too when asked', async () => {
    const { token, refreshToken } = await signIn(app);
    // Names no user, so the expiry is not tied to one account.
    await control(app, '/expire-tokens', { isRefreshIncluded: true });
    const refresh = callApi(app, 'GET', `/common/get-new-token?refreshToken=${refreshToken}`, { token });
    expect(await codeOf(refresh)).toBe(401);
  });
});

describe('login-as', () => {
  it('signs a seed user in and answers the log-in fields', async () => {
    // The capitals show that the e-mail lookup ignores letter case.
    const answer = await control(app, '/login-as', { email: 'FINANCE@harbour-trading.example.com' });
    expect(answer.json()).toEqual({
      userId: '20001',
      userName: 'Harbour Trading Ltd',
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      refreshToken: expect.stringMatching(/^[0-9a-f]{48}$/),
      legalEntityType: 'company',
    });
  });

  it('refuses a user the scenario does not have', async () => {
    expect((await control(app, '/login-as', { email: 'nobody@example.com' })).status).toBe(400);
  });
});

describe('fail-next', () => {
  // Each row holds the failure, the HTTP status and the exact body. Bodies are compared as text
  // because the malformed one stops after "data": and cannot be parsed.
  it.each([
    [{ kind: 'code', code: 1015, message: 'verify' }, 200, '{"code":1015,"message":"verify","data":null}'],
    [{ kind: 'status', status: 502, message: 'gateway down' }, 502, '{"code":502,"message":"gateway down"}'],
    [{ kind: 'status', status: 503 }, 503, '<html><body>Error 503</body></html>'],
    [{ kind: 'malformed' }, 200, '{"code":200,"message":"","data":'],
  ])('fails the next call with %j, then answers normally', async (failure, status, body) => {
    const { token } = await signIn(app);
    // Without `times` the rule serves one call, so the second call below is answered normally.
    await control(app, '/fail-next', { path: appPath, failure });
    const failed = await callApi(app, 'GET', requestIdPath, { token });
    expect([failed.status, failed.body]).toEqual([status, body]);
    expect(await codeOf(callApi(app, 'GET', requestIdPath, { token }))).toBe(200);
  });

  it('holds a stalled call for the given time before answering', async () => {
    // Only `setTimeout` is faked; everything else that the request relies on keeps running for
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { token } = await signIn(app);
    await control(app, '/fail-next', { path: appPath, failure: { kind: 'stall', ms: 5000 } });
    let isAnswered = false;
    const answer = callApi(app, 'GET', requestIdPath, { token }).then((result) => {
      isAnswered = true;
      return result;
    });
    // The async form also lets pending promises run, so the call can reach its wait and an early
    // answer would be noticed.
    await vi.advanceTimersByTimeAsync(4999);
    expect(isAnswered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await codeOf(answer)).toBe(200);
  });

  it('matches method and host, and counts its times', async () => {
    const { token } = await signIn(app);
    await control(app, '/fail-next', {
      path: appPath,
      method: 'GET',
      host: 'access.line-b.localhost',
      times: 2,
      failure: { kind: 'code', code: 777 },
    });
    // The port is left out when hosts are compared, so this call matches a rule written without
    // one.
    const onLineB = () =>
      send(app, { host: 'access.line-b.localhost:4311', path: appPath, headers: { 'zel-api-token': token } });
    // A call to another host neither fails nor uses the rule up. The next two take `remaining`
    // from 2 to 1 to 0, which removes the rule, and the last one succeeds.
    expect(await codeOf(callApi(app, 'GET', requestIdPath, { token }))).toBe(200);
    expect(await codeOf(onLineB())).toBe(777);
    expect(await codeOf(onLineB())).toBe(777);
    expect(await codeOf(onLineB())).toBe(200);
  });

  // The first four bodies pass the schema, which accepts any `failure`, and are refused by
  // `readFailure`; the last two fail on the schema's `path`.
  it.each([
    [{ path: appPath, failure: { kind: 'explode' } }, 'failure.kind'],
    [{ path: appPath, failure: { kind: 'status', status: 99 } }, 'failure.status'],
    [{ path: appPath, failure: { kind: 'hold', ms: -1 } }, 'failure.ms'],
    [{ path: appPath, failure: { kind: 'drop', ms: 1.5 } }, 'failure.ms'],
    [{ path: 'app/x', failure: { kind: 'malformed' } }, 'path'],
    [{ failure: { kind: 'malformed' } }, 'path'],
  ])('refuses %j', async (body, message) => {
    const answer = await control(app, '/fail-next', body);
    expect(answer.status).toBe(400);
    // Exact equality: a schema refusal has the same single "error" field as one sent by a handler.
    expect(answer.json()).toEqual({ error: expect.stringContaining(message) });
  });
});

describe('line-latency', () => {
  it('delays the round trip to the line by its latency', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await control(app, '/line-latency', { domain: 'line-c.localhost', latencyMs: 250 });
    let body: string | null = null;
    // Stores the body as soon as it arrives, so the test can see that nothing has come while the
    // call is still pending.
    const answer = send(app, { host: 'access.line-c.localhost', path: '/' }).then(
      (result) => (body = result.body),
    );
    await vi.advanceTimersByTimeAsync(249);
    expect(body).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await answer;
    expect(body).toBe('pong');
  });

  it('drops the connection of an unreachable line', async () => {
    // Uses a real socket, where a dropped connection shows up as ECONNRESET.
    const port = await listenOnLoopback(app);
    // Null makes the line unreachable, whereas 0 below means that it answers without delay.
    await control(app, '/line-latency', { domain: 'line-b.localhost', latencyMs: null });
    await control(app, '/line-latency', { domain: 'line-a.localhost', latencyMs: 0 });
    expect(await rawGet(port, 'access.line-b.localhost', '/ping')).toEqual({ error: 'ECONNRESET' });
    expect(await rawGet(port, 'access.line-a.localhost', '/ping')).toEqual({ status: 200, body: 'pong' });
  });

  it.each([
    [{ domain: 'line-z.localhost', latencyMs: 5 }, 'unknown line'],
    [{ domain: 'line-a.localhost', latencyMs: -1 }, 'latencyMs'],
  ])('refuses %j', async (body, message) => {
    const answer = await control(app, '/line-latency', body);
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ error: expect.stringContaining(message) });
  });
});

describe('calls', () => {
  it('lists method, host, path, query, headers and body of the calls received, filtered on request', async () => {
    const { token } = await signIn(app);
    await callApi(app, 'GET', `${requestIdPath}?x=1&x=2`, { token });
    await send(app, { host: 'assets.line-a.localhost', path: '/images/USD.svg' });
    await send(app, {
      host: apiHost,
      path: '/app/probe',
      body: { amount: '1.50' },
      headers: { 'zel-api-token': token },
    });

    const calls = (await control(app, '/calls')).json() as { calls: Record<string, unknown>[] };
    // Three, because neither the sign-in nor requests under the control prefix are recorded.
    expect(calls.calls).toHaveLength(3);
    expect(calls.calls[0]).toMatchObject({
      method: 'GET',
      host: apiHost,
      path: appPath,
      query: { x: ['1', '2'] },
      headers: { 'zel-api-token': token, devicetype: 'Android', lang: 'en_US', version: '1.0.0+1' },
    });
    // The body is filled in after the entry is made, once the request has been parsed.
    expect(calls.calls[2]).toMatchObject({ method: 'POST', body: { amount: '1.50' } });

    // The filter looks at the host of the recorded calls, not at the host this request is sent to.
    const onAssets = await send(app, {
      host: '127.0.0.1',
      path: '/__sandbox/calls?host=assets.line-a.localhost',
    });
    expect(onAssets.json()).toMatchObject({ calls: [{ path: '/images/USD.svg' }] });

    await send(app, { method: 'DELETE', host: '127.0.0.1', path: '/__sandbox/calls' });
    expect((await control(app, '/calls')).json()).toEqual({ calls: [] });
  });
});
