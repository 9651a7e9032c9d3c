/*
 * Exercises the shared interface parts on a gallery page: buttons, icons, avatars, masked amounts
 * and the bottom sheets with their selection lists. Each test loads the gallery afresh and works
 * on it by taps, keys, drags or a simulated back action. Closed sheets add a line to a results
 * element that also carries a running count, and the sheet tests read their outcome there, so the
 * numbers they pass must follow the order in which sheets close. Sizes in pixels assume a screen
 * 375 wide and 812 high.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type TestWindow } from './app_state';
import { expectAccessible, isFocused, tabTo } from './accessibility';

async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  // The navigator appears only once the app has started. The next step uses it without a check and
  // would throw if it ran earlier.
  await page.waitForFunction(() => Boolean((window as TestWindow).__e2e?.navigator));
  await page.evaluate(() => void (window as TestWindow).__e2e!.navigator!.offAllNamed('/e2e/components'));
  await expect(page.getByTestId('btn-primary')).toBeVisible();
}

/** A colour of the native button inside an Ionic button's shadow root. */
const buttonColors = (button: Locator) =>
  button.evaluate((host) => {
    // Ionic paints the inner button and not the host element, so the host's own style would give
    // the wrong colours. The host is used only when no inner button is found.
    const native = host.shadowRoot?.querySelector('.button-native');
    const style = getComputedStyle(native ?? host);
    return { background: style.backgroundColor, color: style.color };
  });

const results = (page: Page) => page.getByTestId('sheet-results');

/** Waits for the result of the `count`-th sheet closed on the page and returns it. */
async function resultNumber(page: Page, count: number): Promise<string> {
  // The count must equal the number exactly, so a sheet that closes twice or reports late makes
  // the wait fail. With count 2 the result is the second line, index 1.
  await expect(results(page)).toHaveAttribute('data-count', String(count));
  const lines = (await results(page).innerText()).split('\n');
  return lines[count - 1] ?? '';
}

const sheets = (page: Page) => page.locator('[role="dialog"].app-bottom-sheet');
/**
 * Exact matching matters because some names begin with others: "Banana" would also find "Banana
 * again", and "Option 1" would find "Option 10".
 */
const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true });
/**
 * With stacked sheets there can be several barriers, and the last one in the page is taken. The
 * point near its top left corner keeps clear of the sheet, which sits at the bottom.
 */
const tapBarrier = (page: Page) =>
  page
    .getByTestId('app-overlay-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
/**
 * A desktop browser has no hardware back button, so the event is sent to the document by hand.
 */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe('buttons', () => {
  test('each filled button kind is drawn in its colours and a disabled one ignores taps', async ({
    page,
  }) => {
    await openGallery(page);
    const primary = page.getByTestId('btn-primary');
    expect(await buttonColors(primary)).toEqual({
      background: 'rgb(27, 105, 253)',
      color: 'rgb(255, 255, 255)',
    });
    expect(await buttonColors(page.getByTestId('btn-info'))).toEqual({
      background: 'rgba(247, 247, 247, 0.04)',
      color: 'rgb(27, 105, 253)',
    });
    // An info button given a style takes that style alone.
    expect(await buttonColors(page.getByTestId('btn-styled'))).toEqual({
      background: 'rgb(56, 183, 129)',
      color: 'rgb(0, 0, 0)',
    });
    // The full-width button leaves 32 pixels of the 375 free, which makes 343. With precision 0 a
    // measured size may differ by less than half a pixel.
    const box = await primary.boundingBox();
    expect(box?.width).toBeCloseTo(375 - 32, 0);
    expect(box?.height).toBeCloseTo(42, 0);

    const disabled = page.getByTestId('btn-disabled');
    await expect(page.getByRole('button', { name: 'Disabled' })).toBeDisabled();
    // Without force, Playwright would wait for the button to become enabled and time out. Forced,
    // the tap is really sent, and the list of taps at the end must show no trace of it.
    await disabled.click({ force: true });
    await page.getByTestId('btn-info').click();
    await page.getByRole('button', { name: 'Primary' }).click();
    await page.getByTestId('btn-styled').click();
    await page.getByTestId('btn-secondary').click();
    await expect(page.getByTestId('taps')).toHaveText('info,primary,styled,secondary');
  });

  test('the secondary button is darker only in the chosen dark mode', async ({ page }) => {
    // Set before the page is opened, so the system is already dark when the app starts and stays
    // so for the whole test. The mode buttons then change only the app's own choice.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openGallery(page);
    const secondary = page.getByTestId('btn-secondary');
    // The opacity tells the two dark cases apart: 0.4 while dark mode is chosen, 0.05 when the
    // dark palette merely follows the system. The text colour is the same in both.
    expect(await buttonColors(secondary)).toEqual({
      background: 'rgba(247, 247, 247, 0.4)',
      color: 'rgb(247, 247, 247)',
    });
    const box = await secondary.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);

    await page.getByTestId('mode-light').click();
    // buttonColors reads the style once, so it is polled until the new mode has been painted.
    // Passing through light mode also keeps the later poll from succeeding on colours left over
    // from the start.
    await expect
      .poll(() => buttonColors(secondary))
      .toEqual({
        background: 'rgba(29, 32, 35, 0.05)',
        color: 'rgb(29, 32, 35)',
      });
    // Following a dark system shows the dark palette but counts as not dark.
    await page.getByTestId('mode-system').click();
    await expect
      .poll(() => buttonColors(secondary))
      .toEqual({
        background: 'rgba(247, 247, 247, 0.05)',
        color: 'rgb(247, 247, 247)',
      });
  });
});

test.describe('icons, avatars and amounts', () => {
  test('local icons are tinted and sized', async ({ page }) => {
    await openGallery(page);
    const icon = (id: string) => page.getByTestId(id).locator('.app-svg');
    // The tint as painted: the fill under an icon drawn in place, else the colour under the file's mask.
    const tint = (id: string) =>
      icon(id).evaluate((el) => {
        const drawn = el.querySelector('rect');
        return drawn === null ? getComputedStyle(el).backgroundColor : getComputedStyle(drawn).fill;
      });
    expect(await icon('svg-sized').boundingBox()).toMatchObject({ width: 16, height: 16 });
    expect(await tint('svg-white')).toBe('rgb(255, 255, 255)');
    expect(await tint('svg-default')).toBe('rgba(247, 247, 247, 0.45)');
    // No size is given for this icon, so its width comes from the drawing itself and may settle
    // later than the first paint. Hence the poll, where the sized icon is measured once.
    await expect.poll(async () => (await icon('svg-natural').boundingBox())?.width).toBe(20);
  });

  test('a remote icon loads once per address and shows an error when it cannot be fetched', async ({
    page,
  }) => {
    await openGallery(page);
    const remote = page.getByTestId('svg-network').locator('.app-svg-network');
    await expect(remote).toHaveAttribute('data-state', 'loaded');
    // A natural width above zero means the browser could decode the picture; the data-state
    // attribute alone would not show that.
    expect(
      await remote.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    // The mark lives on this one img element. If it survives the redraw, the element was kept and
    // not built again; after the address changes to EUR it must be gone, because a new element has
    // taken its place.
    await remote.locator('img').evaluate((img) => img.setAttribute('data-marked', 'yes'));

    await page.getByTestId('icon-rerender').click();
    await expect(remote).toHaveAttribute('data-state', 'loaded');
    await expect(remote.locator('img')).toHaveAttribute('data-marked', 'yes');

    await page.getByTestId('icon-eur').click();
    await expect(remote).toHaveAttribute('data-url', /\/images\/EUR\.svg$/);
    await expect(remote).toHaveAttribute('data-state', 'loaded');
    await expect(remote.locator('img')).not.toHaveAttribute('data-marked', 'yes');
    // Drawn as a picture: nothing of the file becomes part of the page.
    await expect(remote.locator('svg')).toHaveCount(0);

    await page.getByTestId('icon-missing').click();
    await expect(remote).toHaveAttribute('data-state', 'failed');
    await expect(page.getByTestId('app-svg-network-error')).toBeVisible();
  });

  test('the currency row cuts a long name with an ellipsis', async ({ page }) => {
    await openGallery(page);
    const name = page.getByTestId('currency-widget').getByTestId('app-currency-name');
    // scrollWidth counts the full text and clientWidth only the visible part, so a larger
    // scrollWidth means that the name is really cut. The style alone would be there for a short
    // name too.
    const fits = await name.evaluate((el) => ({
      isCut: el.scrollWidth > el.clientWidth,
      overflow: getComputedStyle(el).textOverflow,
    }));
    expect(fits).toEqual({ isCut: true, overflow: 'ellipsis' });
    await expect(page.getByTestId('currency-widget').locator('.app-svg-network')).toHaveAttribute(
      'data-state',
      'loaded',
    );
  });

  test('a currency without an icon shows a plain disc, not the error icon', async ({ page }) => {
    await openGallery(page);
    const widget = page.getByTestId('currency-widget-no-icon');
    // The load still counts as failed; only what is drawn in its place differs from the bare
    // network icon, which shows the error mark.
    await expect(widget.locator('.app-svg-network')).toHaveAttribute('data-state', 'failed');
    await expect(widget.getByTestId('app-svg-network-error')).toHaveCount(0);
    const disc = widget.getByTestId('app-currency-placeholder');
    await expect(disc).toBeVisible();
    // It fills the round icon box, as an icon would.
    const [box, frame] = await Promise.all([
      disc.boundingBox(),
      widget.locator('.app-svg-network').boundingBox(),
    ]);
    expect(box!.width).toBeCloseTo(frame!.width, 0);
    expect(box!.height).toBeCloseTo(frame!.height, 0);
  });

  test('letter avatars show the short name on their colour', async ({ page }) => {
    await openGallery(page);
    const own = page.getByTestId('avatar-own').locator('.app-avatar');
    await expect(own).toHaveText('a');
    expect(await own.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 143, 225)');
    const named = page.getByTestId('avatar-named').locator('.app-avatar');
    await expect(named).toHaveText('b');
    // Half opacity may be reported as 0.5 or, when stored in eight bits, as 0.502, which is 128 of
    // 255. The pattern takes both.
    expect(await named.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(
      /^rgba\(255, 0, 0, 0\.50?\d*\)$/,
    );
    const picture = page.getByTestId('avatar-picture').locator('.app-avatar');
    // No img element is in this avatar, yet it must keep its 48 by 48 box so that the layout
    // around it does not shift.
    await expect(picture.locator('img')).toHaveCount(0);
    expect(await picture.boundingBox()).toMatchObject({ width: 48, height: 48 });
  });

  test('amounts are masked while amounts are switched off', async ({ page }) => {
    await openGallery(page);
    const amount = page.getByTestId('amount');
    await expect(amount).toHaveText('12,345.67');
    await page.getByTestId('toggle-amount').click();
    await expect(amount).toHaveText('****');
    await page.getByTestId('toggle-amount').click();
    // Switching back brings the same figure again, so masking changes only what is shown and not
    // the amount.
    await expect(amount).toHaveText('12,345.67');
  });
});

test.describe('selection sheets', () => {
  test('a single choice returns the tapped option and marks it when opened again', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-select').click();
    await expect(page.getByRole('option')).toHaveCount(5);
    // Nothing is marked before the first choice, so the mark seen after reopening can only come
    // from the option tapped in between.
    await expect(page.locator('[role="option"][aria-selected="true"]')).toHaveCount(0);
    // An "icon" wins over "img"; an address is fetched, a name is a local icon.
    await expect(option(page, 'Apple').locator('.app-svg')).toHaveAttribute('data-svg', 'jiantouyou');
    await expect(option(page, 'Dollar').locator('.app-svg-network')).toHaveCount(1);
    await expect(option(page, 'Dollar').locator('img[src*="assets/img"]')).toHaveCount(0);

    await option(page, 'Banana').click();
    expect(await resultNumber(page, 1)).toBe('{"label":"Banana","value":2}');
    await expect(sheets(page)).toHaveCount(0);

    await page.getByTestId('open-select').click();
    await expect(option(page, 'Banana')).toHaveAttribute('aria-selected', 'true');
    // Options are matched by value and not by label or position. Both Banana entries have the
    // value 2, so choosing one marks the other as well.
    await expect(option(page, 'Banana again')).toHaveAttribute('aria-selected', 'true');
    await expect(option(page, 'Apple')).toHaveAttribute('aria-selected', 'false');
  });

  test('a long choice draws only the options near the view, each telling its place, and reaches the last', async ({
    page,
  }) => {
    await openGallery(page);
    await page.getByTestId('open-long-select').click();
    const options = page.getByRole('option');
    await expect(option(page, 'Option 1')).toHaveAttribute('aria-posinset', '1');
    await expect(option(page, 'Option 1')).toHaveAttribute('aria-setsize', '200');
    // Only part of the 200 options may be in the page at once. That is why each has to tell its
    // position and the total itself: a screen reader could not count them from the elements.
    expect(await options.count()).toBeLessThan(60);
    await expectAccessible(page, 'a long selection sheet');

    // Drawing new rows can change the height of the list, so the first jump may stop short of the
    // end. Three frames let the rows settle before the second jump.
    await page.getByTestId('select-list').evaluate(async (list) => {
      list.scrollTop = list.scrollHeight;
      for (let i = 0; i < 3; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
      list.scrollTop = list.scrollHeight;
    });
    await expect(option(page, 'Option 200')).toHaveAttribute('aria-posinset', '200');
    await expect(option(page, 'Option 1')).toHaveCount(0);
    await option(page, 'Option 200').click();
    expect(await resultNumber(page, 1)).toBe('{"label":"Option 200","value":200}');

    // The chosen option is marked where it is drawn.
    await page.getByTestId('open-long-select').click();
    await page.getByTestId('select-list').evaluate((list) => {
      // Option 150 has 149 options above it, each taking one 200th of the height. In a list 10,000
      // pixels high that gives 7,450. The sum relies on rows of equal height.
      list.scrollTop = 149 * (list.scrollHeight / 200);
    });
    await expect(option(page, 'Option 150')).toHaveAttribute('aria-selected', 'true');
  });

  test('a multiple choice returns the confirmed options in list order', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-multi').click();
    await expect(option(page, 'Cherry')).toHaveAttribute('aria-selected', 'true');
    await expect(option(page, 'Cherry').locator('.app-svg')).toHaveAttribute('data-svg', 'radio');
    // Apple also has an icon of its own, so the tick is the last icon in the row.
    await expect(option(page, 'Apple').locator('.app-svg').last()).toHaveAttribute('data-svg', 'radio-o');

    await option(page, 'Banana').click();
    await option(page, 'Apple').click();
    await expect(option(page, 'Banana again')).toHaveAttribute('aria-selected', 'true');
    // Unticking and ticking Cherry again makes it the latest choice. It must still come back
    // between Banana and "Banana again", because the result follows the list and not the order of
    // taps.
    await option(page, 'Cherry').click();
    await option(page, 'Cherry').click();
    await page.getByTestId('select-confirm').click();
    // Four options return although only three were ticked by name, since "Banana again" shares the
    // value 2 with Banana.
    expect(JSON.parse(await resultNumber(page, 1))).toEqual([
      { label: 'Apple', value: 1 },
      { label: 'Banana', value: 2 },
      { label: 'Cherry', value: 3 },
      { label: 'Banana again', value: 2 },
    ]);

    // Reopened, it starts from what was confirmed; untick all and confirm an empty list.
    await page.getByTestId('open-multi').click();
    // Three taps clear all four marks, as unticking Banana also unticks its twin.
    for (const name of ['Apple', 'Banana', 'Cherry']) await option(page, name).click();
    await expect(page.locator('[role="option"][aria-selected="true"]')).toHaveCount(0);
    await page.getByTestId('select-confirm').click();
    // Confirming an empty choice gives an empty list, which callers can tell from the "none" of a
    // dismissed sheet.
    expect(await resultNumber(page, 2)).toBe('[]');
  });

  test('a sheet dismissed by the barrier or the back action returns nothing at once', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-select').click();
    await tapBarrier(page);
    expect(await resultNumber(page, 1)).toBe('none');

    await page.getByTestId('open-multi').click();
    // The tick is made on purpose before going back: a choice that has not been confirmed must be
    // dropped and not returned.
    await option(page, 'Apple').click();
    await pressBack(page);
    expect(await resultNumber(page, 2)).toBe('none');
    await expect(sheets(page)).toHaveCount(0);

    await page.getByTestId('open-sheet').click();
    await tapBarrier(page);
    expect(await resultNumber(page, 3)).toBe('none');

    await page.getByTestId('open-long-sheet').click();
    await pressBack(page);
    expect(await resultNumber(page, 4)).toBe('none');
    await expect(page.getByTestId('btn-primary')).toBeVisible();
  });

  test('the back action closes the top sheet first', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-sheet').click();
    await page.getByTestId('sheet-open-select').click();
    await expect(sheets(page)).toHaveCount(2);

    await pressBack(page);
    // The inner selection sheet closes first and so takes the first result line. The outer sheet
    // must stay open and gets the second line on the next back action.
    expect(await resultNumber(page, 1)).toBe('none');
    await expect(sheets(page)).toHaveCount(1);
    await expect(page.getByTestId('sheet-body')).toBeVisible();

    await pressBack(page);
    expect(await resultNumber(page, 2)).toBe('none');
    await expect(sheets(page)).toHaveCount(0);
  });

  test('a sheet dragged down closes with nothing; a short drag leaves it open', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-select').click();
    const sheet = sheets(page);
    // Measured once, before any drag. Both drags start 30 pixels below the top edge of the sheet
    // as it stood then.
    const box = (await sheet.boundingBox())!;
    const drag = async (distance: number) => {
      await page.mouse.move(box.x + 100, box.y + 30);
      await page.mouse.down();
      // The way is split into ten moves so that the sheet sees a gesture and not one leap: a drag
      // of 20 goes 2 pixels at a time.
      for (let step = 1; step <= 10; step += 1)
        await page.mouse.move(box.x + 100, box.y + 30 + (distance * step) / 10);
      await page.mouse.up();
    };
    await drag(20);
    await expect(sheet).toHaveCount(1);
    await expect(results(page)).toHaveAttribute('data-count', '0');
    // Seven tenths of the sheet's own height, 280 pixels for a sheet 400 high, goes far enough to
    // close it. The threshold lies somewhere between this and the 20 pixels before.
    await drag(box.height * 0.7);
    expect(await resultNumber(page, 1)).toBe('none');
  });
});

test.describe('sheet frames', () => {
  test('a sheet takes the focus from its opener, keeps Tab inside and gives the focus back', async ({
    page,
  }) => {
    await openGallery(page);
    await expectAccessible(page, 'the component gallery');
    const opener = page.getByTestId('open-sheet');
    // The opener is reached and pressed by keyboard, so it holds the focus when the sheet opens.
    // The last step of the test needs that, as the focus must return to the same button.
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const sheet = sheets(page);
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAccessibleName(/.+/);
    // The focus may arrive a little after the sheet becomes visible, hence the poll. Later presses
    // are checked at once, because the focus must not leave the sheet even for a moment.
    await expect.poll(() => isFocused(sheet)).toBe(true);
    await expectAccessible(page, 'a sheet');
    for (let presses = 0; presses < 8; presses++) {
      await page.keyboard.press('Tab');
      expect(await isFocused(sheet)).toBe(true);
    }
    // Going backwards is tried too, since a trap that catches only forward Tab would let the focus
    // slip out before the first element.
    await page.keyboard.press('Shift+Tab');
    expect(await isFocused(sheet)).toBe(true);
    // Escape is the back action.
    await page.keyboard.press('Escape');
    expect(await resultNumber(page, 1)).toBe('none');
    await expect.poll(() => isFocused(opener)).toBe(true);
  });

  test('a sheet closes with the value its body gives, and with nothing by its close button', async ({
    page,
  }) => {
    await openGallery(page);
    await page.getByTestId('open-sheet').click();
    await page.getByTestId('sheet-pick-large').click();
    // Values are shown as JSON, so a string keeps its quotes. A sheet that returned the text
    // "none" would therefore look different from one closed with nothing.
    expect(await resultNumber(page, 1)).toBe('"large"');

    await page.getByTestId('open-edge-sheet').click();
    const body = (await page.getByTestId('edge-body').boundingBox())!;
    // This sheet's body starts at the left edge and takes the full 375 pixels, so no side padding
    // may be added around it.
    expect(body.x).toBe(0);
    expect(body.width).toBe(375);
    await page.getByRole('button', { name: 'Close' }).click();
    expect(await resultNumber(page, 2)).toBe('none');
  });

  test('a sheet that may not be dismissed stays until its own button closes it', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-locked-sheet').click();
    await tapBarrier(page);
    await pressBack(page);
    await expect(page.getByTestId('locked-body')).toBeVisible();
    // A visible body alone would not rule out that a result was already reported, so the count
    // must still be 0 after both attempts to dismiss.
    await expect(results(page)).toHaveAttribute('data-count', '0');
    await page.getByTestId('locked-done').click();
    expect(await resultNumber(page, 1)).toBe('"done"');
  });

  test('long content scrolls within 70 % of the screen height', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-long-sheet').click();
    const scroll = page.getByTestId('app-bottom-sheet-scroll');
    const box = (await scroll.boundingBox())!;
    // Seven tenths of 812 is 568.4, and the measured height may differ by less than half a pixel.
    // The limit applies to the scrolling area, not to the whole sheet.
    expect(box.height).toBeCloseTo(812 * 0.7, 0);
    // Reaching the last line shows that the height limit cuts nothing off: what does not fit can
    // still be scrolled into view.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByText('Line 60', { exact: true })).toBeInViewport();
  });
});
