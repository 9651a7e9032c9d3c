// A loopback HTTP server for the download tests (Node only; the app never imports it).
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A ZIP local-file header followed by filler: what an Android package starts with. */
export const packageBytes = (size = 64 * 1024): Uint8Array => {
  const bytes = new Uint8Array(size).fill(0x2a);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  return bytes;
};

export type DownloadTestServer = {
  url: (path: string) => string;
  close: () => Promise<void>;
  /** Paths requested so far. */
  requests: string[];
};

const sendInPieces = async (res: ServerResponse, body: Uint8Array, pieces: number) => {
  const step = Math.ceil(body.length / pieces);
  for (let offset = 0; offset < body.length; offset += step) {
    res.write(body.subarray(offset, offset + step));
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  res.end();
};

/**
 * Paths: "/package.apk" (a package in 4 pieces), "/page.apk" (an HTML page), "/missing.apk" (404),
 * "/moved.apk" (302 to the package), "/unsized.apk" (no Content-Length), "/stalled.apk" (headers and
 * the first bytes, then nothing until the client gives up).
 */
export async function startDownloadTestServer(): Promise<DownloadTestServer> {
  const requests: string[] = [];
  const stalled = new Set<ServerResponse>();
  const body = packageBytes();
  const server: Server = createServer((req, res) => {
    const path = req.url ?? '/';
    requests.push(path);
    switch (path) {
      case '/package.apk':
        res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': body.length });
        void sendInPieces(res, body, 4);
        return;
      case '/unsized.apk':
        res.writeHead(200, { 'content-type': 'application/octet-stream' });
        void sendInPieces(res, body, 2);
        return;
      case '/page.apk':
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<!doctype html><html><body>Not here</body></html>');
        return;
      case '/moved.apk':
        res.writeHead(302, { location: '/package.apk' });
        res.end();
        return;
      case '/stalled.apk':
        res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': body.length });
        res.write(body.subarray(0, 1024));
        stalled.add(res);
        res.on('close', () => stalled.delete(res));
        return;
      default:
        res.writeHead(404, { 'content-type': 'text/html' });
        res.end('<html><body>Not found</body></html>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of stalled) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
