/*
 * Checks what the line-list routes answer per source host, first without faults and then with one
 * switched on through the control API. A new sandbox is built for each test, so a fault set in one
 * does not reach the next. Most cases inject requests with a chosen host; the refused connection
 * needs a listening port. The stall case runs on a faked `setTimeout`, so seven seconds pass at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SandboxApp } from './app';
import { listPath, loadSandboxConfig } from './config';
import { control, listenOnLoopback, rawGet, readySandbox, send } from './testing';

const config = loadSandboxConfig();
const folderPath = listPath(config, 'folder');
const rootPath = listPath(config, 'root');
/**
 * Each source serves the list at the path of its own shape; `otherPath` gives the path that the
 * same host must answer with 404.
 */
const pathOf = (shape: 'folder' | 'root') => (shape === 'folder' ? folderPath : rootPath);
const otherPath = (shape: 'folder' | 'root') => (shape === 'folder' ? rootPath : folderPath);

let app: SandboxApp;
beforeEach(async () => {
  // The stall test depends on this length: it advances 6500 ms, expects no answer, then advances
  // the remaining 500 ms.
  app = await readySandbox({ sourceStallMs: 7000 });
});
afterEach(async () => {
  // Real timers come back before the close, so that closing does not wait on a faked `setTimeout`,
  // even when the stall test failed midway.
  vi.useRealTimers();
  await app.close();
});

const at = (path = rootPath) => send(app, { host: 'www.zel.localhost:4311', path });

describe('the line-list file', () => {
  it('has the seventeen sources in their kinds and order', () => {
    expect(config.sources.map((source) => source.shape)).toEqual([
      ...Array<string>(7).fill('folder'),
      ...Array<string>(10).fill('root'),
    ]);
    expect(folderPath).toMatch(/^\/[0-9a-f]{32}\/[0-9a-f]{32}\.json$/);
    // Splitting "/folder/file.json" at the slashes gives an empty part, the folder and the file,
    // so index 2 is the file name: the root path is that same file without its folder.
    expect(rootPath).toBe(`/${folderPath.split('/')[2]}`);
  });

  it.each(config.sources.map((source) => [source.id, source] as const))(
    'is served by %s in its shape only',
    async (_id, source) => {
      const answer = await send(app, { host: source.host, path: pathOf(source.shape) });
      expect(answer.status).toBe(200);
      expect(answer.json()).toEqual(
        config.lines.map((line) => ({
          name_cn: line.name_cn,
          name_en: line.name_en,
          weight: line.weight,
          url: line.url,
        })),
      );
      // The route for the other path is limited to hosts of the other shape, so this host does not
      // match it.
      expect((await send(app, { host: source.host, path: otherPath(source.shape) })).status).toBe(404);
    },
  );

  it('is not served by a host that is no source', async () => {
    expect((await send(app, { host: 'access.line-a.localhost', path: rootPath })).status).toBe(404);
  });
});

describe('source faults', () => {
  const setFault = (fault: string, source = 'web') => control(app, '/source-fault', { source, fault });

  it.each([
    ['not-found', (status: number, body: Buffer) => status === 404 && body.toString() === 'Not Found'],
    [
      'object',
      (status: number, body: Buffer) => {
        const value: unknown = JSON.parse(body.toString());
        return status === 200 && typeof value === 'object' && value !== null && !Array.isArray(value);
      },
    ],
    [
      'scheme-urls',
      (status: number, body: Buffer) =>
        status === 200 &&
        (JSON.parse(body.toString()) as { url: string }[]).every((line) => line.url.startsWith('https://')),
    ],
  ])('answers %s', async (fault, isExpected) => {
    await setFault(fault);
    const answer = await app.inject({ url: rootPath, headers: { host: 'www.zel.localhost' } });
    expect(isExpected(answer.statusCode, answer.rawPayload)).toBe(true);
    // Faults are kept by source id, so a second source still answers normally while "web" is
    // faulty.
    expect((await send(app, { host: 'client.line-a.localhost', path: rootPath })).status).toBe(200);
  });

  it('answers malformed UTF-8 that a strict decoder refuses', async () => {
    await setFault('bad-utf8');
    const answer = await app.inject({ url: rootPath, headers: { host: 'www.zel.localhost' } });
    // Without `fatal` the decoder would put replacement characters in place of the bad bytes and
    // not throw.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(answer.rawPayload)).toThrow();
  });

  it('stalls past six seconds before answering', async () => {
    // Only `setTimeout` is faked, and before the request is sent, so the stall is scheduled on the
    // fake clock while promises and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await setFault('stall');
    let status = 0;
    // Not awaited here, since the answer comes only after the clock is advanced; a status of 0
    // means still pending.
    const answer = at().then((result) => (status = result.status));
    await vi.advanceTimersByTimeAsync(6500);
    expect(status).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    await answer;
    expect(status).toBe(200);
  });

  it('refuses the connection', async () => {
    // A real socket is needed, because the client must see the connection being destroyed.
    const port = await listenOnLoopback(app);
    await setFault('refused', 'all');
    for (const source of config.sources) {
      expect(await rawGet(port, source.host, pathOf(source.shape)), source.id).toEqual({
        error: 'ECONNRESET',
      });
    }
    // Clearing the fault shows that the same server still accepts connections after dropping them.
    await setFault('none', 'all');
    expect(await rawGet(port, 'www.zel.localhost', rootPath)).toMatchObject({ status: 200 });
  });

  it.each([
    [{ source: 'nowhere', fault: 'stall' }, 'unknown source'],
    [{ source: 'web', fault: 'explode' }, 'fault must be one of'],
  ])('refuses %j', async (body, message) => {
    const answer = await control(app, '/source-fault', body);
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ error: expect.stringContaining(message) });
  });
});
