import { Settings } from '../config/settings';
import { Log } from '../core/logger';
import { systemClock, type Clock } from '../platform/clock';
import { DownloadCancelledError, files, joinPath, lastSegment } from '../platform/files';
import { platform } from '../platform/index';
import { packageInstaller } from '../platform/package_installer';

/** Prefix of the download folders in the temporary directory. */
export const UPDATE_FOLDER_PREFIX = 'zel-pay-update-';
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';
/** Downloads older than this are removed at start. */
export const DOWNLOAD_MAX_AGE_MS = 86_400 * 1000;
const CONNECT_TIMEOUT_MS = 30_000;
const RECEIVE_TIMEOUT_MS = 300_000;

/** The user did not grant the permission to install packages. */
export class ApkInstallPermissionException extends Error {
  constructor() {
    super('the permission to install packages was not granted');
    this.name = 'ApkInstallPermissionException';
  }
}

/** The address or the downloaded content is not what an update needs. */
export class ApkFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApkFormatError';
  }
}

/** Cancels one running update download; the reason travels with the cancellation. */
export class CancelHandle {
  private readonly controller = new AbortController();
  private cancelReason = '';

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get reason(): string {
    return this.cancelReason;
  }

  cancel(reason = ''): void {
    if (this.isCancelled) return;
    this.cancelReason = reason;
    this.controller.abort(reason);
  }

  /** Fails with the cancellation when the handle was cancelled. */
  throwIfCancelled(): void {
    if (this.isCancelled) throw new DownloadCancelledError(this.cancelReason);
  }
}

/** Every character outside A-Z, a-z, 0-9, ".", "_" and "-" becomes "_". */
export const cleanVersionLabel = (label: string): string => label.replace(/[^A-Za-z0-9._-]/g, '_');

/**
 * An address the update may download or open: https, or plain http only where the build allows it.
 * Null when it does not parse, has no host or has another scheme.
 */
export function updateAddressOf(text: string, isPlainHttpAllowed: boolean): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.hostname === '') return null;
  if (url.protocol === 'https:') return url;
  return url.protocol === 'http:' && isPlainHttpAllowed ? url : null;
}

const ZIP_HEADER = [0x50, 0x4b, 0x03, 0x04] as const;

/** True only for a file of at least 4 bytes that starts with a ZIP local-file header. */
export async function looksLikeApk(path: string): Promise<boolean> {
  try {
    const head = await files().readStart(path, ZIP_HEADER.length);
    return (
      head !== null && head.length >= ZIP_HEADER.length && ZIP_HEADER.every((byte, i) => head[i] === byte)
    );
  } catch {
    return false;
  }
}

function clockNow(): number {
  let clock: Clock;
  try {
    clock = platform().clock;
  } catch {
    clock = systemClock;
  }
  return clock.now();
}

/** Downloads the Android package of an update, checks it and hands it to the system's installer. */
export class ApkUpdateInstaller {
  private constructor() {}

  /** Whether plain-http package addresses are accepted (the sandbox's builds). */
  static isPlainHttpAllowed: boolean = Settings.isPlainHttpAllowed;

  /**
   * Completes once the system installer has accepted the file. Fails with `ApkFormatError`,
   * `ApkInstallPermissionException`, `DownloadCancelledError`, `DownloadFailedError` or the installer's message.
   */
  static async downloadAndInstall(
    handle: CancelHandle,
    onProgress: (progress: number) => void,
    downloadUrl: string,
    versionLabel: string,
  ): Promise<void> {
    const url = updateAddressOf(downloadUrl, ApkUpdateInstaller.isPlainHttpAllowed);
    if (url === null) throw new ApkFormatError('APK 下载地址无效');

    const isGranted = await packageInstaller().requestInstallPermission();
    handle.throwIfCancelled();
    if (!isGranted) throw new ApkInstallPermissionException();

    const store = files();
    const folder = await store.createTempFolder(await store.temporaryDirectory(), UPDATE_FOLDER_PREFIX);
    const path = joinPath(folder, `zel-pay-${cleanVersionLabel(versionLabel)}.apk`);
    try {
      handle.throwIfCancelled();
      await store.download(url.href, path, {
        signal: handle.signal,
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
        onProgress: (received, total) => {
          if (total !== null && total > 0) onProgress(Math.min(1, Math.max(0, received / total)));
        },
      });
      if (!(await looksLikeApk(path))) {
        throw new ApkFormatError('下载内容不是有效的 APK 文件');
      }
      handle.throwIfCancelled();
      const answer = await packageInstaller().openFile(path, APK_MIME_TYPE);
      if (!answer.isDone) throw new Error(answer.message);
    } catch (error) {
      await store.deleteFolder(folder).catch(() => undefined);
      throw error;
    }
  }

  /** Deletes download folders not modified for a day. Never fails. */
  static async cleanOldDownloads(): Promise<void> {
    try {
      const store = files();
      const cutOff = clockNow() - DOWNLOAD_MAX_AGE_MS;
      const entries = await store.list(await store.temporaryDirectory());
      for (const entry of entries) {
        if (!entry.isFolder || !lastSegment(entry.path).startsWith(UPDATE_FOLDER_PREFIX)) continue;
        try {
          if ((await store.modifiedAt(entry.path)) < cutOff) await store.deleteFolder(entry.path);
        } catch (error) {
          // One folder that cannot be read or deleted does not stop the sweep.
          Log.trace('清理旧 APK 缓存失败:', error);
        }
      }
    } catch (error) {
      Log.trace('扫描 APK 缓存失败:', error);
    }
  }
}
