import { drawQr, type QrShapes } from './share_image_logic';

export type PosterContent = Readonly<{
  background: HTMLImageElement | null;
  slogan: string;
  codeLabel: string;
  zelid: string;
  description: string;
  qr: QrShapes;
  /** The app's typeface list, as CSS writes it. */
  fontFamily: string;
}>;

export type PosterMetrics = Readonly<{
  /** Poster width in CSS pixels. */
  width: number;
  /** CSS pixels per design pixel. */
  scale: number;
  /** Canvas pixels per CSS pixel. */
  pixelRatio: number;
}>;

/** The weights and sizes (design pixels) the poster's texts are drawn in: slogan, code label, code and description. */
const SLOGAN = { size: 32, weight: 600 } as const;
const LABEL = { size: 14, weight: 600 } as const;
const BODY = { size: 12, weight: 400 } as const;

const font = (style: { size: number; weight: number }, scale: number, family: string): string =>
  `${style.weight} ${style.size * scale}px ${family}`;

/** Every font the poster draws with, to be loaded before it is drawn for good. */
export const posterFonts = (scale: number, family: string): string[] =>
  [SLOGAN, LABEL, BODY].map((style) => font(style, scale, family));

/** Breaks text into lines no wider than `maxWidth`: between words, and between any two CJK characters. */
export function wrapLines(measure: (text: string) => number, text: string, maxWidth: number): string[] {
  const tokens =
    text.match(
      /[\u2e80-\u9fff\uac00-\ud7af\uff00-\uffef]|[^\s\u2e80-\u9fff\uac00-\ud7af\uff00-\uffef]+|\s+/g,
    ) ?? [];
  const lines: string[] = [];
  let line = '';
  for (const token of tokens) {
    const candidate = line + token;
    if (line === '' || measure(candidate.trimEnd()) <= maxWidth) {
      line = line === '' ? token.trimStart() : candidate;
      continue;
    }
    lines.push(line.trimEnd());
    line = token.trimStart();
  }
  if (line.trim() !== '') lines.push(line.trimEnd());
  return lines;
}

type Layout = {
  height: number;
  imageHeight: number;
  panelTop: number;
  sloganLines: string[];
  descriptionLines: string[];
};

const PAD = 12;
const QR = 70;
const GAP = 12;

function layoutOf(ctx: CanvasRenderingContext2D, content: PosterContent, metrics: PosterMetrics): Layout {
  const s = metrics.scale;
  const { width } = metrics;
  const image = content.background;
  const imageHeight =
    image !== null && image.naturalWidth > 0 ? (width * image.naturalHeight) / image.naturalWidth : 300 * s;
  ctx.font = font(SLOGAN, s, content.fontFamily);
  const sloganLines = wrapLines((text) => ctx.measureText(text).width, content.slogan, width - 32 * s);
  ctx.font = font(BODY, s, content.fontFamily);
  const textWidth = width - 2 * PAD * s - QR * s - GAP * s;
  const descriptionLines = wrapLines((text) => ctx.measureText(text).width, content.description, textWidth);
  const textHeight = 14 * s * 1.3 + 6 * s + descriptionLines.length * 12 * s * 1.4;
  const panelHeight = Math.max(QR * s, textHeight) + 2 * PAD * s;
  return {
    height: imageHeight + panelHeight,
    imageHeight,
    panelTop: imageHeight,
    sloganLines,
    descriptionLines,
  };
}

/**
 * Draws the poster into the canvas at the pixel ratio: the picture with the slogan over it, then the white
 * panel with the invitation code, the description and the QR code, all within rounded corners.
 */
export function drawPoster(canvas: HTMLCanvasElement, content: PosterContent, metrics: PosterMetrics): void {
  const ctx = canvas.getContext('2d');
  if (ctx === null) return;
  const { width, scale: s, pixelRatio } = metrics;
  const layout = layoutOf(ctx, content, metrics);
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(layout.height * pixelRatio);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${layout.height}px`;

  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  ctx.clearRect(0, 0, width, layout.height);
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(0, 0, width, layout.height, 8 * s);
  ctx.clip();

  if (content.background !== null && content.background.naturalWidth > 0) {
    ctx.drawImage(content.background, 0, 0, width, layout.imageHeight);
  } else {
    ctx.fillStyle = '#1b69fd';
    ctx.fillRect(0, 0, width, layout.imageHeight);
  }

  ctx.fillStyle = '#ffffff';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.font = font(SLOGAN, s, content.fontFamily);
  layout.sloganLines.forEach((line, i) => ctx.fillText(line, width / 2, 64 * s + i * 32 * s * 1.2));

  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, layout.panelTop, width, layout.height - layout.panelTop);

  const left = PAD * s;
  const qrSide = QR * s;
  const panelHeight = layout.height - layout.panelTop;
  const textHeight = 14 * s * 1.3 + 6 * s + layout.descriptionLines.length * 12 * s * 1.4;
  let y = layout.panelTop + (panelHeight - textHeight) / 2;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = '#000000';
  ctx.font = font(LABEL, s, content.fontFamily);
  const label = `${content.codeLabel}: `;
  const baseline = y + 14 * s;
  ctx.fillText(label, left, baseline);
  const labelWidth = ctx.measureText(label).width;
  ctx.font = font(BODY, s, content.fontFamily);
  ctx.fillText(content.zelid, left + labelWidth, baseline);
  y += 14 * s * 1.3 + 6 * s;
  ctx.fillStyle = '#1d2023';
  ctx.textBaseline = 'top';
  layout.descriptionLines.forEach((line, i) => ctx.fillText(line, left, y + i * 12 * s * 1.4));

  drawQr(ctx, content.qr, width - PAD * s - qrSide, layout.panelTop + (panelHeight - qrSide) / 2, qrSide);
  ctx.restore();
}

/** The canvas as PNG bytes; null when it cannot be encoded. */
export function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => {
        if (blob === null) return resolve(null);
        blob.arrayBuffer().then(
          (buffer) => resolve(new Uint8Array(buffer)),
          () => resolve(null),
        );
      }, 'image/png');
    } catch {
      resolve(null);
    }
  });
}
