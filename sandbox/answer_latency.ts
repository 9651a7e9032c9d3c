import type { FastifyInstance } from 'fastify';
import type { ScenarioState, World } from './state';
import { Waits } from './waits';

/** Keyed by the scenario's state, so a reset (which replaces the state) clears the setting. */
const latencies = new WeakMap<ScenarioState, number>();

/**
 * `POST <prefix>/answer-latency` `{ latencyMs }`: every later answer but the control routes' is held that
 * long before it is sent (preflights, failures and line-list files included), as a slow network would.
 */
export function registerAnswerLatency(app: FastifyInstance, world: World, prefix: string): void {
  const waits = new Waits();
  app.addHook('onClose', async () => waits.endAll());

  app.post<{ Body: { latencyMs: number } }>(
    `${prefix}/answer-latency`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['latencyMs'],
          properties: { latencyMs: { type: 'integer', minimum: 0, maximum: 60_000 } },
          additionalProperties: false,
        },
      },
    },
    async (req) => {
      latencies.set(world.state, req.body.latencyMs);
      return { latencyMs: req.body.latencyMs };
    },
  );

  app.addHook('onSend', async (req, _reply, payload) => {
    const ms = latencies.get(world.state) ?? 0;
    if (ms > 0 && !req.url.startsWith(`${prefix}/`)) await waits.wait(ms);
    return payload;
  });
}
