/*
 * Uploads pictures through the mixin to a sandbox service on loopback and checks both ends: the
 * multipart body the service recorded, and the address or error the caller gets back. The gateway
 * must be in `Get` before `uploadImg` runs, and its toasts are collected in `toasts`, fresh for
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rawGet, signIn } from '../../sandbox/testing';
import { Get } from '../core/registry';
import { FakeImagePicker } from '../platform/image_picker';
import { loopbackGateway, sandboxOnLoopback } from '../../tests/support/sandbox_session';
import { UploadApi } from '../network/api/upload_api';
import { UploadFileMixin } from './upload_file_mixin';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);

const server = sandboxOnLoopback();
let toasts: string[];

beforeEach(async () => {
  const { token } = await signIn(server.app, 'mei.lin@example.com');
  toasts = [];
  const gateway = await loopbackGateway({
    session: { apiToken: token, refreshToken: '', clearUserInfo: () => {} },
    toast: (text) => toasts.push(text),
    navigation: { isVerificationGateShown: () => false, openVerificationGate: () => {} },
  });
  Get.put(gateway);
});

class ChatLogic extends UploadFileMixin(class {}) {}

/**
 * A `null` from the picker means that nothing was picked; throwing here narrows the type and stops
 * the test before the upload.
 */
async function picked(name: string, bytes: Uint8Array) {
  const picker = new FakeImagePicker();
  picker.enqueue(name, bytes);
  const picture = await picker.pick('gallery');
  if (picture === null) throw new Error('nothing picked');
  return picture;
}

describe('uploadImg', () => {
  it('sends a PNG as JPEG in the one field "multipartFile" and returns where the service keeps it', async () => {
    const result = await new ChatLogic().uploadImg(await picked('shot.png', png));

    const [call] = server.app.sandbox.state.calls.filter((c) => c.path === `/app${UploadApi.oss.path}`);
    // The content type is JPEG although the name ends in .png, because `pictureFormData` sets it
    // for every picture and leaves name and bytes as they are.
    expect(JSON.parse(JSON.stringify(call?.body))).toEqual({
      fields: {},
      files: [{ field: 'multipartFile', fileName: 'shot.png', contentType: 'image/jpeg', size: png.length }],
    });
    expect(result.uploadType).toBe(1);
    const address = new URL(result.uploadUrl);
    expect(address.host).toBe(`assets.line-a.localhost:${server.port}`);
    // Fetching with the host and path taken from the result shows that the returned address is
    // really served.
    const fetched = await rawGet(server.port, address.host, address.pathname);
    expect(fetched).toMatchObject({ status: 200 });
  });

  it("fails with the service's message, which the gateway has shown", async () => {
    // The name and the declared type both say JPEG here, so the refusal can only come from the
    // bytes themselves.
    const text = new TextEncoder().encode('not a picture at all');
    await expect(new ChatLogic().uploadImg(await picked('notes.jpg', text))).rejects.toThrow(
      'The file is not a JPEG, PNG, GIF or WebP picture',
    );
    expect(toasts).toEqual(['The file is not a JPEG, PNG, GIF or WebP picture']);
  });
});
