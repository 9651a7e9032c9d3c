/*
 * Drives one gallery page of form controls and lists in a real browser and checks what a user
 * would see, tap and type. Tests open the page through the app's own navigator and find controls
 * by test id inside that page, then compare states, texts and measured boxes. The tab bar, step
 * and form tests work on the page alone. The list tests open its list section and also read the
 * sandbox's call log, so they can prove which pages of rows were requested and in what order. That
 * log and any armed failure belong to the worker's sandbox, which is reset before each test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { type TestWindow } from './app_state';
import { expectAccessible } from './accessibility';
import { expectListLength } from './screens/list_rows';

const route = '/e2e/formsLists';
/**
 * The path as the sandbox receives it, with its "/app" prefix. The same string arms a failure and
 * filters the call log, so both uses must keep matching.
 */
const rowsPath = '/app/__sandbox/paged-rows';

/**
 * Matches only a direct child of the router outlet with this route, so the same test id on another
 * page kept in the outlet is not picked up.
 */
const testPage = (page: Page) => page.locator(`ion-router-outlet > .ion-page[data-route="${route}"]`);
const byId = (page: Page, id: string) => testPage(page).getByTestId(id);

/** Opens the test page over the start screens; opens it again if the start flow replaced it meanwhile. */
async function openTestPage(page: Page, section?: string): Promise<void> {
  await page.goto('/');
  // The navigator hook is called with non-null assertions below, so it has to exist before the
  // first try.
  await page.waitForFunction(() => Boolean((window as TestWindow).__e2e?.navigator));
  await expect(async () => {
    // Navigates only while the page is missing, so a retry after a slow first showing does not
    // open it a second time.
    if (!(await testPage(page).isVisible())) {
      await page.evaluate(
        ([name, part]) =>
          void (window as TestWindow).__e2e!.navigator!.offAllNamed(
            name!,
            part ? { parameters: { section: part } } : {},
          ),
        [route, section] as const,
      );
    }
    // The short limit ends a try whose page was replaced, and toPass then starts the next one.
    await expect(testPage(page)).toBeVisible({ timeout: 2000 });
  }).toPass();
  await expectAccessible(page, 'the forms lists gallery');
}

/** The text the app shows for a translation key. */
const translated = (page: Page, key: string) =>
  page.evaluate((name) => (window as TestWindow).__e2e!.tr!(name), key);

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible. Throwing here keeps the callers'
 * arithmetic free of null checks and fails with a clear reason.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

const tab = (page: Page, bar: string, index: number) => byId(page, `${bar}-tab-${index}`);

/** Waits until the highlight of a tab bar has slid under a segment. */
async function expectHighlightUnder(page: Page, bar: string, index: number): Promise<void> {
  // The segment is measured once because it stays put, while the sliding highlight is measured
  // again on each poll. Both are rounded to whole pixels, so a fraction left by layout does not
  // keep the poll from matching.
  const segment = await boxOf(tab(page, bar, index));
  await expect
    .poll(async () => {
      const highlight = await boxOf(byId(page, `${bar}-highlight`));
      return [highlight.x, highlight.width].map(Math.round);
    })
    .toEqual([segment.x, segment.width].map(Math.round));
}

test.describe('tab bar', () => {
  test('a full-width bar splits the width equally and reports every tap, the chosen segment too', async ({
    page,
  }) => {
    await openTestPage(page);
    const track = await boxOf(byId(page, 'tab-fill'));
    // The bar has to be 343 px wide. With 0 digits, toBeCloseTo accepts a difference below half a
    // pixel.
    expect(track.width).toBeCloseTo(375 - 32, 0);
    // For a 343 px track each segment is 171.5 px wide, and the segment at index 1 starts 171.5 px
    // to the right of the track's left edge.
    for (const index of [0, 1]) {
      const segment = await boxOf(tab(page, 'tab-fill', index));
      expect(segment.width).toBeCloseTo(track.width / 2, 0);
      expect(segment.x).toBeCloseTo(track.x + (index * track.width) / 2, 0);
      expect(segment.height).toBeGreaterThanOrEqual(44);
    }
    // Created with "internal": the second segment is chosen.
    await expect(tab(page, 'tab-fill', 1)).toHaveAttribute('aria-selected', 'true');
    await expectHighlightUnder(page, 'tab-fill', 1);
    await expect(tab(page, 'tab-fill', 1)).toHaveAccessibleName('Internal transfer');

    await tab(page, 'tab-fill', 0).click();
    await expectHighlightUnder(page, 'tab-fill', 0);
    await expect(tab(page, 'tab-fill', 0)).toHaveAttribute('aria-selected', 'true');
    // The second tap lands on the segment that is already chosen. The log must gain a second
    // "transfer", and the segment must stay selected rather than toggle off.
    await tab(page, 'tab-fill', 0).click();
    await expect(byId(page, 'tab-log')).toHaveText('transfer,transfer');
    await expect(tab(page, 'tab-fill', 0)).toHaveAttribute('aria-selected', 'true');

    // A value that no segment has chooses the first.
    await expect(tab(page, 'tab-missing', 0)).toHaveAttribute('aria-selected', 'true');
  });

  test('a fitted bar keeps each segment as wide as its bold label and ignores a later value', async ({
    page,
  }) => {
    await openTestPage(page);
    const bar = 'tab-fit';
    // Reads the three segment widths afresh on each call, so the same helper serves before and
    // after the choice changes.
    const widths = () => Promise.all([0, 1, 2].map(async (i) => (await boxOf(tab(page, bar, i))).width));
    await expect(tab(page, bar, 1)).toHaveAttribute('aria-selected', 'true');
    await expectHighlightUnder(page, bar, 1);

    // Label width at the wider weight, plus 18 on each side, plus picture and gap where there is one.
    const expected = await testPage(page).evaluate((root) => {
      // Measures a text in the page with a throwaway span that copies font size and family from a
      // real tab label. It must be attached to the document to have a width, and it is absolutely
      // positioned without wrapping so that the text alone decides that width.
      const measure = (text: string, weight: number) => {
        const probe = document.createElement('span');
        probe.textContent = text;
        probe.style.cssText = `position:absolute;white-space:nowrap;font-weight:${weight}`;
        const button = root.querySelector('[data-testid="tab-fit-tab-0"] span') as HTMLElement;
        probe.style.fontSize = getComputedStyle(button).fontSize;
        probe.style.fontFamily = getComputedStyle(button).fontFamily;
        document.body.append(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        return width;
      };
      // The larger of the two weights counts, so a segment has room for its label whether chosen
      // or not. If "USDT" measured 40 px at its wider weight, its segment would be 40 + 36 + 30 =
      // 106 px.
      return [
        ['Buy', 0],
        ['Sell stablecoin', 0],
        ['USDT', 22 + 8],
      ].map(
        ([text, picture]) =>
          Math.max(measure(text as string, 400), measure(text as string, 600)) + 36 + Number(picture),
      );
    });
    const before = await widths();
    before.forEach((width, i) => expect(width).toBeCloseTo(expected[i]!, 0));

    await tab(page, bar, 2).click();
    await expectHighlightUnder(page, bar, 2);
    // Compared without tolerance, unlike the check against the computed widths: moving the choice
    // must not shift any segment at all.
    expect(await widths()).toEqual(before);

    // The parent passes another value: the choice stays where the user left it.
    await byId(page, 'tab-rebuild').click();
    // Waits until the parent has visibly rendered with the new value. Without this the next checks
    // could pass on the state before the rebuild.
    await expect(byId(page, 'tab-rebuild')).toContainText('(buy)');
    await expect(tab(page, bar, 2)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, bar, 0)).toHaveAttribute('aria-selected', 'false');
    // Only the user's tap is in the log, so neither the initial choice nor the parent's new value
    // was reported as a change.
    await expect(byId(page, 'tab-log')).toHaveText('usdt');
  });
});

test('a kept-alive step keeps its input while another step is shown', async ({ page }) => {
  await openTestPage(page);
  await byId(page, 'step-0-input').fill('first');
  await byId(page, 'step-1').click();
  // toBeHidden also passes for an element that is gone, so this line alone does not show that the
  // step was kept. The value read after switching back does.
  await expect(byId(page, 'step-0-input')).toBeHidden();
  await byId(page, 'step-1-input').fill('second');
  await byId(page, 'step-0').click();
  await expect(byId(page, 'step-0-input')).toHaveValue('first');
  await byId(page, 'step-1').click();
  await expect(byId(page, 'step-1-input')).toHaveValue('second');
});

test.describe('form', () => {
  test('submitting shows errors on empty fields only, and a typed or picked value clears its error at once', async ({
    page,
  }) => {
    await openTestPage(page);
    const notEmpty = await translated(page, '验证_内容不可为空');
    const error = (id: string) => byId(page, `${id}-error`);
    // Untouched fields show no error before the first submit, although they are already empty.
    await expect(error('validate-currency')).toHaveCount(0);

    await byId(page, 'form-submit').click();
    await expect(byId(page, 'form-result')).toHaveText('invalid');
    await expect(error('validate-currency')).toHaveText(notEmpty);
    await expect(error('validate-note')).toHaveText(notEmpty);
    await expect(error('validate-code')).toHaveText('Must be ok');
    await expect(error('pwd')).toHaveText(await translated(page, '验证_密码不可为空'));
    // Matches on the presence of aria-invalid, not its value, so the same locator still finds the
    // frame after the error has cleared.
    const frame = byId(page, 'validate-currency').locator('[aria-invalid]');
    await expect(frame).toHaveCSS('border-top-width', '1px');
    await expect(frame).toHaveCSS('border-top-color', 'rgb(255, 84, 94)');

    // One typed character clears the error of this field alone. The currency error must survive,
    // which shows that typing does not validate or reset the whole form.
    await byId(page, 'note-input').pressSequentially('x');
    await expect(error('validate-note')).toHaveCount(0);
    await expect(error('validate-currency')).toHaveText(notEmpty);

    await byId(page, 'select-currency').click();
    await expect(byId(page, 'select-currency-value')).toHaveText('USD');
    await expect(error('validate-currency')).toHaveCount(0);
    // The red border disappears together with the message, so the frame does not stay marked after
    // a value is picked.
    await expect(frame).toHaveCSS('border-top-width', '0px');

    // A value that the validator rejects fails the form without a message.
    await byId(page, 'code-input').fill('bad');
    // Note and currency are already filled and the password is now accepted, which leaves the code
    // as the one field that can make this submit invalid.
    await byId(page, 'pwd-input').fill('Secret12');
    await byId(page, 'form-submit').click();
    await expect(byId(page, 'form-result')).toHaveText('invalid');
    await expect(error('validate-code')).toHaveCount(0);
    await expect(error('pwd')).toHaveCount(0);

    // Changing only the code turns the result to valid, which confirms that it was what held the
    // form back.
    await byId(page, 'code-input').fill('ok');
    await byId(page, 'form-submit').click();
    await expect(byId(page, 'form-result')).toHaveText('valid');
  });

  test('the password eye shows and hides the typed text, which is validated as it changes', async ({
    page,
  }) => {
    await openTestPage(page);
    const input = byId(page, 'pwd-input');
    const eye = byId(page, 'pwd-eye');
    await expect(input).toHaveAccessibleName('Password');
    await expect(input).toHaveAttribute('placeholder', await translated(page, '通用_请输入'));
    await expect(input).toHaveAttribute('type', 'password');
    await expect(eye.locator('[data-svg]')).toHaveAttribute('data-svg', 'eye-o');
    const slot = await boxOf(eye);
    // The eye's tap area is checked on the button's box, not on the smaller picture inside it.
    expect(slot.width).toBeGreaterThanOrEqual(50);
    expect(slot.height).toBeGreaterThanOrEqual(44);

    await input.pressSequentially('Abc');
    await expect(byId(page, 'pwd-error')).toHaveCount(0);
    // Switching the input's type must neither lose nor change the text, so the value is read after
    // each of the two taps.
    await eye.click();
    await expect(input).toHaveAttribute('type', 'text');
    await expect(eye).toHaveAttribute('aria-pressed', 'true');
    await expect(eye.locator('[data-svg]')).toHaveAttribute('data-svg', 'eye');
    await expect(input).toHaveValue('Abc');
    await eye.click();
    await expect(input).toHaveAttribute('type', 'password');
    await expect(input).toHaveValue('Abc');

    // Emptying the field brings up its error without any submit, since this test never presses the
    // submit button.
    await input.fill('');
    await expect(byId(page, 'pwd-error')).toHaveText(await translated(page, '验证_密码不可为空'));
  });

  test('the auto-width field grows with its text between its minimum and maximum', async ({ page }) => {
    await openTestPage(page);
    const field = byId(page, 'auto-width');
    await expect(field).toBeFocused();
    await expect(field).toHaveAccessibleName('Payee name');
    const width = async () => (await boxOf(field)).width;
    // While empty, the field sits at its minimum of 40 px.
    expect(await width()).toBeCloseTo(40, 0);

    await field.pressSequentially('Ann');
    await expect(byId(page, 'auto-width-text')).toHaveText('Ann');
    // Measures the typed text on a canvas with the input's own computed font, which gives a width
    // independent of how the field sizes itself.
    const textWidth = await field.evaluate((input: HTMLInputElement) => {
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = getComputedStyle(input).font;
      return context.measureText(input.value).width;
    });
    // The expected width is the text plus 32 px, but at least 40 px. A text of 25 px would give 57
    // px, and one of 5 px would give 37 px and so stay at 40 px.
    await expect.poll(width).toBeCloseTo(Math.max(40, textWidth + 32), 0);

    await field.pressSequentially(' Marie Kowalczyk-Lindqvist');
    await expect.poll(width).toBeCloseTo(160, 0);
    // At the 160 px maximum the longer text scrolls inside the input instead of widening it.
    expect(await field.evaluate((input: HTMLInputElement) => input.scrollWidth > input.clientWidth)).toBe(
      true,
    );

    // The field must shrink back as well, not only grow.
    await field.fill('');
    await expect.poll(width).toBeCloseTo(40, 0);
  });

  test('selection boxes, tick rows and radios show what their callers hold', async ({ page }) => {
    await openTestPage(page);
    await expect(byId(page, 'select-currency-placeholder')).toHaveText(await translated(page, '通用_请选择'));
    await expect(byId(page, 'select-currency').locator('[data-svg="jiantouxia_full"]')).toHaveCount(1);
    // The name says the row's label, then what the box shows.
    await expect(byId(page, 'select-currency')).toHaveAccessibleName('Currency Please select');
    expect((await boxOf(byId(page, 'select-currency'))).height).toBeGreaterThanOrEqual(52);

    // A disabled box is dimmed, but the caller still gets the tap.
    const disabled = byId(page, 'select-disabled');
    await expect(disabled).toHaveAttribute('aria-disabled', 'true');
    await expect(disabled.locator('> div')).toHaveCSS('opacity', '0.45');
    // Playwright counts an aria-disabled element as not enabled and would wait for it to change.
    // The forced click skips that check so the tap reaches the box.
    await disabled.click({ force: true });
    await expect(byId(page, 'select-taps')).toHaveText('1');

    // The tick follows the list: a tap changes it only through the caller.
    const price = byId(page, 'reason-price');
    const other = byId(page, 'reason-other');
    await price.click();
    await expect(price).toHaveAttribute('aria-checked', 'true');
    await expect(price.locator('[data-svg]')).toHaveAttribute('data-svg', 'radio');
    // The caller does not add this reason on a tap, so the row stays unticked until the separate
    // button puts it into the list.
    await other.click();
    await expect(other).toHaveAttribute('aria-checked', 'false');
    await byId(page, 'reason-add-other').click();
    await expect(other).toHaveAttribute('aria-checked', 'true');

    // A value that no option has marks none until the first tap.
    const radios = testPage(page).getByRole('radiogroup', { name: 'Holder' }).getByRole('radio');
    await expect(radios).toHaveCount(2);
    // Looks over the whole page, not just the "Holder" group, so no other radio may be checked at
    // this point either.
    await expect(testPage(page).getByRole('radio', { checked: true })).toHaveCount(0);
    await testPage(page).getByRole('radio', { name: 'Company' }).click();
    await expect(testPage(page).getByRole('radio', { name: 'Company' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(byId(page, 'radio-value')).toHaveText('company');

    // A suffix without a label is not shown.
    await expect(byId(page, 'lonely-child')).toBeVisible();
    // The row's child was seen first, so a count of zero means the suffix was left out, not that
    // the row has yet to render.
    await expect(byId(page, 'lonely-suffix')).toHaveCount(0);
  });
});

test.describe('pull-to-refresh list', () => {
  const rows = (page: Page) => byId(page, 'list-row');
  const footer = (page: Page) => byId(page, 'refresh-footer');
  const content = (page: Page) => byId(page, 'refresher-content');
  // Lists the requested page numbers in the order of the log, failed requests included. String()
  // brings the query value to one type, since it may be a string or an array.
  const pagesAsked = async (sandbox: SandboxControl) =>
    (await sandbox.calls({ path: rowsPath })).map((call) => String(call.query.pageNum));
  // A nudge up first: the list scrolls even when it already rests at its end, as a finger would.
  const scrollToEnd = (page: Page) =>
    content(page).evaluate(async (el) => {
      const list = el as HTMLIonContentElement;
      const scroller = await list.getScrollElement();
      // The target is clamped at 0 for a list scrolled less than 50 px, and the zero durations
      // make both moves jump instead of animate.
      await list.scrollToPoint(0, Math.max(0, scroller.scrollTop - 50), 0);
      await list.scrollToBottom(0);
    });

  // Scrolls again on each try, because one scroll may come before the list is ready to load. The
  // count is the total expected afterwards, not the number of rows added.
  async function loadMore(page: Page, count: number): Promise<void> {
    await expect(async () => {
      await scrollToEnd(page);
      await expectListLength(rows(page), count, { timeout: 500 });
    }).toPass();
  }

  async function pullDown(page: Page): Promise<void> {
    // The refresh gesture starts only from the top of the list, so a list left scrolled down is
    // moved there first.
    await content(page).evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    await page.mouse.move(187, 150);
    await page.mouse.down();
    // Moves 200 px down in steps of 5 px, so that the gesture sees a continuous drag instead of a
    // single jump.
    for (let y = 150; y <= 350; y += 5) await page.mouse.move(187, y);
    await page.mouse.up();
  }

  test('pulls to refresh, loads more and shows a blank footer once every row is loaded', async ({
    page,
    sandbox,
  }) => {
    await openTestPage(page, 'list');
    await expectListLength(rows(page), 20);
    await loadMore(page, 40);

    await pullDown(page);
    await expectListLength(rows(page), 20);
    // Page 1 is asked again after page 2, and the exact list also rules out a stray extra request
    // during the pull.
    await expect.poll(() => pagesAsked(sandbox)).toEqual(['1', '2', '1']);

    await loadMore(page, 40);
    // The third page brings only 5 rows, 45 in total, and that ends the list.
    await loadMore(page, 45);
    await expect(footer(page)).toHaveAttribute('data-status', 'noMore');
    await expect(footer(page)).toHaveText('');
    await expect(byId(page, 'app-empty')).toHaveCount(0);
  });

  test('an empty list shows the empty block and still refreshes and loads more', async ({
    page,
    sandbox,
  }) => {
    // Armed before the page opens, so it is the request for the first page that fails and leaves
    // the list empty.
    await sandbox.failNext(rowsPath, { kind: 'code', code: 500, message: 'Service busy' });
    await openTestPage(page, 'list');
    const empty = byId(page, 'app-empty');
    await expect(empty).toHaveText(await translated(page, '通用_暂无记录'));
    const picture = await boxOf(empty.locator('img'));
    expect([picture.width, picture.height]).toEqual([108, 71]);
    // A failed first load must not leave the footer at "noMore" or "failed", or the scroll below
    // would not be an ordinary load-more.
    await expect(footer(page)).toHaveAttribute('data-status', 'idle');

    await scrollToEnd(page);
    // The load-more moves on to page 2 even though page 1 failed. With 20 rows a page, its first
    // row is 20 + 1 = "Row 21".
    await expect.poll(() => pagesAsked(sandbox)).toEqual(['1', '2']);
    await expect(rows(page).first()).toHaveText('Row 21');

    await pullDown(page);
    // The refresh replaces the rows instead of adding to them: the list starts at "Row 1" and
    // holds 20 rows, not 40.
    await expect(rows(page).first()).toHaveText('Row 1');
    await expectListLength(rows(page), 20);
  });

  test('a failed load-more shows the failed footer, unlike the end of the list, and a tap retries', async ({
    page,
    sandbox,
  }) => {
    await openTestPage(page, 'list');
    await expectListLength(rows(page), 20);
    // Armed only after the first page has arrived, so the failure hits the request for page 2.
    await sandbox.failNext(rowsPath, { kind: 'code', code: 500, message: 'Service busy' });
    // A single scroll, not loadMore, whose repeated scrolling could ask for the page again and
    // hide the failed state.
    await scrollToEnd(page);

    await expect(footer(page)).toHaveAttribute('data-status', 'failed');
    await expect(footer(page)).not.toHaveText('');
    await expectListLength(rows(page), 20);

    // The armed failure has been used up, so the retry succeeds and its 20 rows join the 20 that
    // were kept.
    await footer(page).click();
    await expectListLength(rows(page), 40);
    await expect(footer(page)).toHaveAttribute('data-status', 'idle');
  });
});
