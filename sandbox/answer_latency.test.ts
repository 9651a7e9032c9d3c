/*
 * Sets a latency through the control route, then steps faked timeouts to check when the held
 * answers settle. Both kinds of answer tried, a failed API call and a preflight, are still pending
 * at 49 ms and done at 50 ms. Control answers and calls after a reset must arrive with the timers
 * standing still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SandboxApp } from './app';
import { isSettledAfter } from '../tests/support/settled_after';
import { callApi, control, readySandbox, send } from './testing';

const requestIdPath = '/common/get-unique-request-id';

let app: SandboxApp;
beforeEach(async () => {
  app = await readySandbox();
});
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

describe('answer latency', () => {
  it('holds every answer but the control routes, preflights and failures included, until a reset', async () => {
    expect((await control(app, '/answer-latency', { latencyMs: 50 })).json()).toEqual({ latencyMs: 50 });
    // Only the timeout functions are faked, so promises and other callbacks still run and a
    // request can reach its hold.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const api = callApi(app, 'GET', '/no-such-operation');
    expect(await isSettledAfter(api, 49)).toBe(false);
    expect(await isSettledAfter(api, 1)).toBe(true);

    const preflight = send(app, {
      method: 'OPTIONS',
      host: 'access.line-a.localhost',
      path: `/app${requestIdPath}`,
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'GET' },
    });
    expect(await isSettledAfter(preflight, 49)).toBe(false);
    expect(await isSettledAfter(preflight, 1)).toBe(true);

    // With the timers stopped, an answer that was held would never come.
    expect((await control(app, '/calls')).status).toBe(200);
    await control(app, '/reset', {});
    expect((await callApi(app, 'GET', '/no-such-operation')).status).toBe(200);
  });

  // The schema takes whole numbers from 0 to 60000: these are one below, one above and a text that
  // cannot become a number.
  it.each([[-1], [60_001], ['fast']])('refuses the latency %j', async (latencyMs) => {
    expect((await control(app, '/answer-latency', { latencyMs })).status).toBe(400);
  });
});
