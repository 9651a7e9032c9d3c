/*
 * Checks the share sheet's logic with fakes in place of the clipboard, SMS launcher, gallery and
 * device details, so results are read from what the fakes recorded and from the collected toasts.
 * The QR tests instead run the real `qrcode` library and compare the derived shapes with its
 * module matrix.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { FakeClipboard } from '../platform/clipboard';
import { FakeDeviceInfo } from '../platform/device_info';
import { FakeGallery } from '../platform/gallery';
import { FakeUrlLauncher } from '../platform/url_launcher';
import { qrShapesOf, ShareImageActions, shareLinkOf, smsAddressOf } from './share_image_logic';

const english: Record<string, string> = {
  邀请_邀请码: 'Invitation code',
  邀请_邀请链接: 'Invitation link',
};

/**
 * Builds the actions around fresh fakes and hands the fakes back, so a test can change their
 * behaviour before it calls an action. The defaults lead to a successful save with no permission
 * question.
 */
function actions(options: { sdkInt?: number; png?: Uint8Array | null; now?: () => number } = {}) {
  const toasts: string[] = [];
  const gallery = new FakeGallery();
  const launcher = new FakeUrlLauncher();
  const board = new FakeClipboard();
  const device = new FakeDeviceInfo();
  device.detailsValue = { ...device.detailsValue, sdkInt: options.sdkInt ?? 34 };
  // Compares with undefined rather than using `??`, because null is a meaningful value here: it
  // stands for a poster that could not be drawn.
  const png = options.png === undefined ? new Uint8Array([0x89, 0x50, 0x4e, 0x47]) : options.png;
  const share = new ShareImageActions({
    zelid: () => 'ZP10001',
    shareLink: shareLinkOf('https://www.example.com', 'ZP10001'),
    clipboard: () => board,
    urlLauncher: () => launcher,
    gallery: () => gallery,
    deviceInfo: () => device,
    now: options.now ?? (() => 1_700_000_000_123),
    toast: (text) => toasts.push(text),
    // Only the two SMS labels have a translation; other keys come back unchanged, which is why the
    // toast expectations below are written as keys.
    translate: (key) => english[key] ?? key,
    posterPng: async () => png,
  });
  return { share, toasts, gallery, launcher, board };
}

describe('the invitation link and SMS', () => {
  it('puts the invitation id on the fixed web address', () => {
    expect(shareLinkOf('https://www.example.com', 'ZP10001')).toBe(
      'https://www.example.com/register?c=ZP10001',
    );
    // The trailing slash is dropped so the path does not start with two, and `&` becomes `%26` so
    // that it stays inside the `c` value instead of starting another parameter.
    expect(shareLinkOf('https://www.example.com/', 'A&B')).toBe('https://www.example.com/register?c=A%26B');
  });

  it('writes the SMS as label, colon, id, comma, label, colon, link, without recipient', async () => {
    const { share, launcher, toasts } = actions();
    await share.sendSms();
    const text = 'Invitation code:ZP10001,Invitation link:https://www.example.com/register?c=ZP10001';
    expect(launcher.opened).toEqual([smsAddressOf(text)]);
    // Reading the body back through `URL` shows that the `?`, `=` and `:` of the nested link
    // survive encoding. The empty pathname below is where a recipient would stand.
    expect(new URL(launcher.opened[0]!).searchParams.get('body')).toBe(text);
    expect(new URL(launcher.opened[0]!).pathname).toBe('');
    expect(toasts).toEqual([]);
  });

  it('shows the toast when no SMS application opens', async () => {
    const { share, launcher, toasts } = actions();
    launcher.isOpening = false;
    await share.sendSms();
    expect(toasts).toEqual(['弹出层_无法打开短信应用']);
  });

  it.each([
    ['link', (s: ShareImageActions) => s.copyLink(), 'https://www.example.com/register?c=ZP10001'],
    ['code', (s: ShareImageActions) => s.copyCode(), 'ZP10001'],
  ])('copies the %s with the copied toast', async (_name, copy, text) => {
    const { share, board, toasts } = actions();
    await copy(share);
    expect([board.text, toasts]).toEqual([text, ['通用_复制成功']]);
  });
});

describe('saving the poster', () => {
  // The rows sit on both sides of the limit: 28 < 29 asks once, while 29 itself already skips the
  // question.
  it.each([
    [28, 1],
    [29, 0],
    [34, 0],
  ])('at SDK level %i asks for the storage permission %i time(s) and saves', async (sdkInt, asked) => {
    const { share, gallery, toasts } = actions({ sdkInt });
    await share.savePoster();
    expect(gallery.permissionRequests).toBe(asked);
    expect(gallery.saved.map((entry) => entry.name)).toEqual(['zel_pay_share_1700000000123.png']);
    expect(toasts).toEqual(['弹出层_保存成功']);
  });

  it('saves nothing with the no-permission toast when the permission is refused below SDK 29', async () => {
    const { share, gallery, toasts } = actions({ sdkInt: 28 });
    gallery.isGranting = false;
    await share.savePoster();
    expect([gallery.saved.length, toasts]).toEqual([0, ['弹出层_无权限']]);
  });

  // At the default SDK level 34 no permission is requested, so this toast can only come from
  // `savePng` reporting false. A refused permission and a failed save share the same text.
  it('shows the no-permission toast when the gallery does not save', async () => {
    const { share, gallery, toasts } = actions();
    gallery.isSaving = false;
    await share.savePoster();
    expect(toasts).toEqual(['弹出层_无权限']);
  });

  it('saves nothing and stays silent when the poster cannot be drawn', async () => {
    const { share, gallery, toasts } = actions({ png: null });
    await share.savePoster();
    expect([gallery.saved.length, toasts]).toEqual([0, []]);
  });

  it('names two saves within one second apart by their milliseconds', async () => {
    const times = [1_700_000_000_100, 1_700_000_000_900];
    // Each save reads the clock once, so the first takes ...100 and the second ...900. Rounded
    // down to seconds, both names would be equal.
    const { share, gallery } = actions({ now: () => times.shift() ?? 0 });
    await share.savePoster();
    await share.savePoster();
    expect(gallery.saved.map((entry) => entry.name)).toEqual([
      'zel_pay_share_1700000000100.png',
      'zel_pay_share_1700000000900.png',
    ]);
  });
});

describe('the QR code shapes', () => {
  it('draws the three finder patterns as eyes and every other dark module as a dot', () => {
    const text = 'https://www.example.com/register?c=ZP10001';
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const shapes = qrShapesOf(text);
    const size = modules.size;
    expect(shapes.size).toBe(size);
    // A finder pattern is 7 modules wide, so its centre lies 7 / 2 = 3.5 modules from the edges.
    // With a size of 29, for example, the right-hand eye is at x = 25.5. The bottom right corner
    // has no finder and so no eye.
    expect(shapes.eyes).toEqual([
      { x: 3.5, y: 3.5 },
      { x: size - 3.5, y: 3.5 },
      { x: 3.5, y: size - 3.5 },
    ]);
    const inFinder = (x: number, y: number) =>
      (x < 7 && y < 7) || (x >= size - 7 && y < 7) || (x < 7 && y >= size - 7);
    let darkOutside = 0;
    // Counts the expected dots independently from the library's matrix. `get` takes the row first,
    // hence `(y, x)`.
    for (let y = 0; y < size; y += 1)
      for (let x = 0; x < size; x += 1) if (modules.get(y, x) && !inFinder(x, y)) darkOutside += 1;
    expect(shapes.dots).toHaveLength(darkOutside);
    // An equal count alone would still pass if x and y were swapped, so each dot's own position is
    // looked up as well.
    expect(shapes.dots.every((dot) => !inFinder(dot.x, dot.y) && modules.get(dot.y, dot.x))).toBe(true);
  });
});
