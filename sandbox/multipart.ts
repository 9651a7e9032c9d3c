/*
 * Turns a multipart/form-data request into text fields and files, working on the raw buffer so
 * that file bytes are never decoded as text. The Fastify parser registered at the end takes the
 * boundary from the content type, walks the body part by part and hands over a `MultipartBody` as
 * the request's body. The whole body is held in memory, up to the given limit. A malformed body
 * raises `MultipartError` in the walk, which the registered parser turns into HTTP 400.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

/** One file part of a multipart body. */
export type MultipartFile = Readonly<{
  field: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}>;

/** A parsed multipart/form-data body: text fields and file parts, in the order sent. */
export class MultipartBody {
  constructor(
    readonly fields: ReadonlyMap<string, string>,
    readonly files: readonly MultipartFile[],
  ) {}

  filesOf(field: string): MultipartFile[] {
    return this.files.filter((file) => file.field === field);
  }

  /** The call list records a summary, never the bytes. */
  toJSON(): unknown {
    return {
      fields: Object.fromEntries(this.fields),
      files: this.files.map((file) => ({
        field: file.field,
        fileName: file.fileName,
        contentType: file.contentType,
        size: file.bytes.length,
      })),
    };
  }
}

export class MultipartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MultipartError';
  }
}

/** The boundary of a multipart/form-data content type, or null when it names none. */
export function boundaryOf(contentType: string): string | null {
  const type = contentType.split(';', 1)[0] ?? '';
  if (type.trim().toLowerCase() !== 'multipart/form-data') return null;
  // Group 1 is a quoted value, which may contain spaces and semicolons; group 2 is a bare one,
  // which ends at either.
  const match = /;\s*boundary=(?:"([^"]*)"|([^;\s]+))/i.exec(contentType);
  const value = match?.[1] ?? match?.[2];
  // 70 characters is the longest boundary the MIME standard allows.
  return value !== undefined && value.length >= 1 && value.length <= 70 ? value : null;
}

/** The value of one parameter of a Content-Disposition header (quoted or bare). */
function dispositionParam(header: string, name: string): string | null {
  // The semicolon required before the name keeps a search for "name" from matching inside
  // "filename".
  const pattern = new RegExp(`;\\s*${name}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i');
  const match = pattern.exec(header);
  if (match === null) return null;
  // Only a quoted value has its backslash escapes removed, so \" becomes a plain quote.
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : (match[2] ?? '');
}

function readHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    // Refuses a line without a colon and one whose name before the colon is missing.
    if (colon <= 0) throw new MultipartError(`A part header is malformed: ${line.slice(0, 60)}`);
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** Parses a multipart/form-data body; throws `MultipartError` with what is wrong. */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields = new Map<string, string>();
  const files: MultipartFile[] = [];
  // Anything before the first boundary is skipped.
  let at = body.indexOf(delimiter);
  if (at < 0) throw new MultipartError('The body does not contain its boundary');
  for (;;) {
    // At the top of each turn `at` is the start of a delimiter. With boundary "b" the delimiter
    // "--b" at 0 moves it to 3, and after the CRLF the headers start at 5.
    at += delimiter.length;
    // Two dashes after the delimiter mark the closing one; whatever follows is ignored.
    if (body.subarray(at, at + 2).toString('latin1') === '--') break;
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n')
      throw new MultipartError('A boundary line is malformed');
    const headerStart = at + 2;
    const headerEnd = body.indexOf('\r\n\r\n', headerStart, 'latin1');
    if (headerEnd < 0) throw new MultipartError('A part has no end of its headers');
    const headers = readHeaders(body.subarray(headerStart, headerEnd).toString('utf8'));
    // The CRLF before a delimiter belongs to the delimiter, not the content, so a file that itself
    // ends in CRLF keeps it. An empty part is found at once, at `headerEnd + 4`.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new MultipartError('The body ends before its closing boundary');
    const content = body.subarray(headerEnd + 4, next);
    const disposition = headers.get('content-disposition') ?? '';
    if (!/^form-data\b/i.test(disposition)) throw new MultipartError('A part is not form-data');
    const field = dispositionParam(disposition, 'name');
    if (field === null || field === '') throw new MultipartError('A part has no field name');
    const fileName = dispositionParam(disposition, 'filename');
    // The presence of a filename, even an empty one, makes a part a file. A repeated text field
    // keeps its last value, while repeated files are all kept.
    if (fileName === null) {
      fields.set(field, content.toString('utf8'));
    } else {
      const contentType = headers.get('content-type') ?? 'application/octet-stream';
      // `content` is a view into the request body; the copy lets the file outlive that buffer.
      files.push({ field, fileName, contentType, bytes: Buffer.from(content) });
    }
    // Steps over the CRLF, so `at` is on the next delimiter again.
    at = next + 2;
  }
  return new MultipartBody(fields, files);
}

/** Reads multipart/form-data bodies of up to `bodyLimit` bytes into a `MultipartBody`. */
export function registerMultipartParser(app: FastifyInstance, bodyLimit: number): void {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit }, (req, body, done) => {
    const refuse = (message: string) => {
      const error = new Error(message) as FastifyError;
      // Fastify answers with the error's `statusCode`; without it this would be a 500.
      error.statusCode = 400;
      done(error, undefined);
    };
    const boundary = boundaryOf(String(req.headers['content-type'] ?? ''));
    if (boundary === null) return refuse('The multipart body has no boundary');
    try {
      done(null, parseMultipart(body as Buffer, boundary));
    } catch (error) {
      refuse(error instanceof Error ? error.message : 'The multipart body is malformed');
    }
  });
}
