/*
 * Shows an invitation poster painted on a canvas and, an animation frame after mounting, opens a
 * bottom sheet with copy, save and message actions. ShareImage owns the canvas ref: Poster draws
 * into that canvas, and saving encodes the same canvas as a PNG. The sheet receives one
 * ShareImageActions object, which reaches the clipboard, gallery and launcher for it. Drawing
 * waits until the background has loaded or failed, then is repeated once the fonts have settled
 * and whenever the window is resized.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StringExtension } from '../config/extension';
import { Settings } from '../config/settings';
import { Get } from '../core/registry';
import { tr } from '../locale';
import { clipboard } from '../platform/clipboard';
import { gallery } from '../platform/gallery';
import { platform } from '../platform/index';
import { urlLauncher } from '../platform/url_launcher';
import { UserService } from '../provider/user_controller';
import { appNavigator } from '../router/navigator';
import { AppBottomSheet } from '../sheet/app_bottom_sheet';
import { dp, ScreenUtil } from '../util/screen_util';
import { assetUrl } from '../components/asset_url';
import { AppSvg } from '../components/app_svg';
import { AppToast } from '../components/app_toast';
import { qrShapesOf, shareLinkOf, ShareImageActions } from '../components/share_image_logic';
import { canvasPng, drawPoster, posterFonts } from '../components/share_poster';

const BACKGROUND = assetUrl(StringExtension.imgPath('fenxiang-bg'));

/**
 * Undefined means still loading, null means the load failed. Poster waits only on undefined, so a
 * failed background still leads to a drawing.
 */
function useBackground(): HTMLImageElement | null | undefined {
  const [image, setImage] = useState<HTMLImageElement | null | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup, so an image that loads or fails late no longer sets state.
    let isCurrent = true;
    const next = new Image();
    next.onload = () => isCurrent && setImage(next);
    next.onerror = () => isCurrent && setImage(null);
    next.src = BACKGROUND;
    return () => {
      isCurrent = false;
    };
  }, []);
  return image;
}

/** The typeface list the app's texts are set in. */
function appFontFamily(): string {
  // An unset property reads as an empty string, and a custom property may carry blanks around its
  // value; hence the trim and the fallback to a generic family.
  const family = getComputedStyle(document.documentElement).getPropertyValue('--ion-font-family').trim();
  return family === '' ? 'sans-serif' : family;
}

type PosterProps = { zelid: string; shareLink: string; canvasRef: RefObject<HTMLCanvasElement | null> };

/** The poster, drawn into the canvas that saving encodes. */
const Poster = observer(function Poster({ zelid, shareLink, canvasRef }: PosterProps) {
  const background = useBackground();
  const slogan = tr('注册_钱包随身链接全球支付');
  const codeLabel = tr('邀请_邀请码');
  const description = tr('邀请_分享图片描述');
  // The drawing effect depends on this value, so it must keep its identity between renders; a new
  // one each time would restart the drawing on every render.
  const qr = useMemo(() => qrShapesOf(shareLink), [shareLink]);
  // Becomes true after the redraw that follows font loading, and is exposed as data-drawn on the
  // canvas.
  const [isDrawn, setIsDrawn] = useState(false);
  useEffect(() => {
    const canvas = canvasRef.current;
    // A background that is still loading stops the effect here; its arrival changes a dependency
    // and runs the effect again.
    if (canvas === null || background === undefined) return;
    let isLive = true;
    const scale = ScreenUtil.scales().width;
    const fontFamily = appFontFamily();
    // Column width and pixel ratio are read on every call, so a redraw after a resize uses the
    // current size: a column of 375 gives a poster 337.5 wide.
    const draw = () =>
      drawPoster(
        canvas,
        { background, slogan, codeLabel, zelid, description, qr, fontFamily },
        { width: ScreenUtil.columnWidth() * 0.9, scale, pixelRatio: window.devicePixelRatio || 1 },
      );
    // The first drawing does not wait for the fonts, so the poster is visible while they load.
    draw();
    // A canvas draws with a face only once it is loaded: drawn again, and done, once all of them are.
    const texts = `${slogan}${codeLabel}: ${zelid}${description}`;
    // The texts are passed along because a face split by character range loads only the parts
    // those characters need. Where document.fonts is absent, the list holds undefined values and
    // resolves at once; a failed load is swallowed, so the final drawing happens either way.
    void Promise.all(posterFonts(scale, fontFamily).map((face) => document.fonts?.load(face, texts)))
      .catch(() => undefined)
      .then(() => {
        // The effect may have been cleaned up while the fonts loaded; drawing then would put old
        // texts over newer ones.
        if (!isLive) return;
        draw();
        setIsDrawn(true);
      });
    window.addEventListener('resize', draw);
    // Also runs before the effect repeats, so the resize listener holding the previous texts is
    // removed before a new one is added.
    return () => {
      isLive = false;
      window.removeEventListener('resize', draw);
    };
  }, [canvasRef, background, slogan, codeLabel, zelid, description, qr]);
  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={`${slogan} ${codeLabel}: ${zelid} ${description}`}
      data-testid="share-poster"
      data-drawn={isDrawn ? 'true' : 'false'}
      style={{ display: 'block' }}
    />
  );
});

/**
 * The whole row is one button, so a tap on the text works as well as one on the round icon.
 */
function CopyRow({
  title,
  value,
  onTap,
  testId,
}: {
  title: string;
  value: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={testId}
      className="app-row app-gap-12 app-full-width app-plain-button app-tappable"
      style={{ padding: `0 ${dp(10)} 0 ${dp(16)}`, textAlign: 'start' }}
    >
      <span className="app-fill app-shrinks app-column app-gap-4">
        <span className="app-text-14 app-semibold">{title}</span>
        <span className="app-text-12 app-breaks-anywhere" style={{ color: 'var(--app-on-tertiary)' }}>
          {value}
        </span>
      </span>
      <span
        className="app-row app-centred app-round app-no-shrink"
        style={{ width: dp(30), height: dp(30), background: '#000000' }}
      >
        <AppSvg name="copy" size={16} color="#ffffff" />
      </span>
    </button>
  );
}

function Action({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={testId}
      className="app-centred-column app-gap-8 app-plain-button app-tappable"
    >
      <span
        className="app-row app-centred app-round"
        style={{ width: dp(50), height: dp(50), background: 'rgba(0, 0, 0, 0.03)' }}
      >
        <AppSvg name={icon} size={24} />
      </span>
      <span className="app-text-12">{label}</span>
    </button>
  );
}

type SheetProps = { user: UserService; shareLink: string; actions: ShareImageActions };

const ShareSheet = observer(function ShareSheet({ user, shareLink, actions }: SheetProps) {
  const zelid = user.userInfo.zelid;
  return (
    <div data-testid="share-sheet" style={{ paddingTop: dp(20), paddingBottom: dp(10) }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(30) }}>
        <CopyRow
          title={tr('邀请_邀请链接')}
          value={shareLink}
          onTap={() => void actions.copyLink()}
          testId="share-copy-link-row"
        />
        <CopyRow
          title={tr('邀请_邀请码')}
          value={zelid}
          onTap={() => void actions.copyCode()}
          testId="share-copy-code-row"
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: dp(30) }}>
        <Action
          icon="download-line"
          label={tr('邀请_保存')}
          onTap={() => void actions.savePoster()}
          testId="share-save"
        />
        <Action
          icon="link"
          label={tr('邀请_复制链接')}
          onTap={() => void actions.copyLink()}
          testId="share-copy-link"
        />
        <Action
          icon="mail-line"
          label={tr('邀请_短信')}
          onTap={() => void actions.sendSms()}
          testId="share-sms"
        />
      </div>
    </div>
  );
});

/** The invitation poster with its link, code and QR code; its share sheet opens over it once it is shown. */
export const ShareImage = observer(function ShareImage(): ReactNode {
  // The initialiser runs on mount only, so later renders keep the same service without another
  // lookup.
  const [user] = useState(() => Get.find(UserService));
  // Built once from the code at opening; the poster, the sheet and the actions then all use the
  // same link.
  const [shareLink] = useState(() => shareLinkOf(Settings.inviteWebUrl, user.userInfo.zelid));
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // A ref rather than state, because setting it must not cause a render.
  const isSheetOpened = useRef(false);
  const actions = useMemo(
    () =>
      new ShareImageActions({
        // Passed as a function, so each action reads the code at the moment it runs.
        zelid: () => user.userInfo.zelid,
        shareLink,
        clipboard,
        urlLauncher,
        gallery,
        deviceInfo: () => platform().deviceInfo,
        now: () => platform().clock.now(),
        toast: (text) => AppToast.info(text),
        translate: tr,
        // Looks the canvas up when saving, not when the actions are created, since the ref is
        // still empty during the first render. Without a mounted canvas it gives null.
        posterPng: async () => (canvasRef.current === null ? null : canvasPng(canvasRef.current)),
      }),
    [user, shareLink],
  );

  // The flag keeps the sheet from opening again when a dependency changes. It is set inside the
  // frame callback, not before: if a cleanup cancels the frame first, as in StrictMode's mount,
  // unmount and mount, the flag is still false and the next run schedules the sheet anew.
  useEffect(() => {
    if (isSheetOpened.current) return;
    const frame = requestAnimationFrame(() => {
      isSheetOpened.current = true;
      void AppBottomSheet.show(<ShareSheet user={user} shareLink={shareLink} actions={actions} />, {
        showClose: true,
        label: tr('无障碍_分享'),
      });
    });
    // Leaving before the frame arrives opens no sheet; once the callback has run, cancelling has
    // no effect.
    return () => cancelAnimationFrame(frame);
  }, [user, shareLink, actions]);

  return (
    <div
      data-testid="share-image"
      style={{ width: '90vw', margin: '0 auto', borderRadius: dp(8), overflow: 'hidden' }}
    >
      <Poster zelid={user.userInfo.zelid} shareLink={shareLink} canvasRef={canvasRef} />
    </div>
  );
});

/** Opens the invitation poster; its share sheet opens over it. */
export const showShareImage = (): Promise<unknown> =>
  appNavigator.showOverlay(() => <ShareImage />, { placement: 'center', label: tr('无障碍_邀请海报') });
