/*
 * Drives AppFileImgState without a screen or a network. The grid helper records toasts and
 * reported lists and holds each upload open until the test answers it, which lets the cases choose
 * the order of answers and remove pictures in between. After starting or answering an upload a
 * test awaits flush, so that the promise steps have run before it looks at the state.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../model/json';
import { FakeImagePicker, type ImagePicker, type PickedImage } from '../platform/image_picker';
import { lookupMimeType } from '../util/mime_type';
import {
  AppFileImgState,
  maxPictureBytes,
  sizeLimitText,
  uploadContentType,
  uploadFailedText,
  uploadFormData,
  type PickedFile,
} from './app_file_img_state';

type Pending = { file: PickedFile; resolve: (data: unknown) => void; reject: (error: Error) => void };

/** A grid whose uploads wait until the test answers them. */
function grid(maxCount = 4, picker: ImagePicker = new FakeImagePicker()) {
  // Filled in the order the uploads start, so uploads[0] belongs to the first picture that passed
  // the limits.
  const uploads: Pending[] = [];
  const toasts: string[] = [];
  const changes: JsonObject[][] = [];
  const state = new AppFileImgState({
    maxCount: () => maxCount,
    onChanged: () => (list) => changes.push(list),
    upload: (file) => new Promise((resolve, reject) => uploads.push({ file, resolve, reject })),
    picker: () => picker,
    toast: (text) => toasts.push(text),
    // The prefix shows which toasts went through translate; the size and upload failure texts are
    // passed on without it.
    translate: (key) => `tr:${key}`,
  });
  return { state, uploads, toasts, changes };
}

const picture = (name: string, size = 16): PickedImage => ({
  path: `/pictures/${name}`,
  name,
  // The bytes are made only when the state reads the picture, and their number is what the size
  // check sees.
  read: async () => new Blob([new Uint8Array(size)]),
});

const record = (id: number): unknown =>
  parseJson(
    `{"id": ${id}, "uploadPath": "file/${id}", "uploadUrl": "https://assets.example/${id}.jpg", "uploadName": "${id}.jpg", "uploadType": 1}`,
  );

/**
 * A zero timeout fires after the promise callbacks already queued, including those that they queue
 * in turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('file types', () => {
  it.each([
    ['receipt.jpg', 'image/jpeg'],
    ['SCAN.JPEG', 'image/jpeg'],
    ['photo.png', 'image/png'],
    ['/storage/emulated/0/DCIM/a.b.webp', 'image/webp'],
    ['IMG_0001.HEIC', 'image/heic'],
    ['animation.gif', 'image/gif'],
    ['statement.pdf', 'application/pdf'],
  ])('looks up %s as %s', (name, type) => {
    expect(lookupMimeType(name)).toBe(type);
    expect(uploadContentType(name)).toBe(type);
  });

  // In turn: no dot, nothing after the dot, nothing before it, an unknown extension, and a dot in
  // the folder name only.
  it.each(['picture', 'picture.', '.jpg', 'archive.unknownext', 'dir.d/picture'])(
    'sends %s, whose name tells no type, as JPEG',
    (name) => {
      expect(lookupMimeType(name)).toBeNull();
      expect(uploadContentType(name)).toBe('image/jpeg');
    },
  );

  it('puts the picture in the one field "multipartFile" with its name and looked-up type', () => {
    // The blob has no type of its own, so "image/png" can only come from the file name.
    const form = uploadFormData({ name: 'photo.png', blob: new Blob([new Uint8Array(3)]) });
    expect([...form.keys()]).toEqual(['multipartFile']);
    const part = form.get('multipartFile') as File;
    expect([part.name, part.type, part.size]).toEqual(['photo.png', 'image/png', 3]);
  });
});

describe('limits', () => {
  it('uploads a picture of exactly 50 MiB and drops one a byte larger with the size toast', async () => {
    const { state, uploads, toasts } = grid();
    // Can be awaited because the size check returns before any upload starts.
    await state.handleSelectedImage(picture('big.jpg', maxPictureBytes + 1));
    expect([state.items.length, uploads.length, toasts]).toEqual([0, 0, [sizeLimitText]]);

    // Not awaited: this promise stays open until the upload is answered, which never happens here.
    void state.handleSelectedImage(picture('limit.jpg', maxPictureBytes));
    await flush();
    expect(uploads.map((upload) => upload.file.blob.size)).toEqual([maxPictureBytes]);
    expect(state.items[0]?.uploading).toBe(true);
  });

  it('holds at most maxCount pictures: the add tile goes at the last and a removal brings it back', async () => {
    const { state, uploads, toasts } = grid(4);
    // All four calls pass the first count check on an empty grid; the check after reading then
    // sees 0, 1, 2 and 3 pictures.
    for (const name of ['1.jpg', '2.jpg', '3.jpg', '4.jpg']) void state.handleSelectedImage(picture(name));
    await flush();
    expect([state.items.length, state.isAddShown]).toEqual([4, false]);

    // Stopped by the count check before the file is read, so no fifth upload starts.
    await state.handleSelectedImage(picture('5.jpg'));
    expect(toasts).toEqual(['tr:最多只能选择4张图片']);
    expect([state.items.length, uploads.length]).toEqual([4, 4]);

    state.deleteImage(1);
    expect([state.items.length, state.isAddShown]).toEqual([3, true]);
  });

  it('ignores a cancelled pick', async () => {
    const { state, uploads, toasts } = grid();
    await state.pick('gallery');
    expect([state.items.length, uploads.length, toasts.length]).toEqual([0, 0, 0]);
  });
});

describe('uploads', () => {
  it('reports the accepted records in grid order, whatever order the uploads end in', async () => {
    const { state, uploads, changes } = grid();
    void state.handleSelectedImage(picture('a.jpg'));
    void state.handleSelectedImage(picture('b.jpg'));
    await flush();
    // The second picture is answered first. The first has no record yet, so successList skips it
    // and reports only id 2; once answered, it takes its place in front.
    uploads[1]!.resolve(record(2));
    await flush();
    expect(changes.at(-1)?.map((entry) => entry.id)).toEqual([2]);
    expect(state.successList).toEqual([
      {
        id: 2,
        uploadPath: 'file/2',
        uploadUrl: 'https://assets.example/2.jpg',
        uploadName: '2.jpg',
        uploadType: 1,
      },
    ]);
    uploads[0]!.resolve(record(1));
    await flush();
    expect(changes.at(-1)?.map((entry) => entry.id)).toEqual([1, 2]);
    expect(state.items.map((item) => item.uploading)).toEqual([false, false]);
  });

  it('reads absent keys of the record as 0 and empty texts', async () => {
    const { state, uploads, changes } = grid();
    void state.handleSelectedImage(picture('a.jpg'));
    await flush();
    uploads[0]!.resolve(parseJson('{"uploadUrl": "https://assets.example/a.jpg"}'));
    await flush();
    expect(changes).toEqual([
      [{ id: 0, uploadPath: '', uploadUrl: 'https://assets.example/a.jpg', uploadName: '', uploadType: 0 }],
    ]);
  });

  // All four end in the catch of uploadImage: the request rejects, null and a text are no JSON
  // object, and the last is an object that FileModel.fromJson refuses.
  it.each([
    ['a failed request', (pending: Pending) => pending.reject(new Error('code 400'))],
    ['an answer without a record', (pending: Pending) => pending.resolve(null)],
    ['an answer whose data is a text', (pending: Pending) => pending.resolve('ok')],
    ['a record that does not read', (pending: Pending) => pending.resolve(parseJson('{"id": "seven"}'))],
  ])('takes the picture out with the failure toast after %s', async (_name, answer) => {
    const { state, uploads, toasts, changes } = grid();
    void state.handleSelectedImage(picture('a.jpg'));
    void state.handleSelectedImage(picture('b.jpg'));
    await flush();
    // Accepted first, so the later failure is seen to leave the other picture and its reported
    // list alone.
    uploads[1]!.resolve(record(2));
    await flush();
    answer(uploads[0]!);
    await flush();
    expect(state.items.map((item) => item.file.name)).toEqual(['b.jpg']);
    expect(toasts).toEqual([uploadFailedText]);
    // No change is reported for the failed picture: it never was in the list.
    expect(changes.map((list) => list.map((entry) => entry.id))).toEqual([[2]]);
  });

  it('forgets a picture removed while uploading, whether its upload then succeeds or fails', async () => {
    const { state, uploads, toasts, changes } = grid();
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) void state.handleSelectedImage(picture(name));
    await flush();
    state.deleteImage(0);
    // Index 0 again, as b.jpg moved up when a.jpg went. Both removals report an empty list because
    // nothing is accepted yet.
    state.deleteImage(0);
    expect(changes).toEqual([[], []]);
    // Removal does not cancel an upload, so all three still get answers. The state looks for the
    // item in the grid first: the late success of a.jpg adds no record and the late failure of
    // b.jpg shows no toast.
    uploads[0]!.resolve(record(1));
    uploads[1]!.reject(new Error('network'));
    uploads[2]!.resolve(record(3));
    await flush();
    expect(state.items.map((item) => item.file.name)).toEqual(['c.jpg']);
    expect(changes.at(-1)?.map((entry) => entry.id)).toEqual([3]);
    expect(toasts).toEqual([]);
  });
});

describe('picker failures', () => {
  // Throws for either source, so pick shows its toast and returns without reaching
  // handleSelectedImage.
  const refusing: ImagePicker = {
    pick: async () => {
      throw new Error('User denied access to camera');
    },
  };

  it.each([
    ['camera', 'tr:please_enable_camera_permissions'],
    ['gallery', 'tr:请打开图库权限'],
  ] as const)('shows the permission toast when the %s cannot be opened', async (source, text) => {
    const { state, toasts } = grid(4, refusing);
    await state.pick(source);
    expect(toasts).toEqual([text]);
    expect(state.items).toHaveLength(0);
  });
});
