import { defineModel, f } from './json';

/** Where an uploaded picture was stored; "uploadUrl" is its address. */
export class UploadImgModel extends defineModel('UploadImgModel', {
  uploadPath: f.text(),
  uploadUrl: f.text(),
  uploadType: f.int(),
}) {}
