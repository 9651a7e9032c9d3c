import { afterEach, beforeEach } from 'vitest';
import type { SandboxApp } from '../app';
import { callApi, control, readySandbox, signIn } from '../testing';

export type Envelope = { code: number; message: string; data: unknown };

/**
 * A sandbox in the "transfers" scenario for each test, signed in as the individual seed user; `api` calls an
 * operation with that user's token (or another).
 */
export function transfersSandbox() {
  let app: SandboxApp | undefined;
  let token = '';
  beforeEach(async () => {
    app = await readySandbox();
    await control(app, '/reset', { scenario: 'transfers' });
    token = (await signIn(app)).token;
  });
  afterEach(async () => {
    await app?.close();
  });
  const sandbox = () => {
    if (app === undefined) throw new Error('the sandbox starts in beforeEach');
    return app;
  };
  const api = async (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown, as = token) =>
    (await callApi(sandbox(), method, path, { token: as, body })).json() as Envelope;
  return { sandbox, api };
}
