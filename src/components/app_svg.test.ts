import { describe, expect, it } from 'vitest';
import { inlineSvgOf, svgDrawnSize, svgTint } from './app_svg';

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

describe('inlineSvgOf', () => {
  it('takes the size, the drawing area and the drawing of a plain icon file', () => {
    const markup =
      '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="16" viewBox="0 0 20 16"><g fill="none" stroke="#000"><path d="M1 1h18"/></g></svg>\n';
    expect(inlineSvgOf(markup)).toEqual({
      width: '20',
      height: '16',
      viewBox: '0 0 20 16',
      body: '<g fill="none" stroke="#000"><path d="M1 1h18"/></g>',
    });
  });

  // Each of these would draw differently in place than from the file, so it stays a file.
  it.each([
    [
      'a root that styles its drawing',
      '<svg width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M0 0h24"/></svg>',
    ],
    [
      'ids that every drawn copy would repeat',
      '<svg width="24" height="24" viewBox="0 0 24 24"><clipPath id="c"><rect width="4" height="4"/></clipPath><path clip-path="url(#c)" d="M0 0h24"/></svg>',
    ],
    [
      'an inline style, which the page policy drops',
      '<svg width="24" height="24" viewBox="0 0 24 24"><path style="opacity:.5" d="M0 0h24"/></svg>',
    ],
    [
      'a script or a handler',
      '<svg width="24" height="24" viewBox="0 0 24 24"><path onload="x()" d="M0 0h24"/><script>x()</script></svg>',
    ],
    ['no drawing area', '<svg width="24" height="24"><path d="M0 0h24"/></svg>'],
    ['no size of its own', '<svg viewBox="0 0 24 24"><path d="M0 0h24"/></svg>'],
    ['nothing drawn', '<svg width="24" height="24" viewBox="0 0 24 24"></svg>'],
    ['not an icon file', '<div>24</div>'],
  ])('leaves an icon with %s to its file', (_, markup) => {
    expect(inlineSvgOf(markup)).toBeUndefined();
  });
});
