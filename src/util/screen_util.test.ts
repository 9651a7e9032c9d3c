// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { computeScales, ScreenUtil } from './screen_util';

describe('computeScales', () => {
  // The 320 x 640 row has its height raised to 700, so the height scale is about 0.862 and the
  // radius takes the smaller width scale, about 0.853. At 768 x 700 the width stops at 480, giving
  // 1.28, and the radius follows the height instead.
  it.each([
    { size: '375 x 812', w: 375, h: 812, width: 1, height: 1, radius: 1 },
    {
      size: '320 x 640 (lower than 700)',
      w: 320,
      h: 640,
      width: 320 / 375,
      height: 700 / 812,
      radius: 320 / 375,
    },
    { size: '430 x 932', w: 430, h: 932, width: 430 / 375, height: 932 / 812, radius: 430 / 375 },
    {
      size: '768 x 700 (wide, short): the column is 480 wide',
      w: 768,
      h: 700,
      width: 480 / 375,
      height: 700 / 812,
      radius: 700 / 812,
    },
    {
      size: '1280 x 800: the column is 480 wide',
      w: 1280,
      h: 800,
      width: 480 / 375,
      height: 800 / 812,
      radius: 800 / 812,
    },
  ])('scales a $size screen', ({ w, h, width, height, radius }) => {
    // No third argument, so the user's text scale is 1 and the text scale must equal the width
    // scale.
    const scales = computeScales(w, h);
    expect(scales.width).toBeCloseTo(width, 10);
    expect(scales.height).toBeCloseTo(height, 10);
    expect(scales.radius).toBeCloseTo(radius, 10);
    expect(scales.text).toBeCloseTo(width, 10);
  });

  it("grows text with the user's text size and leaves lengths to the screen", () => {
    const scales = computeScales(430, 932, 2);
    expect(scales.text).toBeCloseTo((430 / 375) * 2, 10);
    expect(scales.width).toBeCloseTo(430 / 375, 10);
    expect(scales.radius).toBeCloseTo(430 / 375, 10);
  });
});

describe('ScreenUtil.install', () => {
  let dispose: (() => void) | undefined;
  // A second install on the same window returns early without applying anything, so each
  // installation is undone before the next test. Calling an old disposer again does no harm.
  afterEach(() => dispose?.());

  // dispatchEvent runs its listeners synchronously, so the variables are already up to date when
  // this returns.
  const resizeTo = (width: number, height: number) => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  };
  // An unset property reads as an empty string, which Number turns into 0, so a missing variable
  // fails the comparisons.
  const variable = (name: string) => Number(document.documentElement.style.getPropertyValue(name));

  it('sets the scale variables at once and again on every resize', () => {
    resizeTo(320, 568);
    // No listener existed during the resize above, so the next two values can come only from
    // install's own first pass.
    dispose = ScreenUtil.install(window);
    expect(variable('--dp')).toBeCloseTo(320 / 375, 10);
    expect(variable('--dp-h')).toBeCloseTo(700 / 812, 10);

    resizeTo(430, 932);
    expect(variable('--dp')).toBeCloseTo(430 / 375, 10);
    expect(variable('--dp-h')).toBeCloseTo(932 / 812, 10);
    expect(variable('--dp-r')).toBeCloseTo(430 / 375, 10);
    // Equals the width scale only while the user's text scale works out as 1.
    expect(variable('--sp')).toBeCloseTo(430 / 375, 10);
    expect(ScreenUtil.scales().width).toBeCloseTo(430 / 375, 10);
    expect(ScreenUtil.columnWidth()).toBe(430);
  });

  it('draws a desktop window at the column width, which the theme reads', () => {
    resizeTo(1280, 800);
    dispose = ScreenUtil.install(window);
    expect(variable('--dp')).toBeCloseTo(480 / 375, 10);
    expect(ScreenUtil.columnWidth()).toBe(480);
    expect(document.documentElement.style.getPropertyValue('--app-column-max-width')).toBe('480px');
  });

  it('stops following the window once disposed', () => {
    resizeTo(375, 812);
    // Installs and disposes at once: the scale 1 of a 375 wide window must survive the later
    // resize, which would otherwise make it about 1.147.
    ScreenUtil.install(window)();
    resizeTo(430, 932);
    expect(variable('--dp')).toBe(1);
  });
});
