/*
 * Posts multipart forms to the picture upload and checks the answer codes, then checks
 * `safeFileName` by itself. One app and one token serve all the tests, which works because they
 * compare codes and not what is stored. `formOf` builds a form, and `upload` encodes it and
 * injects it into the app without a network.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { apiHost, callApi, readySandbox, signIn } from '../testing';
import { maxPictureBytes, safeFileName } from './upload';

/**
 * Only the leading signature bytes are set, the rest stay zero, which is enough for the format
 * check. The size must be at least 4, or `set` throws.
 */
const jpeg = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

let app: SandboxApp;
let token: string;

beforeAll(async () => {
  app = await readySandbox();
  token = (await signIn(app)).token;
});

async function upload(form: FormData): Promise<{ code: number; message: string }> {
  // `Response` encodes the form and picks the boundary. The content type and the payload must come
  // from this same object, or the boundary in the header would not fit the body.
  const encoded = new Response(form);
  const answer = await app.inject({
    method: 'POST',
    url: '/app/api/upload/file/oss',
    headers: {
      host: apiHost,
      'zel-api-token': token,
      'content-type': encoded.headers.get('content-type') ?? '',
    },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
  return answer.json();
}

const formOf = (...parts: [string, Blob, string?][]) => {
  const form = new FormData();
  for (const [field, blob, name] of parts) {
    if (name === undefined) form.append(field, blob);
    else form.append(field, blob, name);
  }
  return form;
};

describe('POST /api/upload/file/oss', () => {
  // The limit is inclusive: 52,428,800 bytes pass and one more is refused. The text sent as JPEG
  // shows that the declared type alone is not enough.
  it.each([
    [
      'a picture of the largest size',
      formOf(['multipartFile', new Blob([jpeg(maxPictureBytes)], { type: 'image/jpeg' }), 'a.jpg']),
      200,
    ],
    [
      'a picture one byte too large',
      formOf(['multipartFile', new Blob([jpeg(maxPictureBytes + 1)], { type: 'image/jpeg' }), 'a.jpg']),
      400,
    ],
    ['an empty file', formOf(['multipartFile', new Blob([], { type: 'image/jpeg' }), 'a.jpg']), 400],
    ['another field name', formOf(['file', new Blob([jpeg(10)], { type: 'image/jpeg' }), 'a.jpg']), 400],
    [
      'two files',
      formOf(
        ['multipartFile', new Blob([jpeg(10)], { type: 'image/jpeg' }), 'a.jpg'],
        ['multipartFile', new Blob([jpeg(10)], { type: 'image/jpeg' }), 'b.jpg'],
      ),
      400,
    ],
    [
      'a non-picture content type',
      formOf(['multipartFile', new Blob([jpeg(10)], { type: 'application/pdf' }), 'a.pdf']),
      400,
    ],
    [
      'text bytes claimed as JPEG',
      formOf(['multipartFile', new Blob(['hello'], { type: 'image/jpeg' }), 'a.jpg']),
      400,
    ],
  ])('with %s answers code %i', async (_case, form, code) => {
    expect((await upload(form)).code).toBe(code);
  });

  it('refuses a JSON body and a caller without a token', async () => {
    expect((await callApi(app, 'POST', '/api/upload/file/oss', { token, body: {} })).json()).toMatchObject({
      code: 400,
    });
    // The body is just as wrong as above, yet the code is 401: the token is checked before the
    // body.
    expect((await callApi(app, 'POST', '/api/upload/file/oss', { body: {} })).json()).toMatchObject({
      code: 401,
    });
  });
});

describe('safeFileName', () => {
  // In "../../etc/passwd" the slashes become "_" and then the leading dots are dropped, giving
  // "_.._etc_passwd". In the third name the two Chinese characters and the space become one "_"
  // each.
  it.each([
    ['shot.png', 'shot.png'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['照片 1.jpg', '___1.jpg'],
    ['', 'picture.jpg'],
  ])('keeps %s as %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
