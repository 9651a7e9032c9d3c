import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SandboxApp } from './app';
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

/** Whether the answer has arrived after the sandbox's clock of timers moved `ms` on. */
async function isAnsweredAfter(answer: Promise<unknown>, ms: number): Promise<boolean> {
  let isDone = false;
  void answer.then(() => {
    isDone = true;
  });
  await vi.advanceTimersByTimeAsync(ms);
  return isDone;
}

describe('answer latency', () => {
  it('holds every answer but the control routes, preflights and failures included, until a reset', async () => {
    expect((await control(app, '/answer-latency', { latencyMs: 50 })).json()).toEqual({ latencyMs: 50 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const api = callApi(app, 'GET', '/no-such-operation');
    expect(await isAnsweredAfter(api, 49)).toBe(false);
    expect(await isAnsweredAfter(api, 1)).toBe(true);

    const preflight = send(app, {
      method: 'OPTIONS',
      host: 'access.line-a.localhost',
      path: `/app${requestIdPath}`,
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'GET' },
    });
    expect(await isAnsweredAfter(preflight, 49)).toBe(false);
    expect(await isAnsweredAfter(preflight, 1)).toBe(true);

    // With the timers stopped, an answer that was held would never come.
    expect((await control(app, '/calls')).status).toBe(200);
    await control(app, '/reset', {});
    expect((await callApi(app, 'GET', '/no-such-operation')).status).toBe(200);
  });

  it.each([[-1], [60_001], ['fast']])('refuses the latency %j', async (latencyMs) => {
    expect((await control(app, '/answer-latency', { latencyMs })).status).toBe(400);
  });
});
