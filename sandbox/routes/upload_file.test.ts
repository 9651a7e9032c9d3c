/*
 * Sends picture uploads through the sandbox app in memory and checks the envelope that comes back,
 * then fetches files from the asset host. One app instance serves the whole file, so state is
 * reset before each test and a new token is put in the shared "token" variable. Upload bodies are
 * built by hand as multipart bytes, which lets a test bend a single part: its field, name,
 * declared type or content.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { apiHost, control, readySandbox, send, signIn } from '../testing';
import { htmlErrorPage, htmlErrorPaths } from './upload_file';
import { maxPictureBytes } from './upload';

let app: SandboxApp;
let token: string;
beforeAll(async () => {
  app = await readySandbox();
});
afterAll(async () => {
  await app.close();
});
// The app outlives the single test, so the reset has to come first and the sign-in second; the
// token then belongs to the state the test runs on.
beforeEach(async () => {
  await control(app, '/reset', {});
  token = (await signIn(app)).token;
});

type Envelope = { code: number; message: string; data: unknown };
type Part = { field: string; fileName: string; contentType: string; bytes: Buffer };

/**
 * The first four bytes are the start of a JPEG file and the rest is filler. A size below 4 would
 * throw, because the marker must fit in the buffer.
 */
const jpeg = (size = 64): Buffer => {
  const bytes = Buffer.alloc(size, 0x11);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

/**
 * Joins buffers, not strings, so that bytes such as 0xff reach the server unchanged instead of
 * being re-encoded as UTF-8.
 */
function multipart(parts: readonly Part[]): { boundary: string; body: Buffer } {
  const boundary = 'zelTestBoundary42';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.field}"; filename="${part.fileName}"\r\n` +
          `Content-Type: ${part.contentType}\r\n\r\n`,
      ),
      part.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two trailing hyphens mark the end of the body; the delimiters before the parts lack them.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { boundary, body: Buffer.concat(chunks) };
}

/**
 * Reads "token" at the moment of the call, so a test can act as a signed-out caller by clearing
 * that variable.
 */
async function upload(parts: readonly Part[]): Promise<Envelope> {
  const { boundary, body } = multipart(parts);
  const answer = await app.inject({
    method: 'POST',
    url: '/app/api/upload/file',
    headers: {
      host: apiHost,
      'zel-api-token': token,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload: body,
  });
  return answer.json() as Envelope;
}

const picture = (overrides: Partial<Part> = {}): Part => ({
  field: 'multipartFile',
  fileName: 'receipt.jpg',
  contentType: 'image/jpeg',
  bytes: jpeg(),
  ...overrides,
});

describe('POST /api/upload/file', () => {
  it('keeps a picture and answers its record, which the asset host then serves', async () => {
    const first = await upload([picture()]);
    const second = await upload([picture({ fileName: 'second.jpg' })]);
    expect(first).toMatchObject({
      code: 200,
      data: {
        id: 1,
        uploadName: 'receipt.jpg',
        uploadType: 1,
        uploadPath: expect.stringMatching(/receipt\.jpg$/),
      },
    });
    // Ids count up by one per kept picture, which is why the first upload has to finish before the
    // second starts.
    expect((second.data as { id: number }).id).toBe(2);
    const url = new URL((first.data as { uploadUrl: string }).uploadUrl);
    // The request never leaves the process: the path and the host of the answered address are
    // passed separately, and the host header selects the asset host's routes.
    const served = await app.inject({ method: 'GET', url: url.pathname, headers: { host: url.host } });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(jpeg())).toBe(true);
  });

  it('accepts a picture of exactly 50 MiB and refuses one byte more', async () => {
    // The limit is inclusive. Multipart framing comes on top of the picture, so even the accepted
    // body is longer than maxPictureBytes.
    expect((await upload([picture({ bytes: jpeg(maxPictureBytes) })])).code).toBe(200);
    const tooLarge = await upload([picture({ bytes: jpeg(maxPictureBytes + 1) })]);
    expect(tooLarge).toMatchObject({ code: 400, message: 'The picture is larger than 50 MB' });
  });

  // Each row changes one property of a valid upload. The PDF row keeps JPEG bytes and the HTML row
  // keeps the JPEG type, so declared type and content are proved to be checked separately. An
  // empty file is no JPEG either, yet it must be reported as empty.
  it.each([
    ['a type that is no picture', [picture({ contentType: 'application/pdf' })], /picture type/],
    [
      'bytes that are no picture',
      [picture({ bytes: Buffer.from('<html>not a picture</html>') })],
      /not a JPEG/,
    ],
    ['an empty file', [picture({ bytes: Buffer.alloc(0) })], /empty/],
    ['another field', [picture({ field: 'file' })], /exactly one file/],
    ['two files', [picture(), picture()], /exactly one file/],
  ])('refuses %s with a clear message', async (_name, parts, message) => {
    const answer = await upload(parts);
    expect(answer.code).toBe(400);
    expect(answer.message).toMatch(message);
  });

  it('refuses a body that is not multipart and a caller who is not signed in', async () => {
    const json = await send(app, {
      host: apiHost,
      path: '/app/api/upload/file',
      headers: { 'zel-api-token': token },
      body: { multipartFile: 'x' },
    });
    expect((json.json() as Envelope).code).toBe(400);
    // Clearing the shared token is harmless to later tests, since each one signs in again
    // beforehand.
    token = '';
    expect((await upload([picture()])).code).toBe(401);
  });
});

describe('agreement documents on the asset host', () => {
  const assets = 'assets.line-a.localhost';

  // The names hold non-ASCII characters, so they are percent-encoded before they go into the path.
  it.each(['用户使用条款-en.pdf', '用户隐私协议-zh.pdf', 'AML协议-ko.pdf', 'btt-id.pdf'])(
    'serves %s as a PDF',
    async (name) => {
      const answer = await app.inject({
        method: 'GET',
        url: `/images/zel-pay/agreement/${encodeURIComponent(name)}`,
        headers: { host: assets },
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    },
  );

  // The status alone does not tell this answer from a real PDF; the content type and the body do.
  it('answers the broken address with an HTML page and status 200', async () => {
    const [path] = htmlErrorPaths;
    const answer = await app.inject({ method: 'GET', url: path, headers: { host: assets } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.body).toBe(htmlErrorPage);
  });
});
