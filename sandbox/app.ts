import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { registerCallHooks } from './call_hooks';
import { SandboxClock, type BaseClock } from './clock';
import { loadSandboxConfig, type SandboxConfig } from './config';
import { registerControl } from './control';
import { Code, fail } from './envelope';
import { sitePattern } from './hosts';
import { registerLinePing } from './line_ping';
import { registerLineSources } from './line_sources';
import { apiPrefix, apiRegistrar } from './op';
import { operationFamilies } from './routes';
import { World } from './state';
import { defaultFilesRoot, registerStaticSites } from './static_sites';
import type { TokenTtl } from './tokens';
import { registerVersionPolicyControl } from './version_policy';
import { Waits } from './waits';

/** How long a browser may keep a preflight's answer (Chromium keeps one at most two hours). */
const preflightMaxAgeSeconds = 7200;

export type SandboxOptions = Readonly<{
  /** Real time; the control routes move the sandbox's clock relative to it. */
  clock?: BaseClock;
  /** The scenario to start with. */
  seed?: string;
  config?: SandboxConfig;
  /** Origins of the app that CORS admits. */
  appOrigins?: readonly string[];
  tokenTtl?: TokenTtl;
  /** How long a stalled line-list source holds its answer (past the client's 6 seconds). */
  sourceStallMs?: number;
  filesRoot?: string;
  isLogging?: boolean;
}>;

export type SandboxApp = FastifyInstance & { sandbox: World };

export const appHeaders = ['deviceType', 'zel-api-token', 'lang', 'version', 'Content-Type'] as const;

export const defaultAppOrigins = (appPort: number): string[] => [
  `http://127.0.0.1:${appPort}`,
  `http://localhost:${appPort}`,
];

/** The local service: API, assets, onboarding pages and line-list sources on one port, told apart by host. */
export async function buildSandbox(options: SandboxOptions = {}): Promise<SandboxApp> {
  const config = options.config ?? loadSandboxConfig();
  const world = new World(
    config,
    new SandboxClock(options.clock),
    options.tokenTtl,
    options.seed ?? 'default',
  );
  const waits = new Waits();
  const apiHosts = sitePattern(config, 'access');
  const isApiCall = (req: FastifyRequest): boolean =>
    req.url.startsWith(`${apiPrefix}/`) && apiHosts.test(req.headers.host ?? '');
  const app = Fastify({
    logger: options.isLogging ?? false,
    forceCloseConnections: true,
    // Some inputs take one of two types on purpose (a moment as a number or a text).
    ajv: { customOptions: { allowUnionTypes: true } },
  });
  app.decorate('sandbox', world);
  app.addHook('onClose', async () => waits.endAll());

  // An empty JSON body reads as no body; a broken one is refused with a clear message.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('The request body is not valid JSON') as FastifyError;
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  await app.register(cors, {
    origin: [...(options.appOrigins ?? defaultAppOrigins(4173))],
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: [...appHeaders],
    // As a real service does: a returning client reuses its preflights instead of paying a round trip each.
    maxAge: preflightMaxAgeSeconds,
  });

  app.setNotFoundHandler((req, reply) => {
    if (isApiCall(req)) {
      const path = req.url.split('?')[0] ?? req.url;
      return reply.send(fail(Code.notFound, `No operation ${req.method} ${path}`));
    }
    return reply
      .code(404)
      .send({ error: `Nothing at ${req.method} ${req.url} on ${req.headers.host ?? 'no host'}` });
  });

  app.setErrorHandler<FastifyError>((error, req, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) req.log.error(error);
    if (isApiCall(req)) {
      return reply
        .code(200)
        .send(
          status < 500
            ? fail(Code.badRequest, error.message)
            : fail(Code.internalError, 'Internal error of the service'),
        );
    }
    return reply.code(status).send({ error: status < 500 ? error.message : 'Internal error of the sandbox' });
  });

  registerCallHooks(app, world, waits);
  registerControl(app, world);
  registerVersionPolicyControl(app, world);
  registerLineSources(app, world, waits, options.sourceStallMs ?? 8_000);
  registerLinePing(app, world, waits);
  await registerStaticSites(app, world, options.filesRoot ?? defaultFilesRoot);
  const api = apiRegistrar(app, world);
  for (const register of operationFamilies) register(api);

  return app as unknown as SandboxApp;
}
