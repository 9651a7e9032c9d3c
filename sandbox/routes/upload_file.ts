import { randomBytes } from 'node:crypto';
import { badRequest } from '../envelope';
import { sitePattern } from '../hosts';
import { MultipartBody, registerMultipartParser } from '../multipart';
import type { ApiRegistrar } from '../op';
import { defineSlice } from '../state';
import { assetBaseOf } from './site_hosts';
import { maxPictureBytes, pictureTypeOf, safeFileName, uploadSlice } from './upload';

/** Room for the multipart framing around the largest picture. */
const framingBytes = 64 * 1024;

/** The next record id of "/api/upload/file", per scenario. */
const fileIds = defineSlice('upload-file-ids', () => ({ next: 1 }));

/** Asset-host paths of the agreement folder that answer an HTML error page, the way a broken CDN does. */
export const htmlErrorPaths = ['/images/zel-pay/agreement/unavailable-en.pdf'] as const;

export const htmlErrorPage =
  '<!doctype html><html><head><title>Service unavailable</title></head>' +
  '<body><h1>Service unavailable</h1><p>The file cannot be served right now.</p></body></html>';

/**
 * Pictures attached to forms (the remittance payout): one picture in the field "multipartFile", checked by
 * size, declared type and content; the record names where the asset host serves it.
 */
export function registerUploadFile(api: ApiRegistrar): void {
  const { app, world } = api;
  if (!app.hasContentTypeParser('multipart/form-data'))
    registerMultipartParser(app, maxPictureBytes + framingBytes);

  api.op({
    method: 'POST',
    path: '/api/upload/file',
    auth: 'user',
    handle: ({ world, user, body, req }) => {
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
      const counter = world.slice(fileIds);
      const id = counter.next;
      counter.next += 1;
      return {
        id,
        uploadPath: `file/${user.profile.userId}/${key}/${fileName}`,
        uploadUrl: `${assetBaseOf(world, req)}/oss/${key}/${fileName}`,
        uploadName: part.fileName,
        uploadType: 1,
      };
    },
  });

  for (const path of htmlErrorPaths) {
    app.get(path, { constraints: { host: sitePattern(world.config, 'assets') } }, async (_req, reply) =>
      reply.code(200).type('text/html; charset=utf-8').send(htmlErrorPage),
    );
  }
}
