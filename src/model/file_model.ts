import { defineModel, f } from './json';

/** The service's record of an uploaded file; absent keys read as 0 or as empty texts. */
export class FileModel extends defineModel('FileModel', {
  id: f.int().or(0),
  uploadPath: f.text().or(''),
  uploadUrl: f.text().or(''),
  uploadName: f.text().or(''),
  uploadType: f.int().or(0),
}) {}
