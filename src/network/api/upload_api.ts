import { UploadImgModel } from '../../model/upload_img_model';
import { ApiData } from '../api_response';
import { endpoint, type CallOptions, type Gateway } from './endpoint';

export const UploadApi = {
  file: endpoint('POST', '/api/upload/file'),
  oss: endpoint('POST', '/api/upload/file/oss'),
} as const;

/** Uploads one file of a form; resolves with the answer's data as it came. */
export function uploadFile(http: Gateway, form: FormData, options: CallOptions = {}): Promise<unknown> {
  return http.request({ ...UploadApi.file, data: form, ...options, read: (data) => data });
}

/** Uploads one chat picture to the object store. */
export function uploadToOss(
  http: Gateway,
  form: FormData,
  options: CallOptions = {},
): Promise<UploadImgModel> {
  return http.request({ ...UploadApi.oss, data: form, ...options, read: ApiData.object(UploadImgModel) });
}
