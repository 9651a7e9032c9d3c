/*
 * Calls functions that the running app puts on `window.__e2e` and checks what the browser then
 * draws: toasts, the loading overlay, theme colours and scaled sizes. A test first loads the app
 * with `openApp`, then acts through `hooks` and reads the result from the DOM or from computed
 * styles. The toast group does its loading in `beforeEach`, on a clock that stands still until a
 * test advances it; the other groups run in real time. Helpers that measure put a temporary probe
 * element into the page, since CSS variables only turn into pixels or colours on a rendered
 * element.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type ToastKind = 'error' | 'warning' | 'info' | 'infoP';

/**
 * Describes just the hooks used here. The casts to it are not checked at run time, so a renamed
 * hook in the app shows up as a failing call inside the page, not as a type error.
 */
type Hooks = {
  AppToast: Record<ToastKind, (text: string) => void>;
  CustomLoading: { show(): void; hide(): void };
  applyThemeMode(mode: 'light' | 'dark'): void;
};

/**
 * The callbacks run in the browser and cannot close over variables of the test, so `kind`, `text`
 * and `mode` are handed over as serialised arguments.
 */
const hooks = (page: Page) => ({
  toast: (kind: ToastKind, text: string) =>
    page.evaluate(([k, t]) => (window as unknown as { __e2e: Hooks }).__e2e.AppToast[k](t), [
      kind,
      text,
    ] as const),
  showLoading: () => page.evaluate(() => (window as unknown as { __e2e: Hooks }).__e2e.CustomLoading.show()),
  hideLoading: () => page.evaluate(() => (window as unknown as { __e2e: Hooks }).__e2e.CustomLoading.hide()),
  themeMode: (mode: 'light' | 'dark') =>
    page.evaluate((m) => (window as unknown as { __e2e: Hooks }).__e2e.applyThemeMode(m), mode),
});

/**
 * Waits for the app root, because `goto` alone does not tell that the app has rendered.
 */
async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
}

/** A button on the screen, under the centre of the viewport; counts its clicks. */
async function addButtonBelow(page: Page) {
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.dataset.testid = 'below';
    button.textContent = 'submit';
    Object.assign(button.style, {
      position: 'fixed',
      left: '50%',
      top: '50%',
      width: '200px',
      height: '60px',
      transform: 'translate(-50%, -50%)',
      zIndex: '10',
    });
    // The counter lives on `window` so that the click listener and the later `clicks` call, two
    // separate evaluations, share it.
    (window as unknown as { clicks: number }).clicks = 0;
    button.addEventListener('click', () => (window as unknown as { clicks: number }).clicks++);
    // Needs `ion-app` in the page, so call this after `openApp`; without that element the button
    // is not attached and the count stays 0.
    document.querySelector('ion-app')?.append(button);
  });
  return {
    clicks: () => page.evaluate(() => (window as unknown as { clicks: number }).clicks),
    // Taps by coordinates instead of through a locator, so the touch goes to whatever lies on top
    // at that point. With the fallback size that is (187.5, 406), the centre of the button.
    tapCentre: async () => {
      const size = page.viewportSize() ?? { width: 375, height: 812 };
      await page.touchscreen.tap(size.width / 2, size.height / 2);
    },
  };
}

test.describe('toasts', () => {
  test.beforeEach(async ({ page }) => {
    // The clock has to be installed before the app loads, so that the timers the app starts are
    // the controlled ones.
    await page.clock.install();
    await openApp(page);
    const now = await page.evaluate(() => Date.now());
    // The clock still runs between reading the time and pausing it, and it cannot be paused in the
    // past; the extra second leaves room for that. From here on time moves only through `runFor`.
    await page.clock.pauseAt(now + 1000);
  });

  // One test is made from each entry. `infoP` shares its colour with `info` and differs in being
  // centred.
  const cases: { kind: ToastKind; background: string; position: 'bottom' | 'center' }[] = [
    { kind: 'error', background: 'rgba(244, 67, 54, 0.7)', position: 'bottom' },
    { kind: 'warning', background: 'rgba(255, 152, 0, 0.7)', position: 'bottom' },
    { kind: 'info', background: 'rgba(0, 0, 0, 0.87)', position: 'bottom' },
    { kind: 'infoP', background: 'rgba(0, 0, 0, 0.87)', position: 'center' },
  ];
  for (const { kind, background, position } of cases) {
    test(`${kind} shows in its place and is gone after three seconds`, async ({ page }) => {
      await hooks(page).themeMode('light');
      await hooks(page).toast(kind, `${kind} text`);
      const toast = page.getByTestId('app-toast');
      await expect(toast).toHaveText(`${kind} text`);
      // Lets the toast reach full opacity before its styles are read. These 300 ms count towards
      // its three seconds.
      await page.clock.runFor(300);
      await expect(toast).toHaveCSS('opacity', '1');
      await expect(toast).toHaveCSS('background-color', background);
      await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(toast).toHaveCSS('font-size', '17px');

      const box = await toast.boundingBox();
      expect(box).not.toBeNull();
      // Only narrows the type: with a null box the expectation above has already thrown.
      if (!box) return;
      expect(box.x + box.width / 2).toBeCloseTo(375 / 2, 0);
      // On an 812-high viewport the lower edge is expected at 732, or the middle at 406 for a
      // centred toast. Precision 0 accepts a difference of less than half a pixel.
      if (position === 'bottom') expect(box.y + box.height).toBeCloseTo(812 - 50 - 30, 0);
      else expect(box.y + box.height / 2).toBeCloseTo(812 / 2, 0);

      // 300 + 2699 = 2999 ms, so the toast must still be there; the single millisecond that
      // follows completes the 3000.
      await page.clock.runFor(2699);
      await expect(toast).toBeAttached();
      await page.clock.runFor(1);
      await expect(toast).toHaveCount(0);
    });
  }

  test('in dark mode an info toast stands apart from the dark page and keeps its text readable', async ({
    page,
  }) => {
    await hooks(page).themeMode('dark');
    await hooks(page).toast('info', 'info text');
    const toast = page.getByTestId('app-toast');
    await page.clock.runFor(300);
    await expect(toast).toHaveCSS('opacity', '1');
    const [background, text, pageColour] = await toast.evaluate((element) => {
      // Colours as drawn: a translucent background over the page's surface.
      const probe = document.createElement('div');
      // The probe must be in the document, since a detached element has no computed colour.
      document.body.append(probe);
      // Lets the browser normalise a colour in whatever notation, then picks out its numbers:
      // three channels, plus the alpha if the colour is translucent.
      const rgba = (colour: string) => {
        probe.style.color = colour;
        return getComputedStyle(probe)
          .color.match(/[\d.]+/g)!
          .map(Number);
      };
      const surface = rgba(getComputedStyle(document.documentElement).getPropertyValue('--app-surface'));
      // An opaque colour is reported without alpha, hence the default of 1.
      const [r, g, b, a = 1] = rgba(getComputedStyle(element).backgroundColor);
      // Blends each channel with the surface by alpha: 100 at alpha 0.87 over 26 gives 87 + 3.38 =
      // 90.38.
      const drawn = [r!, g!, b!].map((c, i) => c * a + surface[i]! * (1 - a));
      const result = [drawn, rgba(getComputedStyle(element).color), surface];
      probe.remove();
      return result;
    });
    // Relative luminance, from 0 for black to 1 for white. Channels are made linear before
    // weighting; a fourth number, the alpha, is ignored.
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // Sorting puts the lighter colour on top, so the argument order does not matter. The ratio
    // runs from 1 for equal luminance to 21 for black on white.
    const contrast = (x: number[], y: number[]) => {
      const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    expect(contrast(background!, pageColour!)).toBeGreaterThanOrEqual(2);
    expect(contrast(text!, background!)).toBeGreaterThanOrEqual(4.5);
  });

  test('a second toast replaces the first and lives its own three seconds', async ({ page }) => {
    await hooks(page).toast('info', 'first');
    await page.clock.runFor(2000);
    await hooks(page).toast('error', 'second');
    const toast = page.getByTestId('app-toast');
    await expect(toast).toHaveText('second');
    await expect(toast).toHaveCount(1);
    // This reaches 4999 ms after the first toast, well past its own end at 3000. A leftover timer
    // of the first toast that removed the second would be caught here.
    await page.clock.runFor(2999);
    await expect(toast).toHaveText('second');
    await page.clock.runFor(1);
    await expect(toast).toHaveCount(0);
  });

  test('a tap on a toast reaches the screen below', async ({ page }) => {
    const below = await addButtonBelow(page);
    // Uses the centred kind, since a toast at the bottom would not lie over the button.
    await hooks(page).toast('infoP', 'a long centred message that covers the middle of the screen');
    await below.tapCentre();
    expect(await below.clicks()).toBe(1);
  });
});

test.describe('loading overlay', () => {
  test('blocks taps and keys on the screen below until every caller has hidden it', async ({ page }) => {
    await openApp(page);
    const below = await addButtonBelow(page);
    // With the focus on the button, Enter would click it if the overlay stopped only taps.
    await page.getByTestId('below').focus();

    await hooks(page).showLoading();
    await hooks(page).showLoading();
    await expect(page.getByTestId('custom-loading')).toHaveCount(1);
    await expect(page.getByTestId('custom-loading-animation').locator('svg')).toBeVisible();
    await expect(page.locator('#root')).toHaveAttribute('inert', '');

    await below.tapCentre();
    await page.keyboard.press('Enter');
    // Tries to bring the focus back to the button by tabbing, pressing Enter at each stop.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
    }
    expect(await below.clicks()).toBe(0);

    // Shown twice, it stays until both callers have hidden it.
    await hooks(page).hideLoading();
    await expect(page.getByTestId('custom-loading')).toHaveCount(1);
    await below.tapCentre();
    expect(await below.clicks()).toBe(0);
    await hooks(page).hideLoading();
    await expect(page.getByTestId('custom-loading')).toHaveCount(0);
    // The same tap now counts, which shows that the zeros before came from the overlay and not
    // from a tap that missed.
    await below.tapCentre();
    expect(await below.clicks()).toBe(1);
  });
});

test.describe('themes', () => {
  const colours = (page: Page) =>
    page.evaluate(() => {
      // Reading a custom property directly returns its text as written; using it as the colour of
      // a probe gives the resolved `rgb()` value, which can be compared.
      const resolve = (variable: string) => {
        const probe = document.createElement('i');
        probe.style.color = `var(${variable})`;
        document.body.append(probe);
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      };
      const body = getComputedStyle(document.body);
      return {
        background: body.backgroundColor,
        text: body.color,
        surface: resolve('--app-surface'),
        primary: resolve('--ion-color-primary'),
      };
    });

  test('start dark and switch to light and back at run time', async ({ page }) => {
    await openApp(page);
    const dark = {
      background: 'rgb(26, 21, 36)',
      text: 'rgb(247, 247, 247)',
      surface: 'rgb(26, 21, 36)',
      primary: 'rgb(27, 105, 253)',
    };
    // Read before a mode is set, so this checks the theme the app starts with. The comparison does
    // not retry: after a switch, the colours must be in place once the hook call returns.
    expect(await colours(page)).toEqual(dark);

    await hooks(page).themeMode('light');
    expect(await colours(page)).toEqual({
      background: 'rgb(255, 255, 255)',
      text: 'rgb(29, 32, 35)',
      surface: 'rgb(255, 255, 255)',
      primary: 'rgb(27, 105, 253)',
    });

    await hooks(page).themeMode('dark');
    expect(await colours(page)).toEqual(dark);
  });
});

test.describe('screen adaptation', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // Sizes a probe in design pixels, 375 by 812, through the scaling variables and returns the real
  // pixels. The title size comes from a separate element that has only the class.
  const measure = (page: Page) =>
    page.evaluate(() => {
      const probe = document.createElement('div');
      Object.assign(probe.style, {
        position: 'fixed',
        width: 'calc(375px * var(--dp))',
        height: 'calc(812px * var(--dp-h))',
        borderRadius: 'calc(100px * var(--dp-r))',
        fontSize: 'calc(15px * var(--sp))',
      });
      probe.className = 'app-title-large';
      const title = document.createElement('span');
      title.className = 'app-title-large';
      title.textContent = 'title';
      document.body.append(probe, title);
      const box = probe.getBoundingClientRect();
      const result = {
        width: box.width,
        height: box.height,
        radius: parseFloat(getComputedStyle(probe).borderTopLeftRadius),
        titleSize: parseFloat(getComputedStyle(title).fontSize),
      };
      probe.remove();
      title.remove();
      return result;
    });

  test('scales design pixels on a 320-wide and a 430-wide screen, recomputed on resize', async ({ page }) => {
    await openApp(page);
    const small = await measure(page);
    expect(small.width).toBeCloseTo(320, 1);
    // The height does not simply follow the viewport: 812 design pixels give 700 on this 568-high
    // screen, yet 932 on the 932-high one below.
    expect(small.height).toBeCloseTo(700, 1);
    // Radius and title follow the width ratio: 100 becomes about 85.3 and 25 about 21.3.
    expect(small.radius).toBeCloseTo(100 * (320 / 375), 1);
    expect(small.titleSize).toBeCloseTo(25 * (320 / 375), 1);

    await page.setViewportSize({ width: 430, height: 932 });
    // Polls because the scale is recomputed some time after the resize; once the width fits, the
    // other values are read in one go.
    await expect.poll(async () => (await measure(page)).width).toBeCloseTo(430, 1);
    const large = await measure(page);
    expect(large.height).toBeCloseTo(932, 1);
    expect(large.radius).toBeCloseTo(100 * (430 / 375), 1);
    expect(large.titleSize).toBeCloseTo(25 * (430 / 375), 1);
  });

  test("ignores the browser's font-size setting", async ({ page }) => {
    await openApp(page);
    const before = await measure(page);
    // The font setting is changed over the DevTools protocol, which Playwright offers only for
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
    const sizes = await page.evaluate(() => {
      const plain = document.createElement('span');
      plain.style.fontSize = 'medium';
      document.body.append(plain);
      return {
        medium: getComputedStyle(plain).fontSize,
        root: getComputedStyle(document.documentElement).fontSize,
      };
    });
    // `medium` follows the browser setting, so 32px proves that the change took effect, while the
    // root must stay at 16px. Without the first value, an unchanged title would prove nothing.
    expect(sizes).toEqual({ medium: '32px', root: '16px' });
    expect((await measure(page)).titleSize).toBeCloseTo(before.titleSize, 2);
  });
});
