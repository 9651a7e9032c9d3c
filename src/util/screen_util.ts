/**
 * Screen adaptation. Every size in the app is written in design pixels of a 375 x 812 screen and scaled to the
 * real one. The current scales live as unitless CSS custom properties on <html>, recomputed on every resize:
 *
 *   --dp    width scale   = width / 375                      dp(n)   widths, paddings, gaps, most sizes
 *   --dp-h  height scale  = max(height, 700) / 812           dpH(n)  heights tied to the screen height
 *   --dp-r  radius scale  = min(width scale, height scale)   dpR(n)  corner radii and "radius unit" sizes
 *   --sp    font scale    = width scale x user's text scale  sp(n)   font sizes
 *
 * In components: `style={{ padding: dp(16), fontSize: sp(14), borderRadius: dpR(12) }}`; in CSS:
 * `calc(16px * var(--dp))`. Where code needs plain pixels, `ScreenUtil.scales()` gives the numbers.
 * The user's text scale is the default font size the user chose (the size "medium" resolves to) over 16 px, so text
 * grows with the system's or the browser's text size while lengths keep following the screen.
 *
 * A window wider than a phone shows the app as a centred column `MAX_COLUMN_WIDTH` wide (theme.css reads the
 * width from --app-column-max-width), and the width scales follow the column, not the window.
 */

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** A screen lower than this counts as this high. */
export const MIN_SCREEN_HEIGHT = 700;
/** The widest the app is drawn; a wider window shows it centred at this width. */
export const MAX_COLUMN_WIDTH = 480;

/** The width the app is drawn at in a window this wide. */
export const columnWidthOf = (windowWidth: number): number => Math.min(windowWidth, MAX_COLUMN_WIDTH);

export type ScreenScales = {
  width: number;
  height: number;
  radius: number;
  text: number;
};

/** The default font size of a browser that the user has not changed. */
const BASE_FONT_SIZE = 16;

/** The scales of a window; its width counts up to the column's. Text grows with the user's text scale too. */
export function computeScales(screenWidth: number, screenHeight: number, userTextScale = 1): ScreenScales {
  const width = columnWidthOf(screenWidth) / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_SCREEN_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, radius: Math.min(width, height), text: width * userTextScale };
}

/** The user's text size against the default one: 2 when the user doubled it. */
function userTextScale(doc: Document): number {
  const probe = doc.createElement('span');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  doc.body?.append(probe);
  const size = parseFloat(doc.defaultView?.getComputedStyle(probe).fontSize ?? '');
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size / BASE_FONT_SIZE : 1;
}

const length = (designPixels: number, variable: string): string =>
  `calc(${designPixels}px * var(${variable}))`;

/** Design pixels scaled by the width scale. */
export const dp = (n: number): string => length(n, '--dp');
/** Design pixels scaled by the height scale. */
export const dpH = (n: number): string => length(n, '--dp-h');
/** Design pixels in the radius unit (the smaller scale). */
export const dpR = (n: number): string => length(n, '--dp-r');
/** A font size scaled with the screen width. */
export const sp = (n: number): string => length(n, '--sp');

type ScreenWindow = Pick<
  Window,
  'innerWidth' | 'innerHeight' | 'addEventListener' | 'removeEventListener'
> & {
  document: Document;
};

let current: ScreenScales = computeScales(DESIGN_WIDTH, DESIGN_HEIGHT);
let currentColumnWidth = DESIGN_WIDTH;
let installed: { win: ScreenWindow; dispose: () => void } | undefined;

function apply(win: ScreenWindow): void {
  current = computeScales(win.innerWidth, win.innerHeight, userTextScale(win.document));
  currentColumnWidth = columnWidthOf(win.innerWidth);
  const style = win.document.documentElement.style;
  style.setProperty('--app-column-max-width', `${MAX_COLUMN_WIDTH}px`);
  style.setProperty('--dp', String(current.width));
  style.setProperty('--dp-h', String(current.height));
  style.setProperty('--dp-r', String(current.radius));
  style.setProperty('--sp', String(current.text));
}

export const ScreenUtil = {
  /** Sets the scales now and on every resize; a second call for the same window changes nothing. */
  install(win: ScreenWindow = window): () => void {
    if (installed?.win === win) return installed.dispose;
    installed?.dispose();
    const onResize = () => apply(win);
    apply(win);
    win.addEventListener('resize', onResize);
    const dispose = () => {
      win.removeEventListener('resize', onResize);
      if (installed?.win === win) installed = undefined;
    };
    installed = { win, dispose };
    return dispose;
  },
  /** The scales in force. */
  scales(): ScreenScales {
    return current;
  },
  /** The width in CSS pixels the app is drawn at: the window's, up to the column's. */
  columnWidth(): number {
    return currentColumnWidth;
  },
};
