import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './index';

/** Saving pictures where the user finds them. */
export type Gallery = {
  /** Asks for the storage permission that older Android needs to save; true when it is granted. */
  requestStoragePermission(): Promise<boolean>;
  /** Saves a PNG under `name`; true when the save succeeded. */
  savePng(name: string, bytes: Uint8Array): Promise<boolean>;
};

/** The folder the pictures go to inside the public documents directory. */
export const PICTURES_FOLDER = 'Pictures';

const toBase64 = (bytes: Uint8Array): string => {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
};

/**
 * Writes the picture with the filesystem plugin into the documents directory's picture folder, as a
 * stand-in for the media gallery, which has no plugin here.
 */
export class CapacitorGallery implements Gallery {
  async requestStoragePermission(): Promise<boolean> {
    try {
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  }

  async savePng(name: string, bytes: Uint8Array): Promise<boolean> {
    try {
      await Filesystem.writeFile({
        path: `${PICTURES_FOLDER}/${name}`,
        directory: Directory.Documents,
        data: toBase64(bytes),
        recursive: true,
      });
      return true;
    } catch {
      return false;
    }
  }
}

/** The browser has no gallery: the picture is offered as a download. */
export class WebGallery implements Gallery {
  constructor(private readonly doc: Document = document) {}

  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async savePng(name: string, bytes: Uint8Array): Promise<boolean> {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    try {
      const link = this.doc.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      this.doc.body.append(link);
      link.click();
      link.remove();
      return true;
    } catch {
      return false;
    } finally {
      // The download has taken the data once the click's task has run.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}

/** In memory, for tests. */
export class FakeGallery implements Gallery {
  isGranting = true;
  isSaving = true;
  permissionRequests = 0;
  readonly saved: { name: string; bytes: Uint8Array }[] = [];

  async requestStoragePermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.isGranting;
  }

  async savePng(name: string, bytes: Uint8Array): Promise<boolean> {
    if (!this.isSaving) return false;
    this.saved.push({ name, bytes: bytes.slice() });
    return true;
  }
}

let current: Gallery | undefined;

/** Installs the gallery (a test's fake); without one, the first use picks the native or the web one. */
export function installGallery(service: Gallery): Gallery {
  current = service;
  return service;
}

export function gallery(): Gallery {
  current ??= isNative() ? new CapacitorGallery() : new WebGallery();
  return current;
}
