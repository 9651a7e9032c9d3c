import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { systemClock, type Clock } from './clock';
import { isNative } from './index';
import { messageOf } from '../core/failures';

/** A direct entry of a folder. */
export type FolderEntry = { path: string; isFolder: boolean };

export type DownloadOptions = {
  /** Aborting it ends the transfer with `DownloadCancelledError`. */
  signal?: AbortSignal;
  /** Bytes received so far and the announced size (null when the server gave none). */
  onProgress?: (received: number, total: number | null) => void;
  /** Until the response headers arrive. */
  connectTimeoutMs?: number;
  /** Longest pause between two pieces of the body. */
  receiveTimeoutMs?: number;
};

/**
 * Files in the app's temporary area. Paths are texts joined with "/"; `temporaryDirectory` gives the root
 * of the area, and every other path lies below it.
 */
export type Files = {
  temporaryDirectory(): Promise<string>;
  /** Creates a new folder in `parent` whose name is `prefix` followed by characters that make it unique. */
  createTempFolder(parent: string, prefix: string): Promise<string>;
  /** The direct entries of a folder, in the platform's order. */
  list(folder: string): Promise<FolderEntry[]>;
  /** Last modification, epoch milliseconds. */
  modifiedAt(path: string): Promise<number>;
  /** Deletes a folder with everything in it. */
  deleteFolder(path: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Up to `length` bytes from the start of a file; null when there is no such file. */
  readStart(path: string, length: number): Promise<Uint8Array | null>;
  read(path: string): Promise<Uint8Array>;
  /** Fetches an address (redirects followed, statuses 200 to 299 only) into a file. */
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
};

/** The transfer was cancelled through its signal. */
export class DownloadCancelledError extends Error {
  constructor(readonly reason: string) {
    super(reason === '' ? 'download cancelled' : `download cancelled: ${reason}`);
    this.name = 'DownloadCancelledError';
  }
}

/** The HTTP transfer itself failed: no connection, a time-out, or a status outside 200 to 299. */
export class DownloadFailedError extends Error {
  constructor(
    readonly kind: 'connection' | 'timeout' | 'status',
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadFailedError';
  }
}

export const joinPath = (folder: string, name: string): string =>
  folder === '' ? name : `${folder.replace(/\/+$/, '')}/${name}`;

/** The text after the last "/". */
export const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

const reasonOf = (signal: AbortSignal): string => {
  const reason: unknown = signal.reason;
  if (typeof reason === 'string') return reason;
  return reason instanceof Error && reason.name !== 'AbortError' ? reason.message : '';
};

const UNIQUE_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

const uniqueSuffix = (): string => {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (byte) => UNIQUE_CHARS[byte % UNIQUE_CHARS.length]).join('');
};

function concat(chunks: readonly Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/** Downloads an address into memory with fetch: deadlines, progress and cancellation. */
export async function fetchBytes(
  url: string,
  options: DownloadOptions,
  fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init),
): Promise<Uint8Array> {
  const { signal, onProgress, connectTimeoutMs = 30_000, receiveTimeoutMs = 300_000 } = options;
  if (signal?.aborted) throw new DownloadCancelledError(reasonOf(signal));
  const controller = new AbortController();
  let expired: 'connect' | 'receive' | undefined;
  const forward = () => controller.abort();
  signal?.addEventListener('abort', forward, { once: true });
  let timer = setTimeout(() => {
    expired = 'connect';
    controller.abort();
  }, connectTimeoutMs);
  const rearm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      expired = 'receive';
      controller.abort();
    }, receiveTimeoutMs);
  };
  const failure = (error: unknown): Error => {
    if (signal?.aborted) return new DownloadCancelledError(reasonOf(signal));
    if (expired === 'connect') return new DownloadFailedError('timeout', 'connection timed out');
    if (expired === 'receive') return new DownloadFailedError('timeout', 'receive timed out');
    return new DownloadFailedError('connection', messageOf(error));
  };
  try {
    let response: Response;
    try {
      response = await fetcher(url, { signal: controller.signal, redirect: 'follow', cache: 'no-store' });
    } catch (error) {
      throw failure(error);
    }
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadFailedError('status', `HTTP status ${response.status}`, response.status);
    }
    const announced = Number(response.headers.get('content-length') ?? '');
    const total = Number.isFinite(announced) && announced > 0 ? announced : null;
    const reader = response.body?.getReader();
    if (reader === undefined) return new Uint8Array(0);
    rearm();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      let piece: ReadableStreamReadResult<Uint8Array>;
      try {
        piece = await reader.read();
      } catch (error) {
        throw failure(error);
      }
      if (piece.done) break;
      chunks.push(piece.value);
      received += piece.value.length;
      rearm();
      onProgress?.(received, total);
    }
    if (signal?.aborted) throw new DownloadCancelledError(reasonOf(signal));
    return concat(chunks, received);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', forward);
  }
}

const toBase64 = (bytes: Uint8Array): string => {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
};

const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function bytesOf(data: string | Blob): Promise<Uint8Array> {
  return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
}

/**
 * The app's cache directory through the Capacitor filesystem: the platform's cache on Android, the
 * browser's IndexedDB on the web. Paths are relative to the cache directory, whose own path is "".
 */
export class CapacitorFiles implements Files {
  protected readonly directory = Directory.Cache;

  async temporaryDirectory(): Promise<string> {
    return '';
  }

  async createTempFolder(parent: string, prefix: string): Promise<string> {
    for (;;) {
      const path = joinPath(parent, prefix + uniqueSuffix());
      if (await this.exists(path)) continue;
      await Filesystem.mkdir({ path, directory: this.directory, recursive: true });
      return path;
    }
  }

  async list(folder: string): Promise<FolderEntry[]> {
    const { files } = await Filesystem.readdir({ path: folder, directory: this.directory });
    return files.map((entry) => ({
      path: joinPath(folder, entry.name),
      isFolder: entry.type === 'directory',
    }));
  }

  async modifiedAt(path: string): Promise<number> {
    return (await Filesystem.stat({ path, directory: this.directory })).mtime;
  }

  async deleteFolder(path: string): Promise<void> {
    await Filesystem.rmdir({ path, directory: this.directory, recursive: true });
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, directory: this.directory, data: toBase64(bytes) });
  }

  async readStart(path: string, length: number): Promise<Uint8Array | null> {
    if (!(await this.exists(path))) return null;
    // Through the WebView's file server, so a large package is not carried whole over the bridge.
    const { uri } = await Filesystem.getUri({ path, directory: this.directory });
    const response = await fetch(Capacitor.convertFileSrc(uri));
    const reader = response.body?.getReader();
    if (reader === undefined) return new Uint8Array(0);
    const chunks: Uint8Array[] = [];
    let size = 0;
    while (size < length) {
      const piece = await reader.read();
      if (piece.done) break;
      chunks.push(piece.value);
      size += piece.value.length;
    }
    await reader.cancel().catch(() => undefined);
    return concat(chunks, size).subarray(0, length);
  }

  async read(path: string): Promise<Uint8Array> {
    return bytesOf((await Filesystem.readFile({ path, directory: this.directory })).data);
  }

  /** The native HTTP client writes straight to disk; it cannot be stopped, so a cancel abandons it. */
  async download(url: string, path: string, options: DownloadOptions): Promise<void> {
    const { signal, onProgress } = options;
    if (signal?.aborted) throw new DownloadCancelledError(reasonOf(signal));
    const listener = await Filesystem.addListener('progress', (status) => {
      if (status.url === url)
        onProgress?.(status.bytes, status.contentLength > 0 ? status.contentLength : null);
    });
    const transfer = Filesystem.downloadFile({
      url,
      path,
      directory: this.directory,
      progress: onProgress !== undefined,
      connectTimeout: options.connectTimeoutMs ?? 30_000,
      readTimeout: options.receiveTimeoutMs ?? 300_000,
    });
    let onAbort: (() => void) | undefined;
    const aborted = new Promise<never>((_, reject) => {
      onAbort = () => reject(new DownloadCancelledError(signal ? reasonOf(signal) : ''));
      signal?.addEventListener('abort', onAbort, { once: true });
    });
    try {
      await Promise.race([
        transfer.catch((error: unknown) => {
          throw new DownloadFailedError('connection', messageOf(error));
        }),
        aborted,
      ]);
    } catch (error) {
      // An abandoned transfer may still write its file; remove it once it settles.
      if (error instanceof DownloadCancelledError) {
        void transfer
          .then(() => Filesystem.deleteFile({ path, directory: this.directory }))
          .catch(() => undefined);
      }
      throw error;
    } finally {
      if (onAbort) signal?.removeEventListener('abort', onAbort);
      await listener.remove();
    }
  }

  private async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }
}

/** The browser keeps downloads in IndexedDB; the transfer runs with fetch, so it can be cancelled. */
export class WebFiles extends CapacitorFiles {
  override async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    await Filesystem.writeFile({ path, directory: this.directory, data: blob });
  }

  override async readStart(path: string, length: number): Promise<Uint8Array | null> {
    let data: string | Blob;
    try {
      data = (await Filesystem.readFile({ path, directory: this.directory })).data;
    } catch {
      return null;
    }
    if (typeof data !== 'string') return new Uint8Array(await data.slice(0, length).arrayBuffer());
    return fromBase64(data).subarray(0, length);
  }

  override async download(url: string, path: string, options: DownloadOptions): Promise<void> {
    await this.writeFile(path, await fetchBytes(url, options));
  }
}

type MemoryNode =
  { kind: 'folder'; modifiedAt: number } | { kind: 'file'; modifiedAt: number; bytes: Uint8Array };

type MemoryOperation = 'temporaryDirectory' | 'list' | 'modifiedAt' | 'deleteFolder' | 'createTempFolder';

/** In memory, for tests. Downloads are real HTTP (through `fetcher`); failures can be set per operation and path. */
export class MemoryFiles implements Files {
  readonly root = '/cache';
  readonly nodes = new Map<string, MemoryNode>();
  private readonly failures = new Map<string, Error>();

  constructor(
    private readonly clock: Clock = systemClock,
    private readonly fetcher?: typeof fetch,
  ) {
    this.nodes.set(this.root, { kind: 'folder', modifiedAt: clock.now() });
  }

  /** Makes an operation fail, on one path or (without a path) on every path. */
  failOn(operation: MemoryOperation, error: Error, path = '*'): void {
    this.failures.set(`${operation} ${path}`, error);
  }

  addFolder(path: string, modifiedAt = this.clock.now()): void {
    this.nodes.set(path, { kind: 'folder', modifiedAt });
  }

  addFile(path: string, bytes: Uint8Array, modifiedAt = this.clock.now()): void {
    this.nodes.set(path, { kind: 'file', bytes, modifiedAt });
  }

  exists(path: string): boolean {
    return this.nodes.has(path);
  }

  /** Every path below a folder. */
  below(folder: string): string[] {
    return [...this.nodes.keys()].filter((path) => path.startsWith(`${folder}/`));
  }

  async temporaryDirectory(): Promise<string> {
    this.check('temporaryDirectory', this.root);
    return this.root;
  }

  async createTempFolder(parent: string, prefix: string): Promise<string> {
    this.check('createTempFolder', parent);
    this.requireFolder(parent);
    let path: string;
    do path = joinPath(parent, prefix + uniqueSuffix());
    while (this.nodes.has(path));
    this.addFolder(path);
    return path;
  }

  async list(folder: string): Promise<FolderEntry[]> {
    this.check('list', folder);
    this.requireFolder(folder);
    const prefix = `${folder}/`;
    return [...this.nodes.entries()]
      .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map(([path, node]) => ({ path, isFolder: node.kind === 'folder' }));
  }

  async modifiedAt(path: string): Promise<number> {
    this.check('modifiedAt', path);
    const node = this.nodes.get(path);
    if (node === undefined) throw new Error(`no such entry: ${path}`);
    return node.modifiedAt;
  }

  async deleteFolder(path: string): Promise<void> {
    this.check('deleteFolder', path);
    this.requireFolder(path);
    for (const inner of this.below(path)) this.nodes.delete(inner);
    this.nodes.delete(path);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.requireFolder(path.slice(0, path.lastIndexOf('/')));
    this.addFile(path, bytes.slice());
  }

  async readStart(path: string, length: number): Promise<Uint8Array | null> {
    const node = this.nodes.get(path);
    return node?.kind === 'file' ? node.bytes.slice(0, length) : null;
  }

  async read(path: string): Promise<Uint8Array> {
    const node = this.nodes.get(path);
    if (node?.kind !== 'file') throw new Error(`no such file: ${path}`);
    return node.bytes.slice();
  }

  async download(url: string, path: string, options: DownloadOptions): Promise<void> {
    await this.writeFile(path, await fetchBytes(url, options, this.fetcher));
  }

  private check(operation: MemoryOperation, path: string): void {
    const failure = this.failures.get(`${operation} ${path}`) ?? this.failures.get(`${operation} *`);
    if (failure !== undefined) throw failure;
  }

  private requireFolder(path: string): void {
    if (this.nodes.get(path)?.kind !== 'folder') throw new Error(`no such folder: ${path}`);
  }
}

let current: Files | undefined;

/** Installs the files facility (a test's fake); without one, the first use picks the native or the web one. */
export function installFiles(service: Files): Files {
  current = service;
  return service;
}

export function files(): Files {
  current ??= isNative() ? new CapacitorFiles() : new WebFiles();
  return current;
}
