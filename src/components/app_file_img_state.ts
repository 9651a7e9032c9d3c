import { makeAutoObservable, runInAction } from 'mobx';
import { Log } from '../core/logger';
import { FileModel } from '../model/file_model';
import { isJsonObject, type JsonObject } from '../model/json';
import type { ImagePicker, ImageSource, PickedImage } from '../platform/image_picker';
import { lookupMimeType } from '../util/mime_type';

/** The largest picture the service takes: 50 MiB (exactly this size is accepted). */
export const maxPictureBytes = 52_428_800;

export const sizeLimitText = '图片大小不能超过50MB';
export const uploadFailedText = '上传失败，请重试';

/** The key of the too-many-pictures toast, such as "最多只能选择4张图片". */
export const countLimitKey = (maxCount: number): string => `最多只能选择${maxCount}张图片`;

/** The content type a picture is sent with: looked up from its name, JPEG when the name tells nothing. */
export const uploadContentType = (fileName: string): string => lookupMimeType(fileName) ?? 'image/jpeg';

/** What the size check makes of a picked file. */
export const isWithinSizeLimit = (size: number): boolean => size <= maxPictureBytes;

/** A picked picture, read once. */
export type PickedFile = Readonly<{ name: string; blob: Blob }>;

/** One picture of the grid, in the order of picking. */
export type UploadImageItem = {
  readonly file: PickedFile;
  /** The service's record once the upload succeeded. */
  fileModel: FileModel | null;
  uploading: boolean;
};

/** The multipart body of one picture: the single field "multipartFile", typed by the file's name. */
export function uploadFormData(file: PickedFile): FormData {
  const form = new FormData();
  form.append('multipartFile', new Blob([file.blob], { type: uploadContentType(file.name) }), file.name);
  return form;
}

export type AppFileImgDeps = {
  maxCount: () => number;
  /** Receives the accepted list after each accepted upload and each removal. */
  onChanged: () => (list: JsonObject[]) => void;
  /** Sends the picture and resolves with the answer's "data" as received; fails when the request failed. */
  upload: (file: PickedFile) => Promise<unknown>;
  picker: () => ImagePicker;
  toast: (text: string) => void;
  translate: (key: string) => string;
};

/** The grid of `AppFileImg`: picking, the limits, the uploads and removals. */
export class AppFileImgState {
  items: UploadImageItem[] = [];

  constructor(private readonly deps: AppFileImgDeps) {
    makeAutoObservable<AppFileImgState, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** The records of the accepted pictures, in grid order. */
  get successList(): JsonObject[] {
    return this.items.flatMap((item) => (item.fileModel === null ? [] : [item.fileModel.toJson()]));
  }

  get isAddShown(): boolean {
    return this.items.length < this.deps.maxCount();
  }

  /** Opens the picker for one source and handles what it gives. */
  async pick(source: ImageSource): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await this.deps.picker().pick(source);
    } catch (error) {
      Log.failure('pick image', error);
      this.deps.toast(
        this.deps.translate(source === 'camera' ? 'please_enable_camera_permissions' : '请打开图库权限'),
      );
      return;
    }
    await this.handleSelectedImage(picked);
  }

  async handleSelectedImage(picked: PickedImage | null): Promise<void> {
    if (picked === null) return;
    const maxCount = this.deps.maxCount();
    if (this.items.length >= maxCount) {
      this.deps.toast(this.deps.translate(countLimitKey(maxCount)));
      return;
    }
    let blob: Blob;
    try {
      blob = await picked.read();
    } catch (error) {
      Log.failure('read image', error);
      this.deps.toast(uploadFailedText);
      return;
    }
    if (!isWithinSizeLimit(blob.size)) {
      this.deps.toast(sizeLimitText);
      return;
    }
    // The grid may have filled while the file was read.
    if (this.items.length >= maxCount) {
      this.deps.toast(this.deps.translate(countLimitKey(maxCount)));
      return;
    }
    const item: UploadImageItem = { file: { name: picked.name, blob }, fileModel: null, uploading: false };
    this.items.push(item);
    await this.uploadImage(this.items[this.items.length - 1]!);
  }

  async uploadImage(item: UploadImageItem): Promise<void> {
    if (item.uploading || item.fileModel !== null) return;
    item.uploading = true;
    try {
      const data = await this.deps.upload(item.file);
      // Only a record is an accepted picture; anything else is a failed upload.
      if (!isJsonObject(data)) throw new Error('the upload answered no file record');
      const model = FileModel.fromJson(data);
      runInAction(() => {
        item.uploading = false;
        if (!this.items.includes(item)) return;
        item.fileModel = model;
        this.deps.onChanged()(this.successList);
      });
    } catch (error) {
      Log.failure('upload image', error);
      runInAction(() => {
        item.uploading = false;
        const index = this.items.indexOf(item);
        if (index < 0) return;
        this.items.splice(index, 1);
        this.deps.toast(uploadFailedText);
      });
    }
  }

  deleteImage(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.items.splice(index, 1);
    this.deps.onChanged()(this.successList);
  }
}
