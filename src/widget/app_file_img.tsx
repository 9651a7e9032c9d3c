/*
 * Draws a wrapping grid of picked pictures with an add tile, and leaves picking, uploading and
 * removal to one AppFileImgState per mounted grid. The add tile opens a sheet, and the source
 * chosen there goes to the state's `pick`; a tap on a thumbnail goes to `deleteImage`. The grid
 * and its thumbnails are MobX observers, so they redraw from the state's items. The state reaches
 * the parent's props through a ref that each render refreshes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { JsonObject } from '../model/json';
import { tr } from '../locale';
import { imagePicker, type ImageSource } from '../platform/image_picker';
import { AppBottomSheet } from '../sheet/app_bottom_sheet';
import { dp } from '../util/screen_util';
import {
  AppFileImgState,
  uploadFormData,
  type PickedFile,
  type UploadImageItem,
} from '../components/app_file_img_state';
import { AppArcSpinner } from '../components/app_arc_spinner';
import { AppSvg } from '../components/app_svg';
import { AppToast } from '../components/app_toast';

export { FileModel } from '../model/file_model';

type Props = {
  /** The records of the accepted pictures, after every accepted upload and every removal. */
  onChanged: (list: JsonObject[]) => void;
  maxCount: number;
  /** Sends one picture's form, from the screen (`uploadPicture` in app_deps.ts); resolves with the answer's data. */
  upload: (form: FormData) => Promise<unknown>;
};

/**
 * Shared by the thumbnails and the add button. The relative position makes the tile the frame for
 * the absolutely placed picture and veils.
 */
const tileStyle = {
  position: 'relative',
  width: dp(104),
  height: dp(104),
  borderRadius: dp(10),
  overflow: 'hidden',
  background: 'rgba(var(--ion-text-color-rgb), 0.05)',
  border: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

const veilStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The object address of a picture, released when the thumbnail goes. */
function usePictureUrl(blob: Blob): string | undefined {
  // Undefined until the effect has run, so the first render draws the tile without its picture.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const next = URL.createObjectURL(blob);
    setUrl(next);
    // Runs when the blob changes and on unmount; without it the browser would keep the picture's
    // data alive as long as the page.
    return () => URL.revokeObjectURL(next);
  }, [blob]);
  return url;
}

/**
 * Observing here lets a change in one item's upload status redraw its own tile.
 */
const Thumbnail = observer(function Thumbnail({ item, onTap }: { item: UploadImageItem; onTap: () => void }) {
  const url = usePictureUrl(item.file.blob);
  return (
    <button
      type="button"
      style={tileStyle}
      onClick={onTap}
      data-testid="file-img-item"
      data-uploading={item.uploading ? 'true' : 'false'}
      data-uploaded={item.fileModel === null ? 'false' : 'true'}
      aria-label={item.file.name}
    >
      {url !== undefined && (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <span style={{ ...veilStyle, background: 'rgba(29, 32, 35, 0.45)' }}>
        <AppSvg name="lajitong" size={22} color="#ffffff" />
      </span>
      {item.uploading && (
        <span style={{ ...veilStyle, background: 'rgba(0, 0, 0, 0.38)' }} data-testid="file-img-spinner">
          <AppArcSpinner size={24} strokeWidth={2.5} color="#ffffff" />
        </span>
      )}
    </button>
  );
});

function PickSheetRow({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={testId}
      className="app-full-width app-pad-16 app-plain-button app-centred-text app-text-14 app-tappable"
      style={{ fontWeight: 400 }}
    >
      {text}
    </button>
  );
}

/** Up to `maxCount` pictures, each uploaded as soon as it is picked; a tap on a thumbnail removes it. */
export const AppFileImg = observer(function AppFileImg({ onChanged, maxCount, upload }: Props) {
  // The state is built once and would otherwise keep the first render's props. Through this ref,
  // an upload that ends several renders later still calls the current `onChanged`.
  const latest = useRef({ onChanged, maxCount, upload });
  latest.current = { onChanged, maxCount, upload };
  // The initializer function runs only on the first render, so the picked items survive later
  // ones.
  const [state] = useState(
    () =>
      new AppFileImgState({
        maxCount: () => latest.current.maxCount,
        // Returns the callback itself, to be called by the state, whereas `upload` below makes the
        // call and passes the file on as a form.
        onChanged: () => latest.current.onChanged,
        upload: (file: PickedFile) => latest.current.upload(uploadFormData(file)),
        picker: imagePicker,
        toast: (text) => AppToast.info(text),
        translate: tr,
      }),
  );

  const showPickSheet = async () => {
    const source = await AppBottomSheet.show<ImageSource>(
      (close) => (
        <div style={{ paddingBottom: dp(16) }} data-testid="file-img-pick-sheet">
          <PickSheetRow
            text={tr('select_from_album')}
            onTap={() => close('gallery')}
            testId="file-img-album"
          />
          <PickSheetRow text={tr('camera')} onTap={() => close('camera')} testId="file-img-camera" />
        </div>
      ),
      { label: tr('无障碍_添加图片') },
    );
    // Undefined means the sheet closed without a choice, so nothing is picked.
    if (source !== undefined) await state.pick(source);
  };

  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(10) }} data-testid="file-img">
      {state.items.map((item, index) => (
        <Thumbnail key={keyOf(item)} item={item} onTap={() => state.deleteImage(index)} />
      ))}
      {state.isAddShown && (
        <button
          type="button"
          style={tileStyle}
          onClick={() => void showPickSheet()}
          data-testid="file-img-add"
          aria-label={tr('无障碍_添加图片')}
        >
          <AppSvg name="add" size={22} />
        </button>
      )}
    </div>
  );
});

/**
 * Keyed by object identity and held weakly, so a removed item can be garbage collected together
 * with its key.
 */
const itemKeys = new WeakMap<UploadImageItem, number>();
/**
 * Shared by every grid on the page and only ever increased, so a number is never given out twice.
 */
let nextItemKey = 1;

/** A stable key per grid item, so a removal keeps the other thumbnails in place. */
function keyOf(item: UploadImageItem): number {
  // With keys 1, 2 and 3, removing the second item leaves 1 and 3, and the third thumbnail keeps
  // its element and object address. Index keys would hand its picture to the second tile and load
  // it again.
  let key = itemKeys.get(item);
  if (key === undefined) {
    key = nextItemKey++;
    itemKeys.set(item, key);
  }
  return key;
}
