/*
 * Lets a test steer a running sandbox over HTTP by changing the state in `world` that ordinary
 * calls read. Fixed-shape bodies are checked by a route schema first, and the handlers then check
 * what depends on the scenario, the configuration or several fields together. A request that a
 * handler refuses gets status 400 and an "error" text, and the checks come before any change, so
 * it leaves the state as it was. Most effects show only later: a fail rule, for example, waits in
 * `world.state` until the call hooks find a matching call.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { registerAnswerLatency } from './answer_latency';
import { loginAnswer } from './auth';
import type { CallFailure } from './faults';
import { isSourceFault, sourceFaults } from './faults';
import { scenarioNames } from './seed';
import type { World } from './state';

/**
 * The call hooks skip paths under this prefix, so control requests are neither recorded nor hit by
 * a fail rule.
 */
export const controlPrefix = '/__sandbox';

/**
 * Handlers return this reply, which tells Fastify that the answer has already been sent.
 */
const refuse = (reply: FastifyReply, message: string) => reply.code(400).send({ error: message });

/**
 * Both bounds are inclusive. Numeric text, NaN, infinities and fractions such as 1.5 are refused.
 */
const isInteger = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** Reads the "failure" of a fail-next request; a text names what is wrong. */
function readFailure(value: unknown): CallFailure | string {
  // The route's schema accepts anything as `failure`, so the checks here are what guard the rule's
  // shape.
  if (typeof value !== 'object' || value === null) return 'failure must be an object with a "kind"';
  const failure = value as Record<string, unknown>;
  // Checked for every kind, although only "code" and "status" carry the message on.
  const message = failure.message;
  if (message !== undefined && typeof message !== 'string') return 'failure.message must be text';
  switch (failure.kind) {
    case 'code':
      if (!isInteger(failure.code, -2147483648, 2147483647)) return 'failure.code must be an integer';
      return { kind: 'code', code: failure.code, message };
    case 'status':
      if (!isInteger(failure.status, 100, 599)) return 'failure.status must be an HTTP status (100 to 599)';
      return { kind: 'status', status: failure.status, message };
    case 'stall':
      // A missing `ms` is allowed and stays undefined; the call hooks then wait 30 seconds for
      // "stall" and "hold", and not at all for "drop".
      if (failure.ms !== undefined && !isInteger(failure.ms, 0, 600_000))
        return 'failure.ms must be 0 to 600000';
      return { kind: 'stall', ms: failure.ms as number | undefined };
    case 'malformed':
      return { kind: 'malformed' };
    // Differs from "stall" in when it waits: a stalled call waits before its body is read, a held
    // one after the body has been recorded but before its handler runs.
    case 'hold':
      if (failure.ms !== undefined && !isInteger(failure.ms, 0, 600_000))
        return 'failure.ms must be 0 to 600000';
      return { kind: 'hold', ms: failure.ms as number | undefined };
    // The call is carried out in full and only its answer is cut off, so changes made by the
    // handler remain.
    case 'drop':
      if (failure.ms !== undefined && !isInteger(failure.ms, 0, 600_000))
        return 'failure.ms must be 0 to 600000';
      return { kind: 'drop', ms: failure.ms as number | undefined };
    default:
      return 'failure.kind must be "code", "status", "stall", "malformed", "hold" or "drop"';
  }
}

/** Test-only routes: reset, clock, tokens, failures, lines, sources and the call list. Plain JSON, not the envelope. */
export function registerControl(app: FastifyInstance, world: World): void {
  const route = (path: string) => `${controlPrefix}${path}`;

  app.get(route('/health'), async () => ({ ok: true }));

  app.post<{ Body: { scenario?: unknown } | undefined }>(route('/reset'), async (req, reply) => {
    // A missing body, a missing field and null all mean the default scenario.
    const scenario = req.body?.scenario ?? 'default';
    if (typeof scenario !== 'string') return refuse(reply, 'scenario must be text');
    // `reset` does the work and returns false for an unknown name, so it is both the check and the
    // action.
    if (!world.reset(scenario)) {
      return refuse(reply, `unknown scenario "${scenario}"; known: ${scenarioNames().join(', ')}`);
    }
    return { scenario };
  });

  app.get(route('/clock'), async () => ({ now: world.clock.now() }));

  app.post<{ Body: { advanceMs?: number; setMs?: number } }>(
    route('/clock'),
    {
      schema: {
        body: {
          type: 'object',
          properties: { advanceMs: { type: 'integer' }, setMs: { type: 'integer', minimum: 0 } },
          additionalProperties: false,
        },
      },
    },
    async (req, reply) => {
      const { advanceMs, setMs } = req.body ?? {};
      // The two sides are equal when both fields are missing or both are given. With only
      // `advanceMs` they are false and true, and the request goes on.
      if ((advanceMs === undefined) === (setMs === undefined)) {
        return refuse(reply, 'give exactly one of "advanceMs" and "setMs"');
      }
      // A negative `advanceMs` passes the schema and moves the clock back; steps add up, while
      // `setMs` replaces the whole offset.
      if (advanceMs !== undefined) world.clock.advance(advanceMs);
      if (setMs !== undefined) world.clock.set(setMs);
      return { now: world.clock.now() };
    },
  );

  app.post<{ Body: { userId?: string; email?: string; isRefreshIncluded?: boolean } }>(
    route('/expire-tokens'),
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            userId: { type: 'string' },
            email: { type: 'string' },
            isRefreshIncluded: { type: 'boolean' },
          },
          additionalProperties: false,
        },
      },
    },
    async (req, reply) => {
      const { userId, email, isRefreshIncluded } = req.body ?? {};
      let owner = userId;
      // An e-mail takes precedence over a `userId` sent with it, and an unknown one is refused
      // before any token is touched. With neither, the owner stays undefined and no single user is
      // singled out.
      if (email !== undefined) {
        const user = world.userByEmail(email);
        if (user === undefined) return refuse(reply, `no user with e-mail "${email}"`);
        owner = user.profile.userId;
      }
      const expired = world.state.tokens.expire({ userId: owner, isRefreshIncluded });
      return { expired };
    },
  );

  app.post<{ Body: { userId?: string; email?: string } }>(
    route('/login-as'),
    {
      schema: {
        body: {
          type: 'object',
          properties: { userId: { type: 'string' }, email: { type: 'string' } },
          additionalProperties: false,
        },
      },
    },
    async (req, reply) => {
      const { userId, email } = req.body ?? {};
      // The e-mail is tried first. Undefined covers both a request that names nobody and a user
      // the scenario lacks, so one refusal serves both.
      const user =
        email !== undefined
          ? world.userByEmail(email)
          : userId !== undefined
            ? world.userById(userId)
            : undefined;
      if (user === undefined) return refuse(reply, 'give the "email" or "userId" of a user of the scenario');
      // Issues a real session without asking for a password.
      return loginAnswer(world, user);
    },
  );

  app.post<{ Body: { path: string; method?: string; host?: string; times?: number; failure: unknown } }>(
    route('/fail-next'),
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'failure'],
          properties: {
            path: { type: 'string', pattern: '^/' },
            method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'DELETE'] },
            host: { type: 'string' },
            times: { type: 'integer', minimum: 1, maximum: 1000 },
            failure: {},
          },
          additionalProperties: false,
        },
      },
    },
    async (req, reply) => {
      const failure = readFailure(req.body.failure);
      // Text from `readFailure` is the reason for refusal; an object is a checked failure.
      if (typeof failure === 'string') return refuse(reply, failure);
      // Rules are searched from the oldest, so of two that match the same call, the one added
      // first is used up first. A null method or host matches any. The path is compared with the
      // query string removed, so a rule path containing "?" never matches.
      world.state.failRules.push({
        path: req.body.path,
        method: req.body.method ?? null,
        host: req.body.host?.toLowerCase() ?? null,
        failure,
        remaining: req.body.times ?? 1,
      });
      // Counts rules, not calls still to fail: a single rule with `times` 5 counts as 1.
      return { pending: world.state.failRules.length };
    },
  );

  app.post<{ Body: { domain: string; latencyMs: number | null } }>(
    route('/line-latency'),
    {
      schema: {
        body: {
          type: 'object',
          required: ['domain', 'latencyMs'],
          properties: {
            domain: { type: 'string' },
            latencyMs: { type: ['integer', 'null'], minimum: 0, maximum: 60_000 },
          },
          additionalProperties: false,
        },
      },
    },
    async (req, reply) => {
      const { domain, latencyMs } = req.body;
      // The map's keys are the known lines, so this check keeps a mistyped domain from being added
      // as a new one.
      if (!world.state.lineLatency.has(domain)) {
        return refuse(
          reply,
          `unknown line "${domain}"; known: ${world.config.lines.map((l) => l.url).join(', ')}`,
        );
      }
      // Null is stored as it is and means that the line cannot be reached; it is not the same as
      // 0.
      world.state.lineLatency.set(domain, latencyMs);
      return { domain, latencyMs };
    },
  );

  app.post<{ Body: { source: string; fault: string } }>(
    route('/source-fault'),
    {
      schema: {
        body: {
          type: 'object',
          required: ['source', 'fault'],
          properties: { source: { type: 'string' }, fault: { type: 'string' } },
          additionalProperties: false,
        },
      },
    },
    async (req, reply) => {
      const { source, fault } = req.body;
      // Also narrows the text to the fault type that the map takes.
      if (!isSourceFault(fault)) return refuse(reply, `fault must be one of ${sourceFaults.join(', ')}`);
      const ids = world.config.sources.map((s) => s.id);
      // "all" is a reserved word here, not a source id. Checking before the loop means that an
      // unknown source changes nothing.
      if (source !== 'all' && !ids.includes(source)) {
        return refuse(reply, `unknown source "${source}"; known: all, ${ids.join(', ')}`);
      }
      // Each source holds one fault at a time, so a new one replaces the last.
      for (const id of source === 'all' ? ids : [source]) world.state.sourceFaults.set(id, fault);
      return { source, fault };
    },
  );

  app.get<{ Querystring: { method?: string; host?: string; path?: string } }>(
    route('/calls'),
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { method: { type: 'string' }, host: { type: 'string' }, path: { type: 'string' } },
        },
      },
    },
    async (req) => {
      const { method, host, path } = req.query;
      // Filters combine, and an absent one lets every call through. Method and host are put into
      // the case used in the records, while the path must match exactly, without a query string.
      // Reading leaves the list intact.
      const calls = world.state.calls.filter(
        (call) =>
          (method === undefined || call.method === method.toUpperCase()) &&
          (host === undefined || call.host === host.toLowerCase()) &&
          (path === undefined || call.path === path),
      );
      return { calls };
    },
  );

  app.delete(route('/calls'), async () => {
    // A new array can be put in place because the call hooks look up `world.state.calls` afresh
    // for each call.
    world.state.calls = [];
    return { calls: [] };
  });

  registerAnswerLatency(app, world, controlPrefix);
}
