import { createHash } from 'node:crypto';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildSandbox, type SandboxApp, type SandboxOptions } from './app';
import { loadSandboxConfig } from './config';

/** Helpers for tests that drive the sandbox in-process through `inject`. */

export const apiHost = 'access.line-a.localhost';

export type Answer = Readonly<{
  status: number;
  headers: Record<string, unknown>;
  json: () => unknown;
  body: string;
}>;

export async function readySandbox(options: SandboxOptions = {}): Promise<SandboxApp> {
  const app = await buildSandbox(options);
  await app.ready();
  return app;
}

export async function send(
  app: SandboxApp,
  options: Readonly<{
    method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';
    host: string;
    path: string;
    headers?: Record<string, string>;
    body?: unknown;
  }>,
): Promise<Answer> {
  const hasBody = options.body !== undefined;
  const answer = await app.inject({
    method: options.method ?? (hasBody ? 'POST' : 'GET'),
    url: options.path,
    headers: {
      host: options.host,
      ...(hasBody && typeof options.body !== 'string' ? { 'content-type': 'application/json' } : {}),
      ...options.headers,
    },
    ...(hasBody
      ? { payload: typeof options.body === 'string' ? options.body : JSON.stringify(options.body) }
      : {}),
  });
  return { status: answer.statusCode, headers: answer.headers, json: () => answer.json(), body: answer.body };
}

/** Calls an API operation as the app does ("/app" + path on the API host). */
export const callApi = (
  app: SandboxApp,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  options: Readonly<{ token?: string; body?: unknown }> = {},
): Promise<Answer> =>
  send(app, {
    method,
    host: apiHost,
    path: `/app${path}`,
    headers: {
      'zel-api-token': options.token ?? '',
      deviceType: 'Android',
      lang: 'en_US',
      version: '1.0.0+1',
    },
    body: options.body,
  });

/** Calls a control route; returns the parsed answer. */
export async function control(app: SandboxApp, path: string, body?: unknown): Promise<Answer> {
  return send(app, {
    method: body === undefined ? 'GET' : 'POST',
    host: '127.0.0.1',
    path: `/__sandbox${path}`,
    body,
  });
}

export async function signIn(
  app: SandboxApp,
  email = 'mei.lin@example.com',
): Promise<{ token: string; refreshToken: string }> {
  const answer = await control(app, '/login-as', { email });
  return answer.json() as { token: string; refreshToken: string };
}

/** For answers that drop the connection, which `inject` cannot show: a real loopback port. */
export async function listenOnLoopback(app: SandboxApp): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as AddressInfo).port;
}

export type RawOutcome = Readonly<{ status: number; body: string }> | Readonly<{ error: string }>;

export function rawGet(port: number, host: string, path: string): Promise<RawOutcome> {
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', (error: NodeJS.ErrnoException) => resolve({ error: error.code ?? error.message }));
    req.end();
  });
}

type Envelope = { code: number; message: string; data: unknown };

/** The hash the client sends for a password, with the sandbox's salt. */
export const passwordHashOf = (password: string): string =>
  createHash('md5')
    .update(loadSandboxConfig().passwordSalt + [...password].reverse().join('') + password, 'utf8')
    .digest('hex');

/** Calls an operation and reads its envelope. */
export const callEnvelope = async (
  app: SandboxApp,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  options: Readonly<{ token?: string; body?: unknown }> = {},
): Promise<Envelope> => (await callApi(app, method, path, options)).json() as Envelope;

/** A test-only helper route of the API host, such as "sent-codes?email=...". */
export const helperData = async <T>(app: SandboxApp, path: string): Promise<T> =>
  ((await send(app, { host: apiHost, path: `/app/__sandbox/${path}` })).json() as { data: T }).data;

/** The live code last e-mailed to an address for an operation; "" when none was sent. */
export const sentCodeOf = async (app: SandboxApp, email: string, operateType: string): Promise<string> => {
  const sent = await helperData<{ code: string }[]>(
    app,
    `sent-codes?email=${encodeURIComponent(email)}&operateType=${operateType}`,
  );
  return sent[0]?.code ?? '';
};
