/*
 * Tests the multipart parser against bodies encoded by the platform's own `FormData`, so the
 * expected input is not written by hand. Good bodies must come back byte for byte, and spoiled
 * copies of them must raise `MultipartError`.
 */
import { describe, expect, it } from 'vitest';
import { boundaryOf, MultipartError, parseMultipart } from './multipart';

/** A body as a real client encodes it. */
async function encoded(form: FormData): Promise<{ body: Buffer; boundary: string }> {
  // `Response` picks the boundary and names it in its content type, which is read back here.
  const response = new Response(form);
  const type = response.headers.get('content-type') ?? '';
  return { body: Buffer.from(await response.arrayBuffer()), boundary: boundaryOf(type) ?? '' };
}

describe('boundaryOf', () => {
  // The quoted form may hold spaces and semicolons; 71 characters is one over the accepted length.
  it.each([
    ['multipart/form-data; boundary=abc123', 'abc123'],
    ['Multipart/Form-Data; charset=utf-8; BOUNDARY="a b;c"', 'a b;c'],
    ['multipart/form-data', null],
    ['application/json; boundary=abc', null],
    [`multipart/form-data; boundary=${'x'.repeat(71)}`, null],
  ])('reads %s as %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });
});

describe('parseMultipart', () => {
  it('reads text fields and files with their names, types and exact bytes', async () => {
    // Bytes 13, 10, 45, 45 are CRLF and "--", the start of a delimiter, and the last CRLF touches
    // the real one. 255 is not valid UTF-8, so decoding the file as text would alter it.
    const bytes = new Uint8Array([0, 13, 10, 45, 45, 255, 13, 10]);
    const form = new FormData();
    form.append('note', 'héllo');
    form.append('multipartFile', new Blob([bytes], { type: 'image/jpeg' }), 'photo "one"; 2.png');
    const { body, boundary } = await encoded(form);
    const parsed = parseMultipart(body, boundary);
    expect(parsed.fields.get('note')).toBe('héllo');
    const [file] = parsed.filesOf('multipartFile');
    expect(file?.contentType).toBe('image/jpeg');
    // The form encoder writes a quote as %22, and the parser leaves that as it is.
    expect(file?.fileName).toBe('photo %22one%22; 2.png');
    expect([...(file?.bytes ?? [])]).toEqual([...bytes]);
    // Serializing goes through `toJSON`, which gives the size, 8, in place of the bytes.
    expect(JSON.stringify(parsed)).not.toContain('255');
  });

  // Latin-1 maps each byte to one character and back, so an edit changes only the text it targets.
  // Cutting 20 bytes reaches into the closing boundary.
  it.each([
    [
      'no boundary in it',
      (body: Buffer) => Buffer.from(body.toString('latin1').replaceAll('--', '~~'), 'latin1'),
    ],
    ['cut before its end', (body: Buffer) => body.subarray(0, body.length - 20)],
    [
      'a part without a name',
      (body: Buffer) => Buffer.from(body.toString('latin1').replace('name="f"', 'x="f"'), 'latin1'),
    ],
  ])('refuses a body with %s', async (_case, spoil) => {
    const form = new FormData();
    form.append('f', new Blob(['abc']), 'a.jpg');
    const { body, boundary } = await encoded(form);
    expect(() => parseMultipart(spoil(body), boundary)).toThrow(MultipartError);
  });
});
