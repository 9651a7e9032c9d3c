import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { controlPrefix } from './control';
import { Code, fail } from './envelope';
import type { FailRule } from './faults';
import { hostName } from './hosts';
import type { CallRecord, World } from './state';
import type { Waits } from './waits';

const defaultStallMs = 30_000;
/** The call list keeps the latest calls only, so a long session does not grow without end. */
const maxCalls = 5_000;

const recorded = new WeakMap<FastifyRequest, CallRecord>();
/** Calls held after they have been read, with how long. */
const held = new WeakMap<FastifyRequest, number>();
/** Calls carried out whose answer is cut off, with how long it is held first. */
const dropped = new WeakMap<FastifyRequest, number>();

/**
 * The first bytes of an answer, then the connection goes: the client has sent its call and gets no answer
 * (and, some bytes having come, a browser does not send the call again by itself).
 */
function cutOff(payload: unknown): Readable {
  const text = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload.toString() : '{"code":';
  return new Readable({
    read() {
      this.push(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
      setTimeout(() => this.destroy(new Error('connection dropped by the sandbox')), 20);
    },
  });
}

/** When a recorded call came in, on the world's clock; a held call is carried out later but was taken then. */
export const arrivalOf = (req: FastifyRequest): number | undefined => recorded.get(req)?.time;

const pathOf = (url: string): string => url.split('?')[0] ?? url;

const isTracked = (req: FastifyRequest): boolean =>
  req.method !== 'OPTIONS' && !pathOf(req.url).startsWith(`${controlPrefix}/`);

function takeRule(world: World, req: FastifyRequest): FailRule | null {
  const path = pathOf(req.url);
  const host = hostName(req.headers.host);
  const rules = world.state.failRules;
  const index = rules.findIndex(
    (rule) =>
      rule.path === path &&
      (rule.method === null || rule.method === req.method) &&
      (rule.host === null || rule.host === host),
  );
  const rule = rules[index];
  if (rule === undefined) return null;
  rule.remaining -= 1;
  if (rule.remaining <= 0) rules.splice(index, 1);
  return rule;
}

/** Records every call but the control routes and preflights, then applies a pending fail-next rule. */
export function registerCallHooks(app: FastifyInstance, world: World, waits: Waits): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!isTracked(req)) return;
    const record: CallRecord = {
      time: world.clock.now(),
      method: req.method,
      host: hostName(req.headers.host),
      path: pathOf(req.url),
      query: { ...(req.query as Record<string, string | string[]>) },
      headers: { ...req.headers },
      body: null,
    };
    world.state.calls.push(record);
    if (world.state.calls.length > maxCalls) world.state.calls.splice(0, world.state.calls.length - maxCalls);
    recorded.set(req, record);

    const rule = takeRule(world, req);
    if (rule === null) return;
    const { failure } = rule;
    switch (failure.kind) {
      case 'code':
        return reply.send(
          fail(failure.code, failure.message ?? `Failure ${failure.code} set by the sandbox`),
        );
      case 'status':
        if (failure.message !== undefined) {
          return reply.code(failure.status).send({ code: failure.status, message: failure.message });
        }
        return reply
          .code(failure.status)
          .type('text/html')
          .send(`<html><body>Error ${failure.status}</body></html>`);
      case 'malformed':
        return reply.type('application/json').send(`{"code":${Code.ok},"message":"","data":`);
      case 'stall':
        await waits.wait(failure.ms ?? defaultStallMs);
        return;
      case 'hold':
        held.set(req, failure.ms ?? defaultStallMs);
        return;
      case 'drop':
        dropped.set(req, failure.ms ?? 0);
        return;
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const holdMs = dropped.get(req);
    if (holdMs === undefined) return payload;
    dropped.delete(req);
    await waits.wait(holdMs);
    reply.removeHeader('content-length');
    return cutOff(payload);
  });

  app.addHook('preHandler', async (req) => {
    const record = recorded.get(req);
    if (record !== undefined) record.body = req.body ?? null;
    const holdMs = held.get(req);
    if (holdMs !== undefined) await waits.wait(holdMs);
  });
}
