import type { FastifyInstance, FastifyRequest, FastifySchema } from 'fastify';
import { requireUser, requireVerifiedUser } from './auth';
import { arrivalOf } from './call_hooks';
import { ApiFailure, Code, fail, ok } from './envelope';
import { sitePattern } from './hosts';
import type { SeedUser } from './seed/types';
import type { World } from './state';

export const apiPrefix = '/app';

export type OpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Who may call: anyone, a signed-in user, or a signed-in user who has passed verification. */
export type OpAuth = 'none' | 'user' | 'verified';

export type OpCall<A extends OpAuth> = Readonly<{
  req: FastifyRequest;
  world: World;
  user: A extends 'none' ? null : SeedUser;
  /** The JSON object of the body (POST, PUT) or the query (GET, DELETE); empty when there is none. */
  input: Record<string, unknown>;
  /** The body as parsed, for an operation that takes a JSON list. */
  body: unknown;
  /** When the call came in, on the world's clock: a held call is checked against the time it was taken. */
  receivedAt: number;
}>;

export type OpDef<A extends OpAuth> = Readonly<{
  method: OpMethod;
  /** The operation's path, such as "/common/get-unique-request-id". */
  path: string;
  auth: A;
  /** JSON schema of the body (POST, PUT) or the query (GET, DELETE); failures answer code 400. */
  input?: Record<string, unknown>;
  /** Returns the envelope's "data"; throws `ApiFailure` to answer a failure. */
  handle: (call: OpCall<A>) => unknown;
}>;

/** Registers operations on the API hosts, each answered in the envelope with HTTP 200. */
export type ApiRegistrar = Readonly<{
  world: World;
  /** The server itself, for a family that also serves pages or files or reads another body type. */
  app: FastifyInstance;
  op: <A extends OpAuth>(def: OpDef<A>) => void;
}>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasBody = (method: OpMethod): boolean => method === 'POST' || method === 'PUT';

export function apiRegistrar(app: FastifyInstance, world: World): ApiRegistrar {
  const host = sitePattern(world.config, 'access');
  return {
    world,
    app,
    op: (def) => {
      const schema: FastifySchema = {};
      if (def.input !== undefined) {
        if (hasBody(def.method)) schema.body = def.input;
        else schema.querystring = def.input;
      }
      app.route({
        method: def.method,
        url: `${apiPrefix}${def.path}`,
        constraints: { host },
        schema,
        attachValidation: true,
        handler: async (req, reply) => {
          try {
            const user =
              def.auth === 'none'
                ? null
                : def.auth === 'user'
                  ? requireUser(world, req)
                  : requireVerifiedUser(world, req);
            if (req.validationError) throw new ApiFailure(Code.badRequest, req.validationError.message);
            const source = hasBody(def.method) ? req.body : req.query;
            const input = isObject(source) ? source : {};
            const call = {
              req,
              world,
              user,
              input,
              body: req.body,
              receivedAt: arrivalOf(req) ?? world.clock.now(),
            };
            const data = await def.handle(call as OpCall<typeof def.auth>);
            return reply.send(ok(data ?? null));
          } catch (error) {
            if (error instanceof ApiFailure) return reply.send(error.toEnvelope());
            req.log.error(error);
            return reply.send(fail(Code.internalError, 'Internal error of the service'));
          }
        },
      });
    },
  };
}
