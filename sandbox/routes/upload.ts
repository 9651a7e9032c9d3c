import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { badRequest } from '../envelope';
import { sitePattern } from '../hosts';
import { MultipartBody, registerMultipartParser } from '../multipart';
import type { ApiRegistrar } from '../op';
import type { SeedUser } from '../seed/types';
import { defineSlice, type World } from '../state';
import { assetBaseOf } from './site_hosts';

/** The largest picture the service keeps: 50 MiB. */
export const maxPictureBytes = 52_428_800;
/** Room for the multipart framing around the largest picture. */
const framingBytes = 64 * 1024;

type StoredPicture = { userId: string; fileName: string; contentType: string; bytes: Buffer };

export const uploadSlice = defineSlice('uploads', () => new Map<string, StoredPicture>());

const signatures: readonly { type: string; test: (bytes: Buffer) => boolean }[] = [
  { type: 'image/jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture format the bytes begin with, whatever the part claims; null for anything else. */
export const pictureTypeOf = (bytes: Buffer): string | null =>
  signatures.find((signature) => signature.test(bytes))?.type ?? null;

/** A file name safe to put in a path: letters, digits, ".", "-" and "_" only. */
export function safeFileName(name: string): string {
  const cleaned = name
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(-100);
  return cleaned === '' ? 'picture.jpg' : cleaned;
}

/** Reads multipart bodies big enough for the largest picture, unless the app already reads them. */
export function ensurePictureParser(app: FastifyInstance): void {
  if (!app.hasContentTypeParser('multipart/form-data'))
    registerMultipartParser(app, maxPictureBytes + framingBytes);
}

export type KeptPicture = Readonly<{
  /** Where the asset host serves it: "/oss/<key>/<fileName>". */
  key: string;
  fileName: string;
  /** The file name as sent. */
  sentName: string;
}>;

/**
 * Checks the one picture sent in the field "multipartFile" by size, declared type and content, and keeps it for
 * the asset host.
 */
export function keepPicture(world: World, user: SeedUser, body: unknown): KeptPicture {
  if (!(body instanceof MultipartBody)) throw badRequest('The body must be multipart/form-data');
  const parts = body.filesOf('multipartFile');
  if (parts.length !== 1 || body.files.length !== 1)
    throw badRequest('Send exactly one file, in the field "multipartFile"');
  const [part] = parts as [(typeof parts)[number]];
  if (part.bytes.length === 0) throw badRequest('The file is empty');
  if (part.bytes.length > maxPictureBytes) throw badRequest('The picture is larger than 50 MB');
  const declared = part.contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (!declared.startsWith('image/'))
    throw badRequest(`The part's content type must be a picture type, not "${part.contentType}"`);
  const realType = pictureTypeOf(part.bytes);
  if (realType === null) throw badRequest('The file is not a JPEG, PNG, GIF or WebP picture');
  const key = randomBytes(9).toString('hex');
  const fileName = safeFileName(part.fileName);
  world.slice(uploadSlice).set(key, {
    userId: user.profile.userId,
    fileName,
    contentType: realType,
    bytes: part.bytes,
  });
  return { key, fileName, sentName: part.fileName };
}

/** Picture upload for the customer-service chat; the kept pictures are served on the asset host. */
export function registerUpload(api: ApiRegistrar): void {
  const { app, world } = api;
  ensurePictureParser(app);

  api.op({
    method: 'POST',
    path: '/api/upload/file/oss',
    auth: 'user',
    handle: ({ world, user, body, req }) => {
      const { key, fileName } = keepPicture(world, user, body);
      return {
        uploadPath: `oss/chat/${user.profile.userId}/${key}/${fileName}`,
        uploadUrl: `${assetBaseOf(world, req)}/oss/${key}/${fileName}`,
        uploadType: 1,
      };
    },
  });

  app.get<{ Params: { id: string; name: string } }>(
    '/oss/:id/:name',
    { constraints: { host: sitePattern(world.config, 'assets') } },
    async (req, reply) => {
      const picture = world.slice(uploadSlice).get(req.params.id);
      if (picture === undefined || picture.fileName !== req.params.name)
        return reply.code(404).send({ error: 'No such picture' });
      return reply.type(picture.contentType).header('x-content-type-options', 'nosniff').send(picture.bytes);
    },
  );
}
