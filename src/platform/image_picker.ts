import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { isNative } from './index';

export type ImageSource = 'gallery' | 'camera';

/** One picked picture: where it is on the device, its file name, and its bytes when asked. */
export type PickedImage = Readonly<{
  path: string;
  name: string;
  read(): Promise<Blob>;
}>;

/** Picks one picture from the gallery or the camera; null when the user cancels. */
export type ImagePicker = { pick(source: ImageSource): Promise<PickedImage | null> };

const isCancellation = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message);

/** The last path segment, or a name made from the time when the path has none. */
function fileNameOf(path: string, fallbackExtension: string): string {
  const last = path.split(/[/\\]/).pop()?.split('?')[0] ?? '';
  return last.includes('.') ? decodeURIComponent(last) : `image_${Date.now()}.${fallbackExtension}`;
}

export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickedImage | null> {
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({})
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo })).results[0];
      const webPath = result?.webPath;
      if (webPath === undefined) return null;
      const path = result?.uri ?? webPath;
      const extension = result?.metadata?.format ?? 'jpg';
      return {
        path,
        name: fileNameOf(path, extension),
        read: async () => (await fetch(webPath)).blob(),
      };
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  }
}

/** A hidden file input; for the camera it asks for the rear camera with the capture hint. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pick(source: ImageSource): Promise<PickedImage | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = 'image-picker-input';
    this.doc.body.append(input);
    return new Promise<PickedImage | null>((resolve) => {
      const finish = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file === undefined ? null : { path: file.name, name: file.name, read: async () => file });
      });
      input.addEventListener('cancel', () => finish(null));
      input.click();
    });
  }
}

/** In memory, for tests: hands out the queued pictures in order, then cancels. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  private readonly queue: PickedImage[] = [];

  enqueue(name: string, bytes: Uint8Array, path = `/fake/${name}`): void {
    const copy = new Uint8Array(bytes);
    this.queue.push({ path, name, read: async () => new Blob([copy]) });
  }

  async pick(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    return this.queue.shift() ?? null;
  }
}

let current: ImagePicker | undefined;

/** Installs the picker (a test's fake); without one, the first use picks the native or the web one. */
export function installImagePicker(picker: ImagePicker): ImagePicker {
  current = picker;
  return picker;
}

export function imagePicker(): ImagePicker {
  current ??= isNative() ? new CapacitorImagePicker() : new WebImagePicker();
  return current;
}
