import QRCode from 'qrcode';
import { Log } from '../core/logger';
import type { Clipboard } from '../platform/clipboard';
import type { DeviceInfo } from '../platform/device_info';
import type { Gallery } from '../platform/gallery';
import type { UrlLauncher } from '../platform/url_launcher';

/** Android 10 (SDK 29) saves pictures without the storage permission. */
export const SCOPED_STORAGE_SDK = 29;

/** The invitation link: the web client's registration page with the user's invitation id. */
export const shareLinkOf = (inviteWebUrl: string, zelid: string): string =>
  `${inviteWebUrl.replace(/\/+$/, '')}/register?c=${encodeURIComponent(zelid)}`;

/** The SMS text: code label, ":", id, ",", link label, ":", link, with no blanks added. */
export const smsTextOf = (codeLabel: string, zelid: string, linkLabel: string, link: string): string =>
  `${codeLabel}:${zelid},${linkLabel}:${link}`;

/** An "sms" address without a recipient, carrying only the body. */
export const smsAddressOf = (text: string): string => `sms:?body=${encodeURIComponent(text)}`;

export const posterFileName = (epochMs: number): string => `zel_pay_share_${epochMs}.png`;

export const needsStoragePermission = (sdkInt: number): boolean => sdkInt < SCOPED_STORAGE_SDK;

/** A QR code as shapes: the three finder eyes and the dots of the other dark modules, in module units. */
export type QrShapes = Readonly<{
  size: number;
  /** Centres of the finder patterns. */
  eyes: readonly { x: number; y: number }[];
  /** Top-left corners of the dark modules outside the finder patterns. */
  dots: readonly { x: number; y: number }[];
}>;

const FINDER = 7;

export function qrShapesOf(text: string): QrShapes {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const isInFinder = (row: number, col: number): boolean =>
    (row < FINDER && col < FINDER) ||
    (row < FINDER && col >= size - FINDER) ||
    (row >= size - FINDER && col < FINDER);
  const dots: { x: number; y: number }[] = [];
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) {
      if (!isInFinder(row, col) && modules.get(row, col)) dots.push({ x: col, y: row });
    }
  }
  const half = FINDER / 2;
  return {
    size,
    eyes: [
      { x: half, y: half },
      { x: size - half, y: half },
      { x: half, y: size - half },
    ],
    dots,
  };
}

/** Draws the QR code in black with round eyes and round dots into a square of `side` at (x, y). */
export function drawQr(
  ctx: CanvasRenderingContext2D,
  shapes: QrShapes,
  x: number,
  y: number,
  side: number,
): void {
  const unit = side / shapes.size;
  ctx.save();
  ctx.fillStyle = '#000000';
  ctx.strokeStyle = '#000000';
  for (const dot of shapes.dots) {
    ctx.beginPath();
    ctx.arc(x + (dot.x + 0.5) * unit, y + (dot.y + 0.5) * unit, unit * 0.45, 0, Math.PI * 2);
    ctx.fill();
  }
  for (const eye of shapes.eyes) {
    const cx = x + eye.x * unit;
    const cy = y + eye.y * unit;
    ctx.lineWidth = unit;
    ctx.beginPath();
    ctx.arc(cx, cy, unit * 3, 0, Math.PI * 2);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(cx, cy, unit * 1.5, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

export type ShareActionsDeps = {
  zelid: () => string;
  shareLink: string;
  clipboard: () => Clipboard;
  urlLauncher: () => UrlLauncher;
  gallery: () => Gallery;
  deviceInfo: () => DeviceInfo;
  now: () => number;
  toast: (text: string) => void;
  translate: (key: string) => string;
  /** The poster as PNG bytes; null when it could not be drawn. */
  posterPng: () => Promise<Uint8Array | null>;
};

/** The share sheet's actions: copy, SMS and saving the poster. */
export class ShareImageActions {
  constructor(private readonly deps: ShareActionsDeps) {}

  async copyLink(): Promise<void> {
    await this.copy(this.deps.shareLink);
  }

  async copyCode(): Promise<void> {
    await this.copy(this.deps.zelid());
  }

  async sendSms(): Promise<void> {
    const { translate } = this.deps;
    const text = smsTextOf(
      translate('邀请_邀请码'),
      this.deps.zelid(),
      translate('邀请_邀请链接'),
      this.deps.shareLink,
    );
    const isOpened = await this.deps.urlLauncher().openExternal(smsAddressOf(text));
    if (!isOpened) this.deps.toast(translate('弹出层_无法打开短信应用'));
  }

  /** Saves the poster to the gallery; the storage permission is asked only below SDK 29. */
  async savePoster(): Promise<void> {
    const { translate, toast } = this.deps;
    const gallery = this.deps.gallery();
    const { sdkInt } = await this.deps.deviceInfo().details();
    if (needsStoragePermission(sdkInt) && !(await gallery.requestStoragePermission())) {
      toast(translate('弹出层_无权限'));
      return;
    }
    const png = await this.deps.posterPng();
    if (png === null) return;
    const isSaved = await gallery.savePng(posterFileName(this.deps.now()), png);
    toast(translate(isSaved ? '弹出层_保存成功' : '弹出层_无权限'));
  }

  private async copy(text: string): Promise<void> {
    try {
      await this.deps.clipboard().write(text);
    } catch (error) {
      Log.failure('copy', error);
      return;
    }
    this.deps.toast(this.deps.translate('通用_复制成功'));
  }
}
