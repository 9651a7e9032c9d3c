/*
 * Exercises the update path in stages: checks of labels, addresses and file headers first, then
 * whole downloads, then the sweep of old download folders. One download server serves the whole
 * file, while the platform, in-memory files, installer and log sink are made new before each test,
 * because the updater finds them through installed services and not through arguments. The
 * download tests mostly go through `install` and judge a run by what it leaves: update folders,
 * files handed to the installer and collected progress values.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../core/logger';
import { startDownloadTestServer, type DownloadTestServer } from '../../tests/support/download_test_server';
import { fakePlatform } from '../../tests/support/fake_platform';
import {
  DownloadCancelledError,
  DownloadFailedError,
  installFiles,
  lastSegment,
  MemoryFiles,
} from '../platform/files';
import { installPlatform } from '../platform/index';
import { FakePackageInstaller, installPackageInstaller } from '../platform/package_installer';
import {
  APK_MIME_TYPE,
  ApkFormatError,
  ApkInstallPermissionException,
  ApkUpdateInstaller,
  CancelHandle,
  cleanVersionLabel,
  looksLikeApk,
  updateAddressOf,
} from './apk_update_installer';

const HOUR = 3_600_000;
let server: DownloadTestServer;
let files: MemoryFiles;
let installer: FakePackageInstaller;
let logs: string[];
let removeSink: () => void;

beforeAll(async () => {
  server = await startDownloadTestServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // The platform comes first because its clock is passed to the in-memory files.
  const services = installPlatform(fakePlatform());
  files = installFiles(new MemoryFiles(services.clock)) as MemoryFiles;
  installer = installPackageInstaller(new FakePackageInstaller()) as FakePackageInstaller;
  // The test server's addresses are plain http. The flag is static, so the test that turns it off
  // would otherwise affect those after it.
  ApkUpdateInstaller.isPlainHttpAllowed = true;
  logs = [];
  removeSink = Log.addSink((line) => logs.push(line));
});

// The sink pushes to whichever array `logs` names at that moment, so one left behind would write
// lines twice into the next test's array.
afterEach(() => removeSink());

/**
 * Only the last path segment is compared, so an APK inside an update folder does not count: its
 * own name starts with `zel-pay-2`, not with the folder prefix.
 */
const updateFolders = () =>
  [...files.nodes.keys()].filter((path) => lastSegment(path).startsWith('zel-pay-update-'));

const install = (path: string, handle = new CancelHandle(), progress: number[] = []) =>
  ApkUpdateInstaller.downloadAndInstall(
    handle,
    (value) => progress.push(value),
    server.url(path),
    '2.4.0+37',
  );

describe('version label and address', () => {
  it.each([
    ['2.4.0+37', '2.4.0_37'],
    ['v2 beta/1+3', 'v2_beta_1_3'],
    ['版本1.0+2', '__1.0_2'],
    ['a_b-C.9', 'a_b-C.9'],
  ])('cleans %j to %j', (label, cleaned) => {
    // Each replaced character gives one "_", so two Chinese characters become "__". Replacing "/"
    // also keeps a label from adding a folder level to the file path.
    expect(cleanVersionLabel(label)).toBe(cleaned);
  });

  it.each([
    ['https://cdn.example.com/app.apk', false, true],
    ['http://cdn.example.com/app.apk', true, true],
    ['http://cdn.example.com/app.apk', false, false],
    ['ftp://cdn.example.com/app.apk', true, false],
    ['file:///sdcard/app.apk', true, false],
    ['', true, false],
    ['not a url', true, false],
  ])('accepts %j (plain http allowed: %s): %s', (text, isPlainHttpAllowed, isAccepted) => {
    // The refusals come from different checks: the empty text and "not a url" do not parse, the
    // file address has no host, and ftp fails on its scheme even with the flag on. The flag
    // decides for http alone.
    expect(updateAddressOf(text, isPlainHttpAllowed) !== null).toBe(isAccepted);
  });
});

describe('looksLikeApk', () => {
  it.each([
    ['a ZIP header and more', [0x50, 0x4b, 0x03, 0x04, 0x14, 0x00], true],
    ['exactly the ZIP header', [0x50, 0x4b, 0x03, 0x04], true],
    ['three bytes of it', [0x50, 0x4b, 0x03], false],
    ['an empty-archive header', [0x50, 0x4b, 0x05, 0x06], false],
    ['an HTML page', [...new TextEncoder().encode('<html>')], false],
  ])('%s: %s', async (_, bytes, expected) => {
    // Only the first four bytes are compared: the three-byte file is too short, and the
    // empty-archive header differs at its third byte.
    files.addFile('/cache/f.apk', new Uint8Array(bytes));
    expect(await looksLikeApk('/cache/f.apk')).toBe(expected);
  });

  it('is false for a missing file', async () => {
    expect(await looksLikeApk('/cache/none.apk')).toBe(false);
  });
});

describe('downloadAndInstall', () => {
  it('downloads into a new update folder under the cleaned label and hands the file to the installer', async () => {
    const progress: number[] = [];
    await install('/package.apk', new CancelHandle(), progress);

    const [folder, ...others] = updateFolders();
    expect(others).toEqual([]);
    expect(folder).toMatch(/^\/cache\/zel-pay-update-.+$/);
    expect(installer.opened).toEqual([{ path: `${folder}/zel-pay-2.4.0_37.apk`, mimeType: APK_MIME_TYPE }]);
    // A successful run keeps its folder, as only the failure path deletes it; `cleanOldDownloads`
    // removes it once it is more than a day old.
    expect(files.exists(`${folder}/zel-pay-2.4.0_37.apk`)).toBe(true);
    expect(progress.length).toBeGreaterThan(1);
    // Values may repeat but not fall. The first one has no predecessor, so it is compared with 0.
    expect(progress.every((value, i) => value > 0 && value <= 1 && value >= (progress[i - 1] ?? 0))).toBe(
      true,
    );
    expect(progress.at(-1)).toBe(1);
  });

  it('passes on no progress when the size is unknown', async () => {
    const progress: number[] = [];
    await install('/unsized.apk', new CancelHandle(), progress);
    expect(progress).toEqual([]);
  });

  // The 404 fails inside the download itself, while the page arrives in full and is refused by the
  // header check. Both happen after the folder was created, so both must pass through its
  // deletion.
  it.each([
    ['a status 404', '/missing.apk', DownloadFailedError],
    ['an HTML page', '/page.apk', ApkFormatError],
  ])('fails on %s and deletes the folder', async (_, path, failure) => {
    await expect(install(path)).rejects.toBeInstanceOf(failure);
    expect(updateFolders()).toEqual([]);
    expect(installer.opened).toEqual([]);
  });

  it('fails with the installer message when it refuses the file, and deletes the folder', async () => {
    installer.result = { isDone: false, message: 'parse error' };
    await expect(install('/package.apk')).rejects.toThrow('parse error');
    expect(updateFolders()).toEqual([]);
  });

  it('ends with the cancellation when cancelled during the transfer, and deletes the folder', async () => {
    const handle = new CancelHandle();
    // Cancelling from the progress callback places it inside the transfer. The response must
    // announce its size, since without one no progress is passed on and the cancel would never
    // come. Repeated calls keep the first reason.
    const attempt = ApkUpdateInstaller.downloadAndInstall(
      handle,
      () => handle.cancel('用户取消下载'),
      server.url('/stalled.apk'),
      '2.4.0+37',
    );
    await expect(attempt).rejects.toEqual(new DownloadCancelledError('用户取消下载'));
    expect(updateFolders()).toEqual([]);
    expect(installer.opened).toEqual([]);
  });

  it('ends with the cancellation when cancelled while the permission is asked, creating nothing', async () => {
    const handle = new CancelHandle();
    // The permission is granted, so only the cancellation check right after the question can stop
    // this run.
    installer.permissionAnswer = async () => {
      handle.cancel('更新弹窗已关闭');
      return true;
    };
    // The server is shared by all tests and may already hold requests, so the count is compared
    // with its value before the run.
    const requestsBefore = server.requests.length;
    await expect(install('/package.apk', handle)).rejects.toBeInstanceOf(DownloadCancelledError);
    expect(updateFolders()).toEqual([]);
    expect(server.requests.length).toBe(requestsBefore);
  });

  it('fails with ApkInstallPermissionException when the permission is refused, creating nothing', async () => {
    installer.isPermissionGranted = false;
    await expect(install('/package.apk')).rejects.toBeInstanceOf(ApkInstallPermissionException);
    expect(updateFolders()).toEqual([]);
  });

  it.each(['', 'ftp://127.0.0.1/a.apk', 'https://'])(
    'refuses the address %j before asking anything',
    async (url) => {
      let isAsked = false;
      // The assignment records the question and also answers it with true.
      installer.permissionAnswer = async () => (isAsked = true);
      await expect(
        ApkUpdateInstaller.downloadAndInstall(new CancelHandle(), () => undefined, url, '1+1'),
      ).rejects.toEqual(new ApkFormatError('APK 下载地址无效'));
      expect(isAsked).toBe(false);
    },
  );

  it('refuses a plain-http address where the build does not allow it', async () => {
    ApkUpdateInstaller.isPlainHttpAllowed = false;
    await expect(install('/package.apk')).rejects.toBeInstanceOf(ApkFormatError);
    expect(installer.opened).toEqual([]);
  });
});

describe('cleanOldDownloads', () => {
  it('deletes update folders older than a day and keeps the rest', async () => {
    // Ages count back from this time, which has to agree with the fake platform's clock. With a
    // cut-off of 24 hours, 25 is one hour too old and 23 is one hour inside.
    const now = Date.UTC(2026, 0, 1);
    files.addFolder('/cache/zel-pay-update-old', now - 25 * HOUR);
    files.addFile('/cache/zel-pay-update-old/zel-pay-1.0.0_1.apk', new Uint8Array(4), now - 25 * HOUR);
    files.addFolder('/cache/zel-pay-update-recent', now - 23 * HOUR);
    // Old enough and rightly named, but a file, so the sweep skips it; the next entry is a folder
    // without the prefix.
    files.addFile('/cache/zel-pay-update-file', new Uint8Array(4), now - 48 * HOUR);
    files.addFolder('/cache/other-old', now - 48 * HOUR);

    await ApkUpdateInstaller.cleanOldDownloads();

    expect([...files.nodes.keys()].sort()).toEqual([
      '/cache',
      '/cache/other-old',
      '/cache/zel-pay-update-file',
      '/cache/zel-pay-update-recent',
    ]);
  });

  it('logs a folder it cannot delete and goes on with the next', async () => {
    const old = Date.UTC(2026, 0, 1) - 25 * HOUR;
    files.addFolder('/cache/zel-pay-update-a', old);
    files.addFolder('/cache/zel-pay-update-b', old);
    // The failure is tied to the first folder's path, so the second shows that the loop went on
    // after the caught error.
    files.failOn('deleteFolder', new Error('busy'), '/cache/zel-pay-update-a');

    await ApkUpdateInstaller.cleanOldDownloads();

    expect(files.exists('/cache/zel-pay-update-a')).toBe(true);
    expect(files.exists('/cache/zel-pay-update-b')).toBe(false);
    expect(logs).toEqual(['🐞 清理旧 APK 缓存失败: busy']);
  });

  it('never fails: a directory that cannot be listed ends the sweep with a log line', async () => {
    // Listing happens before the loop, so the outer catch handles this failure and logs a
    // different message.
    files.failOn('list', new Error('no access'));
    await expect(ApkUpdateInstaller.cleanOldDownloads()).resolves.toBeUndefined();
    expect(logs).toEqual(['🐞 扫描 APK 缓存失败: no access']);
  });
});
