import { describe, expect, it } from 'vitest';
import { svgDrawnSize, svgTint } from './app_svg';

describe('AppSvg sizing and tint', () => {
  it.each([
    [
      { size: 16, width: 30 },
      { width: 16, height: 16 },
    ],
    [
      { width: 30, height: 12 },
      { width: 30, height: 12 },
    ],
    [{ width: 30 }, { width: 30, height: undefined }],
    [{}, { width: undefined, height: undefined }],
  ])('draws %j at %j', (props, drawn) => {
    expect(svgDrawnSize(props)).toEqual(drawn);
  });

  it('a given colour wins over the opacity of the default tint', () => {
    expect(svgTint('#FFFFFF', 0.45)).toBe('#FFFFFF');
    expect(svgTint(undefined, 0.45)).toBe('rgba(var(--ion-text-color-rgb), 0.45)');
    expect(svgTint(undefined)).toBe('rgba(var(--ion-text-color-rgb), 1)');
  });
});
