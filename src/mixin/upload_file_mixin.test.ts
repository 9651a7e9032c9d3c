import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type SandboxApp } from '../../sandbox/app';
import { control, rawGet, signIn } from '../../sandbox/testing';
import { Urls } from '../config/urls';
import { HttpService, type ClientOptions } from '../network/http_service';
import { FakeAppInfo } from '../platform/app_info';
import { FakeImagePicker } from '../platform/image_picker';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { UploadFileMixin, uploadOssPath } from './upload_file_mixin';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);

let app: SandboxApp;
let port: number;
let toasts: string[];

const loopback = {
  lookup: (_host: string, _options: object, done: (error: null, address: string, family: number) => void) =>
    done(null, '127.0.0.1', 4),
} as ClientOptions['transport'];

beforeAll(async () => {
  app = await buildSandbox();
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(async () => {
  await app.close();
  HttpService.reset();
  Urls.setHostSettingsReader();
});

beforeEach(async () => {
  await control(app, '/reset', { scenario: 'default' });
  Urls.setDomain('line-a.localhost');
  Urls.setHostSettingsReader(() => ({ scheme: 'http', port: String(port) }));
  const { token } = await signIn(app, 'mei.lin@example.com');
  toasts = [];
  const gateway = new HttpService({
    session: { apiToken: token, refreshToken: '', clearUserInfo: () => {} },
    store: () => new MemoryKeyValueStore(),
    appInfo: () => new FakeAppInfo(),
    toast: (text) => toasts.push(text),
    loading: { show: () => {}, hide: () => {} },
    navigation: { currentRouteName: () => '/customerService', push: () => {} },
    translate: (key) => key,
    localeTag: () => 'en_US',
  });
  await gateway.initClient({ transport: loopback });
  HttpService.reset(gateway);
});

class ChatLogic extends UploadFileMixin(class {}) {}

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

    const [call] = app.sandbox.state.calls.filter((c) => c.path === `/app${uploadOssPath}`);
    expect(JSON.parse(JSON.stringify(call?.body))).toEqual({
      fields: {},
      files: [{ field: 'multipartFile', fileName: 'shot.png', contentType: 'image/jpeg', size: png.length }],
    });
    expect(result.uploadType).toBe(1);
    const address = new URL(result.uploadUrl);
    expect(address.host).toBe(`assets.line-a.localhost:${port}`);
    const fetched = await rawGet(port, address.host, address.pathname);
    expect(fetched).toMatchObject({ status: 200 });
  });

  it("fails with the service's message, which the gateway has shown", async () => {
    const text = new TextEncoder().encode('not a picture at all');
    await expect(new ChatLogic().uploadImg(await picked('notes.jpg', text))).rejects.toThrow(
      'The file is not a JPEG, PNG, GIF or WebP picture',
    );
    expect(toasts).toEqual(['The file is not a JPEG, PNG, GIF or WebP picture']);
  });
});
