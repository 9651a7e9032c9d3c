import { useId, type CSSProperties } from 'react';
import { StringExtension } from '../config/extension';
import { dp } from '../util/screen_util';
import { assetUrl } from './asset_url';

export type AppSvgProps = {
  /** Picture code: the file "assets/svg/" + name + ".svg". */
  name: string;
  width?: number;
  height?: number;
  /** Both drawn width and drawn height; wins over `width` and `height`. */
  size?: number;
  color?: string;
  /** Opacity of the default tint; ignored when `color` is given. */
  opacity?: number;
};

/** Drawn size in design pixels; an absent side follows the picture. */
export function svgDrawnSize(props: Pick<AppSvgProps, 'width' | 'height' | 'size'>): {
  width?: number;
  height?: number;
} {
  return { width: props.size ?? props.width, height: props.size ?? props.height };
}

/** `color` when given, else the text colour (on-primary) at `opacity`. */
export function svgTint(color: string | undefined, opacity = 1): string {
  return color ?? `rgba(var(--ion-text-color-rgb), ${opacity})`;
}

/** Where the icon `name` is fetched from. */
const svgUrl = (name: string): string => assetUrl(StringExtension.svgPath(name));

/** An icon bundled with the code: its own size, its drawing area and what it draws. */
type InlineSvg = { width: string; height: string; viewBox: string; body: string };

const inlineSvgs = new Map<string, InlineSvg>();

/** The root of an icon file that can be drawn in place: only its size and drawing area, no styling of its own. */
const plainRoot = /^\s*<svg((?:\s+(?:xmlns|width|height|viewBox)="[^"]*")*)\s*>([\s\S]*)<\/svg>\s*$/;

/** The icon's own size and drawing area, or undefined when its file cannot be drawn in place as it is. */
export function inlineSvgOf(markup: string): InlineSvg | undefined {
  const [, attributes = '', body = ''] = plainRoot.exec(markup) ?? [];
  // Ids inside would be repeated by every icon drawn; the page's policy drops inline styles, and a drawing
  // holds neither scripts nor handlers.
  if (body === '' || /\s(?:id|style|on\w+)=|<(?:script|style|foreignObject)\b/i.test(body)) return undefined;
  const attribute = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(attributes)?.[1];
  const [width, height, viewBox] = [attribute('width'), attribute('height'), attribute('viewBox')];
  if (width === undefined || height === undefined || viewBox === undefined) return undefined;
  return { width, height, viewBox, body };
}

/**
 * Icons drawn from the code instead of their file, by name: each picture file is a document of its own to the
 * browser, several milliseconds of the page's thread before it can be drawn. For the few the first screen shows.
 */
export function registerInlineSvgs(markupByName: Readonly<Record<string, string>>): void {
  for (const [name, markup] of Object.entries(markupByName)) {
    const svg = inlineSvgOf(markup);
    if (svg !== undefined) inlineSvgs.set(name, svg);
  }
}

/**
 * A local SVG icon tinted in one colour: the picture serves as a mask over the tint, so only its shape counts
 * and one file fits every theme. An icon that came with the code is drawn in place, the same way.
 */
export function AppSvg(props: AppSvgProps) {
  const inline = inlineSvgs.get(props.name);
  return inline === undefined ? <FileSvg {...props} /> : <InlineSvgIcon {...props} svg={inline} />;
}

/** The icon's box: the tinted mask, sized by the child, which gives it the picture's own size when none is set. */
function iconStyles(props: AppSvgProps): { box: CSSProperties; sizer: CSSProperties } {
  const { width, height } = svgDrawnSize(props);
  const isNaturalSize = width === undefined && height === undefined;
  return {
    box: { display: 'inline-block', flexShrink: 0, lineHeight: 0, verticalAlign: 'middle' },
    sizer: {
      display: 'block',
      width: width === undefined ? undefined : dp(width),
      height: height === undefined ? undefined : dp(height),
      zoom: isNaturalSize ? 'var(--dp)' : undefined,
    },
  };
}

/** The icon from its file: the picture masks the tint; the hidden image sizes the box. */
export function FileSvg(props: AppSvgProps) {
  const { name, color, opacity = 1 } = props;
  const url = svgUrl(name);
  const { box, sizer } = iconStyles(props);
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className="app-svg"
      data-svg={name}
      style={{ ...box, backgroundColor: svgTint(color, opacity), mask, WebkitMask: mask }}
    >
      {/* Fetched as the mask is (CORS), so both share one download and one decoded picture. */}
      <img
        src={url}
        alt=""
        crossOrigin="anonymous"
        draggable={false}
        style={{ ...sizer, visibility: 'hidden' }}
      />
    </span>
  );
}

/**
 * The same mask drawn in place: the icon's shapes, by their opacity alone, over a square of the tint, fitted and
 * centred in the box as the file's mask is; a hidden copy of the drawing's frame sizes the box as the image does.
 */
function InlineSvgIcon(props: AppSvgProps & { svg: InlineSvg }) {
  const { name, color, opacity = 1, svg } = props;
  const { box, sizer } = iconStyles(props);
  // The file's size is the drawing's own: with one side set, the other follows the drawing's shape, as an
  // image's does.
  const { width, height } = svgDrawnSize(props);
  const side = (set: number | undefined, other: number | undefined) =>
    set === undefined && other !== undefined ? 'auto' : undefined;
  const frame: CSSProperties = {
    ...sizer,
    visibility: 'hidden',
    width: sizer.width ?? side(width, height),
    height: sizer.height ?? side(height, width),
  };
  const maskId = `app-svg-${useId().replace(/[^\w-]/g, '')}`;
  const [x, y, w, h] = svg.viewBox.split(/[\s,]+/);
  return (
    <span aria-hidden="true" className="app-svg" data-svg={name} style={{ ...box, position: 'relative' }}>
      <svg width={svg.width} height={svg.height} viewBox={svg.viewBox} style={frame} focusable="false" />
      <svg viewBox={svg.viewBox} style={drawnStyle} focusable="false">
        <mask
          id={maskId}
          maskUnits="userSpaceOnUse"
          x={x}
          y={y}
          width={w}
          height={h}
          style={{ maskType: 'alpha' }}
          dangerouslySetInnerHTML={{ __html: svg.body }}
        />
        <rect
          x={x}
          y={y}
          width={w}
          height={h}
          mask={`url(#${maskId})`}
          style={{ fill: svgTint(color, opacity) }}
        />
      </svg>
    </span>
  );
}

const drawnStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
