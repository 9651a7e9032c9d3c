import type { CSSProperties } from 'react';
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

// The browser keeps a decoded picture only while something refers to it.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches icons the way `AppSvg` draws them, ahead of the screen that shows them, so that screen finds them
 * downloaded and decoded. Each stays held from then on.
 */
export function warmSvgs(names: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const name of names) {
    const url = svgUrl(name);
    if (warmed.has(url)) continue;
    const image = new Image();
    // The mode of the mask and the sizer below: a picture fetched in another mode would be fetched again.
    image.crossOrigin = 'anonymous';
    image.src = url;
    warmed.set(url, image);
  }
}

/**
 * A local SVG icon tinted in one colour: the picture serves as a mask over the tint, so only its shape counts
 * and one file fits every theme. The hidden image gives the box the picture's own size when none is set.
 */
export function AppSvg(props: AppSvgProps) {
  const { name, color, opacity = 1 } = props;
  const url = svgUrl(name);
  const { width, height } = svgDrawnSize(props);
  const isNaturalSize = width === undefined && height === undefined;
  const mask = `url("${url}") center / contain no-repeat`;
  const boxStyle: CSSProperties = {
    display: 'inline-block',
    flexShrink: 0,
    lineHeight: 0,
    verticalAlign: 'middle',
    backgroundColor: svgTint(color, opacity),
    mask,
    WebkitMask: mask,
  };
  const sizerStyle: CSSProperties = {
    display: 'block',
    visibility: 'hidden',
    width: width === undefined ? undefined : dp(width),
    height: height === undefined ? undefined : dp(height),
    zoom: isNaturalSize ? 'var(--dp)' : undefined,
  };
  return (
    <span aria-hidden="true" className="app-svg" data-svg={name} style={boxStyle}>
      {/* Fetched as the mask is (CORS), so both share one download and one decoded picture. */}
      <img src={url} alt="" crossOrigin="anonymous" draggable={false} style={sizerStyle} />
    </span>
  );
}
