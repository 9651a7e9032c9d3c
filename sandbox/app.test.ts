/*
 * Checks how the sandbox tells its sites apart by host and what each one answers. Calls to the API
 * hosts come back in the envelope with HTTP 200 even when they fail, so those tests read the code
 * inside it, while other hosts answer with a plain HTTP status. The CORS tests send the preflight
 * a browser would send. A new sandbox is started for each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from './app';
import { apiHost, callApi, readySandbox, send, signIn } from './testing';

let app: SandboxApp;
beforeEach(async () => {
  // This port differs from the default origins' 4173, so the CORS tests pass only if the option is
  // really used.
  app = await readySandbox({ appOrigins: ['http://127.0.0.1:4310'] });
});
afterEach(async () => {
  await app.close();
});

describe('the envelope', () => {
  it('answers a success with HTTP 200, code 200, an empty message and the data', async () => {
    const { token } = await signIn(app);
    const answer = await callApi(app, 'GET', '/common/get-unique-request-id', { token });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.json()).toEqual({ code: 200, message: '', data: expect.stringMatching(/^[0-9a-f]{32}$/) });
  });

  // Each case fails at another stage: no route matches, the JSON parser rejects the body, or the
  // schema finds a field missing. The first goes through the not-found handler and the other two
  // through the error handler, where a status below 500 becomes code 400 with the error's own
  // message.
  it.each([
    ['an unknown operation', 'GET', '/nothing/here', undefined, 404, 'No operation GET /app/nothing/here'],
    ['a body that is not JSON', 'POST', '/common/get-unique-request-id', '{"broken":', 400, 'not valid JSON'],
    ['a query missing a required field', 'GET', '/common/get-new-token', undefined, 400, "'refreshToken'"],
  ] as const)(
    'answers %s inside the envelope with HTTP 200',
    async (_case, method, path, body, code, message) => {
      const answer = await send(app, {
        method,
        host: apiHost,
        path: `/app${path}`,
        ...(body === undefined ? {} : { body, headers: { 'content-type': 'application/json' } }),
      });
      expect(answer.status).toBe(200);
      const envelope = answer.json() as { code: number; message: string; data: unknown };
      expect(envelope.code).toBe(code);
      expect(envelope.message).toContain(message);
      expect(envelope.data).toBeNull();
    },
  );

  it.each(['access.line-b.localhost', 'ACCESS.LINE-C.LOCALHOST:4311'])(
    'serves the API on every line (%s)',
    async (host) => {
      const answer = await send(app, { host, path: '/app/common/get-unique-request-id' });
      // No token is sent, so code 401 shows that the call reached the API's sign-in check. The
      // second host also shows that matching ignores letter case and the port.
      expect((answer.json() as { code: number }).code).toBe(401);
    },
  );

  it('keeps the API off the other hosts', async () => {
    // The first two are known lines under another site's name; the third has the API's name under
    // an unknown line. Both parts of the host must match.
    for (const host of [
      'assets.line-a.localhost',
      'onboard.line-a.localhost',
      'access.elsewhere.localhost',
    ]) {
      const answer = await send(app, { host, path: '/app/common/get-unique-request-id' });
      expect(answer.status, host).toBe(404);
    }
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    send(app, {
      method: 'OPTIONS',
      host: apiHost,
      path: '/app/common/get-unique-request-id',
      headers: {
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'devicetype,zel-api-token,lang,version,content-type',
      },
    });

  it("admits the app's origin with its headers and the four methods", async () => {
    const answer = await preflight('http://127.0.0.1:4310');
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4310');
    // Header names ignore case and the sandbox lists some in mixed case, so they are lowered
    // before comparing. Additional headers would pass here, while the method list below must match
    // exactly, order included.
    const headers = String(answer.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(headers).toEqual(
      expect.arrayContaining(['devicetype', 'zel-api-token', 'lang', 'version', 'content-type']),
    );
    expect(String(answer.headers['access-control-allow-methods']).split(/,\s*/)).toEqual([
      'GET',
      'POST',
      'PUT',
      'DELETE',
    ]);
    // Long enough that a returning start pays no preflight round trip.
    expect(Number(answer.headers['access-control-max-age'])).toBeGreaterThanOrEqual(3600);
  });

  it('does not admit another origin', async () => {
    const answer = await preflight('http://evil.example');
    // A browser blocks the call when this header is absent, so the test looks at the header and
    // not at the status.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('static hosts', () => {
  it('serves currency icons on the asset hosts only', async () => {
    const icon = await send(app, { host: 'assets.line-b.localhost', path: '/images/USDT.svg' });
    expect(icon.status).toBe(200);
    expect(icon.headers['content-type']).toContain('image/svg+xml');
    // The same path on an API host has no icon behind it, so the host decides and not the path
    // alone.
    const elsewhere = await send(app, { host: apiHost, path: '/images/USDT.svg' });
    expect(elsewhere.status).toBe(404);
  });

  it('serves the onboarding pages and refuses paths out of its folder', async () => {
    const page = await send(app, { host: 'onboard.line-a.localhost', path: '/' });
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    const escape = await send(app, { host: 'onboard.line-a.localhost', path: '/../assets/images/USD.svg' });
    expect(escape.status).toBe(404);
  });
});
