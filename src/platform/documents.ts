import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './index';

/** The app's documents directory: files the app keeps until it replaces them. Paths are file names in it. */
export type Documents = {
  /** Writes `bytes` under `name`, replacing a file of that name; resolves with the path once it is stored. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  read(path: string): Promise<Uint8Array>;
};

const toBase64 = (bytes: Uint8Array): string => {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
};

const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** The app's private data directory on the device. */
export class CapacitorDocuments implements Documents {
  protected readonly directory = Directory.Data;

  async write(name: string, bytes: Uint8Array): Promise<string> {
    await Filesystem.writeFile({ path: name, directory: this.directory, data: toBase64(bytes) });
    return name;
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path, directory: this.directory });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
}

/** The browser keeps the directory in IndexedDB through the same plugin. */
export class WebDocuments extends CapacitorDocuments {
  override async write(name: string, bytes: Uint8Array): Promise<string> {
    const data = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    await Filesystem.writeFile({ path: name, directory: this.directory, data });
    return name;
  }
}

/** In memory, for tests. */
export class MemoryDocuments implements Documents {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;

  async write(name: string, bytes: Uint8Array): Promise<string> {
    this.writes += 1;
    this.files.set(name, bytes.slice());
    return name;
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`no such file: ${path}`);
    return bytes.slice();
  }
}

let current: Documents | undefined;

/** Installs the documents facility (a test's fake); without one, the first use picks the native or the web one. */
export function installDocuments(service: Documents): Documents {
  current = service;
  return service;
}

export function documents(): Documents {
  current ??= isNative() ? new CapacitorDocuments() : new WebDocuments();
  return current;
}
