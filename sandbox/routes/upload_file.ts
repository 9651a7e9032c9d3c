import { sitePattern } from '../hosts';
import type { ApiRegistrar } from '../op';
import { defineSlice } from '../state';
import { assetBaseOf } from './site_hosts';
import { ensurePictureParser, keepPicture } from './upload';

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
  ensurePictureParser(app);

  api.op({
    method: 'POST',
    path: '/api/upload/file',
    auth: 'user',
    handle: ({ world, user, body, req }) => {
      const { key, fileName, sentName } = keepPicture(world, user, body);
      const counter = world.slice(fileIds);
      const id = counter.next;
      counter.next += 1;
      return {
        id,
        uploadPath: `file/${user.profile.userId}/${key}/${fileName}`,
        uploadUrl: `${assetBaseOf(world, req)}/oss/${key}/${fileName}`,
        uploadName: sentName,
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
