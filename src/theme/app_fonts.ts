/** The typeface's weights the app bundles; start-up imports each one's faces. */
export const appFontWeights = [400, 500, 700] as const;

/**
 * Starts downloading the typeface's weights before a screen with text is drawn: the browser would ask for
 * them only when that screen is laid out, then lay it out again when they arrive.
 */
export function warmFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fonts === undefined) return;
  for (const weight of appFontWeights) fonts.load(`${weight} 1em Roboto`).catch(() => undefined);
}
