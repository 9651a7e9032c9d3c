import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type SandboxApp } from '../../sandbox/app';
import { loopbackFetch } from '../../sandbox/loopback_fetch';
import { control, listenOnLoopback } from '../../sandbox/testing';
import { HttpLineLatency } from './line_latency';

let app: SandboxApp;
let port: number;

beforeAll(async () => {
  app = await buildSandbox();
  port = await listenOnLoopback(app);
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  await control(app, '/reset', {});
});

const measurer = (boundMs?: number) =>
  new HttpLineLatency({ urlOf: (host) => `http://${host}:${port}/`, fetch: loopbackFetch, boundMs });

describe('HttpLineLatency against the sandbox', () => {
  it('gives the round trip to the access host in whole milliseconds', async () => {
    await control(app, '/line-latency', { domain: 'line-b.localhost', latencyMs: 40 });

    const latency = await measurer().measureLatency('access.line-b.localhost');

    expect(Number.isInteger(latency)).toBe(true);
    expect(latency).toBeGreaterThanOrEqual(40);
    const answer = await control(app, '/calls?host=access.line-b.localhost');
    const [call] = (answer.json() as { calls: Array<{ headers: Record<string, unknown> }> }).calls;
    expect(call?.headers['zel-api-token']).toBeUndefined();
  });

  it.each([
    ['a line that drops the connection', null, undefined],
    ['a line slower than the bound', 2_000, 100],
  ])('gives no latency for %s', async (_, latencyMs, boundMs) => {
    await control(app, '/line-latency', { domain: 'line-c.localhost', latencyMs });

    expect(await measurer(boundMs).measureLatency('access.line-c.localhost')).toBeNull();
  });
});
