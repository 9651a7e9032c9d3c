import { UploadImgModel } from '../model/upload_img_model';
import { HttpService } from '../network/http_service';
import type { PickedImage } from '../platform/image_picker';
import { uploadToOss } from '../network/api/upload_api';
import { Get } from '../core/registry';

// A mixin's constructor must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T = object> = abstract new (...args: any[]) => T;

/** The multipart body of one picture: the single field "multipartFile", always sent as JPEG. */
export async function pictureFormData(picture: Pick<PickedImage, 'name' | 'read'>): Promise<FormData> {
  const bytes = await picture.read();
  const form = new FormData();
  form.append('multipartFile', new Blob([bytes], { type: 'image/jpeg' }), picture.name);
  return form;
}

/** Gives a controller `uploadImg`: uploads one picked picture and returns where the service keeps it. */
export function UploadFileMixin<TBase extends Constructor>(Base: TBase) {
  abstract class UploadFile extends Base {
    /** Fails with the gateway's message (its toast shown) when the upload fails. */
    async uploadImg(picture: Pick<PickedImage, 'name' | 'read'>): Promise<UploadImgModel> {
      const data = await pictureFormData(picture);
      return uploadToOss(Get.find(HttpService), data, { showLoading: true });
    }
  }
  return UploadFile;
}
