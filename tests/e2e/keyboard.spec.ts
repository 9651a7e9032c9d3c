/*
 * Drives the app mainly from the keyboard and checks where the focus goes, whether it can be seen
 * and what the keys set off. Focus is read inside the browser, and walks over a page first drop it
 * so that Tab starts from the top. Request counts from the sandbox tell whether an Enter really
 * submitted something. Two sign-in helpers are in use: the home scenario's own, which takes stored
 * settings, and the money screens' one for the trade password and the swap. The last test turns to
 * the overlay check itself, and shows that it both reports and passes.
 */
import type { Locator, Page } from '@playwright/test';
import { expectStack, shownRoute, type TestWindow } from './app_state';
import { expect, pointAtWorkerSandbox, test, testAccounts } from './fixtures';
import { checkOverlaysAsTheyOpen, focusRingOf, isFocused, tabTo } from './accessibility';
import { homeTab, homeUsers, startSignedIn as startOnHome } from './home_support';
import { callsTo, startSignedIn } from './money_screens';
import { FxSwapScreen } from './screens/fx_swap_screen';
import { LoginScreen } from './screens/login_screen';
import { authenticatorCode } from './signed_in';

const shell = (page: Page) => page.locator('.ion-page[data-route="/index"]');
const bottomBar = (page: Page) => shell(page).getByRole('navigation');

/** Where the focus is, inside shadow roots too, and what a test needs to know of it. */
const focusedControl = (page: Page) =>
  page.evaluate(() => {
    // For a control in a shadow root the document reports just the host element, so the loop goes
    // down through nested roots to the control that really has the focus.
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // Null means that nothing on the page holds the focus; the walk over the home screen takes it
    // as the end of the Tab order.
    if (!active || active === document.body) return null;
    const rect = active.getBoundingClientRect();
    // The search for a test id does not cross a shadow boundary, so a control in a shadow root
    // without a marked ancestor there is reported by its tag name. Being on screen needs only a
    // partial overlap with the window; a control that starts exactly at the right edge is already
    // off it.
    return {
      testId: active.closest('[data-testid]')?.getAttribute('data-testid') ?? active.tagName.toLowerCase(),
      isInBar: active.closest('nav') !== null,
      isOnScreen: rect.right > 0 && rect.bottom > 0 && rect.left < innerWidth && rect.top < innerHeight,
      isInert: active.closest('[inert]') !== null,
      isHidden: active.closest('[aria-hidden="true"]') !== null,
      isScroller: active.classList.contains('inner-scroll') || active.classList.contains('app-marquee'),
      currency: active.closest('[data-currency]')?.getAttribute('data-currency') ?? null,
    };
  });

/** Drops the focus, so that the next Tab starts from the top of the page. */
const fromTheTop = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

test.describe('the home screen by keyboard', () => {
  test.use({ scenario: 'home' });

  test('reaches the bottom bar within ten Tab presses; landmarks name the bar and the header', async ({
    page,
    sandbox,
  }) => {
    await startOnHome(page, sandbox, homeUsers.individual);
    await expect(bottomBar(page)).toHaveAccessibleName(/.+/);
    await expect(bottomBar(page).getByRole('button')).toHaveCount(5);
    await expect(homeTab(page).getByRole('banner').getByTestId('home-avatar')).toBeVisible();

    await fromTheTop(page);
    let presses = 0;
    // The focus is read before each press, so the loop stops as soon as the bar is reached. After
    // the tenth press it ends by count, which is why the assertion reads the focus once more.
    while (presses < 10 && (await focusedControl(page))?.isInBar !== true) {
      await page.keyboard.press('Tab');
      presses += 1;
    }
    expect((await focusedControl(page))?.isInBar, `the bar after ${presses} presses`).toBe(true);
  });

  test('every Tab stop of home is on screen: no second card, no repeated notice, no scroller', async ({
    page,
    sandbox,
  }) => {
    await startOnHome(page, sandbox, homeUsers.individual);
    const cards = homeTab(page).getByTestId('home-account-card');
    await expect(cards).toHaveCount(2);
    await expect(homeTab(page).getByTestId('home-notice')).toHaveCount(4);
    await fromTheTop(page);
    const stops: NonNullable<Awaited<ReturnType<typeof focusedControl>>>[] = [];
    // The cap of 60 ends the walk if the focus keeps cycling; normally it stops earlier, when no
    // control has the focus.
    for (let presses = 0; presses < 60; presses++) {
      await page.keyboard.press('Tab');
      const stop = await focusedControl(page);
      if (stop === null) break;
      stops.push(stop);
    }
    // Guards the check below, since an empty list of stops would have no faults either.
    expect(stops.length).toBeGreaterThan(10);
    const faults = stops.filter(
      (stop) => !stop.isOnScreen || stop.isInert || stop.isHidden || stop.isScroller,
    );
    // Comparing the list itself, not its length, prints the offending stops when this fails.
    expect(faults).toEqual([]);
    // The first card's four actions, and none of the second's.
    const firstCurrency = await cards.first().getAttribute('data-currency');
    const cardStops = stops.filter((stop) => stop.currency !== null);
    expect(cardStops.map((stop) => stop.currency)).toEqual(Array(4).fill(firstCurrency));
    // Three notices, each once: the ticker's repeat of the first takes no stop.
    expect(stops.filter((stop) => stop.testId === 'home-notice')).toHaveLength(3);
  });

  test('the arrow keys turn the carousel and the focus follows to the next card', async ({
    page,
    sandbox,
  }) => {
    await startOnHome(page, sandbox, homeUsers.individual);
    const cards = homeTab(page).getByTestId('home-account-card');
    const secondCurrency = await cards.nth(1).getAttribute('data-currency');
    // The focus has to be on a card's action before the arrow key; the same action of the next
    // card is then expected to receive it.
    await tabTo(page, cards.first().getByTestId('home-account-action-1'));
    await page.keyboard.press('ArrowRight');
    await expect(homeTab(page).getByTestId('home-dots')).toHaveAttribute('data-index', '1');
    // Polled because the focus may move later than the dots change. Once it has arrived, the next
    // check can read it a single time.
    await expect.poll(async () => (await focusedControl(page))?.currency).toBe(secondCurrency);
    expect(await isFocused(cards.nth(1).getByTestId('home-account-action-1'))).toBe(true);
    await page.keyboard.press('ArrowLeft');
    await expect(homeTab(page).getByTestId('home-dots')).toHaveAttribute('data-index', '0');
    await expect.poll(() => isFocused(cards.first().getByTestId('home-account-action-1'))).toBe(true);
  });
});

/**
 * One measured focus ring. Fewer ringPixels than expectedPixels means part of the ring is not
 * visible, and lowContrast is the ratio held against the 3:1 bound.
 */
type RingFault = { control: string; ringPixels: number; expectedPixels: number; lowContrast: number };

/** Tabs through `presses` stops, measuring each ring: the controls measured, and those hidden or below 3:1. */
async function measureRings(
  page: Page,
  presses: number,
): Promise<{ controls: string[]; faults: RingFault[] }> {
  const controls: string[] = [];
  const faults: RingFault[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    const ring = await focusRingOf(page);
    // Stops without a measurable ring are skipped, so fewer controls than presses may come back.
    // Callers therefore also check that known controls are among them; an empty fault list alone
    // would prove little.
    if (ring === null) continue;
    controls.push(ring.control);
    // A ratio of exactly 3 passes, and either failing test is enough to record the ring.
    if (ring.ringPixels < ring.expectedPixels || ring.lowContrast < 3) faults.push(ring);
  }
  return { controls, faults };
}

test.describe('the focus ring', () => {
  test.use({ scenario: 'home' });

  for (const mode of ['light', 'dark'] as const)
    test(`shows on every control of home and of a sheet at 3:1 or more, ${mode}`, async ({
      page,
      sandbox,
    }) => {
      // The theme is stored before the app starts, and the attribute check after it makes sure the
      // mode is in force before any ring is measured.
      await startOnHome(page, sandbox, homeUsers.individual, { themeModel: mode });
      await expect(page.locator('html')).toHaveAttribute('data-theme-mode', mode);
      await expect(homeTab(page).getByTestId('home-account-card')).toHaveCount(2);
      await fromTheTop(page);
      // The number of presses has to carry the walk as far as the order list, whose card is among
      // the controls required below. Adding stops above that list may call for a larger number.
      const home = await measureRings(page, 34);
      expect(home.controls).toEqual(
        expect.arrayContaining(['index-nav-0', 'home-avatar', 'order-list-card']),
      );
      expect(home.faults, 'home').toEqual([]);

      // Both account cards carry the same action ids, so the search is narrowed to the slide being
      // shown.
      await tabTo(page, homeTab(page).locator('.swiper-slide-active').getByTestId('home-account-action-3'));
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('select-sheet')).toBeVisible();
      const sheet = await measureRings(page, 4);
      expect(sheet.controls).toContain('select-option-0');
      expect(sheet.faults, 'the "more" sheet').toEqual([]);
    });

  test('rings the log-in screen’s controls at 3:1, and a focused field shows its border, in both themes', async ({
    page,
  }) => {
    const login = await new LoginScreen(page).startSignedOut();
    await login.agreeCheckbox.click();
    for (const mode of ['light', 'dark'] as const) {
      // The theme is switched on the live page, which keeps the agreement ticked for the second
      // round.
      await page.evaluate((theme) => {
        document.documentElement.classList.toggle('ion-palette-dark', theme === 'dark');
      }, mode);
      // This focus serves twice: the border is measured in its focused state, and measureRings
      // then tabs on from this field.
      await login.email.focus();
      const ratio = await login.email.evaluate((field) => {
        // Takes the first three numbers of a computed colour, so rgb(0, 143, 225) becomes 0, 143
        // and 225; a fourth one, the alpha, is dropped.
        const rgb = (value: string) =>
          value
            .match(/\d+(\.\d+)?/g)!
            .slice(0, 3)
            .map(Number);
        // The WCAG relative luminance: each channel is scaled to 0 to 1, made linear and weighted,
        // giving 0 for black and 1 for white.
        const luminance = (value: string) => {
          const [r, g, b] = rgb(value).map((c) => {
            const s = c / 255;
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          }) as [number, number, number];
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const border = getComputedStyle(field).borderTopColor;
        const page = getComputedStyle(document.body).backgroundColor;
        // Sorted so that the lighter colour is divided by the darker in either theme. White
        // against black gives 1.05 / 0.05 = 21, and a grey of 148 on white about 1.05 / 0.346 =
        // 3.03, just over the bound.
        const [light, dark] = [luminance(border), luminance(page)].sort((a, b) => b - a) as [number, number];
        return (light + 0.05) / (dark + 0.05);
      });
      expect(ratio, `the e-mail field's border, ${mode}`).toBeGreaterThanOrEqual(3);
      // The agreement, its three links, "Next" (a toolkit button), then the links under it.
      const screen = await measureRings(page, 7);
      expect(screen.controls).toEqual(expect.arrayContaining(['login-agree-checkbox', 'login-next']));
      expect(screen.faults, `the log-in screen, ${mode}`).toEqual([]);
    }
  });
});

test.describe('Enter in the last field', () => {
  test('goes on from the e-mail once the agreement is ticked, and signs in from the authenticator field', async ({
    page,
    sandbox,
  }) => {
    const login = await new LoginScreen(page).startSignedOut();
    // The screen puts the focus in the e-mail field itself. Typing before that has happened would
    // lose the first keys.
    await expect.poll(() => isFocused(login.email)).toBe(true);
    await page.keyboard.type(testAccounts.individual.email);
    // "Next" is disabled until the agreement is ticked: Enter does nothing.
    await page.keyboard.press('Enter');
    await expect(login.root.getByTestId('login-page')).toHaveAttribute('data-stage', 'first');
    expect(await callsTo(sandbox, '/common/check-email')).toHaveLength(0);
    await login.agreeCheckbox.click();
    // Clicking the checkbox moved the focus away, and the Enter under test has to come from the
    // e-mail field.
    await login.email.focus();
    await page.keyboard.press('Enter');
    await expect(login.secondStage).toBeVisible();

    await expect.poll(() => isFocused(login.password)).toBe(true);
    await page.keyboard.type(testAccounts.individual.password);
    // Another field follows the password: Enter there signs nothing in.
    await page.keyboard.press('Enter');
    // Gives an unwanted log-in request time to arrive before the count of zero is read.
    await page.waitForTimeout(300);
    expect(await callsTo(sandbox, '/common/login')).toHaveLength(0);
    await tabTo(page, login.googleCode);
    await page.keyboard.type(await authenticatorCode(page));
    await page.keyboard.press('Enter');
    await expectStack(page, ['/index']);
    expect(await callsTo(sandbox, '/common/login')).toHaveLength(1);
  });
});

test.describe('six-cell code fields', () => {
  test('take digits and Backspace from the keyboard, and never show or say a masked digit', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.unverified.email);
    // Discarding the result keeps evaluate from waiting for the navigation call's return value;
    // the poll below does the waiting for the route.
    await page.evaluate(() => void (window as TestWindow).__e2e!.navigator!.toNamed('/setTradePwd'));
    await expect.poll(() => shownRoute(page)).toBe('/setTradePwd');
    const field = page.getByTestId('set-trade-pwd-first-pin');
    await expect(field.getByTestId('set-trade-pwd-first-pin-input')).toBeFocused();
    // Four digits less one Backspace leave 246, hence three filled cells, "3 of 6" and three
    // bullets.
    await page.keyboard.type('2468');
    await page.keyboard.press('Backspace');
    await expect(field.locator('[data-filled="true"]')).toHaveCount(3);
    await expect(field.getByTestId('set-trade-pwd-first-pin-input')).toHaveAccessibleDescription(
      '3 of 6 digits entered',
    );
    await expect(field.getByTestId('set-trade-pwd-first-pin-input')).toHaveValue('•••');
    // The snapshot is the accessibility tree of the whole page as text, so it would also catch the
    // digits in a name or a description outside the field.
    expect(await page.locator('body').ariaSnapshot()).not.toContain('246');
  });
});

/** Tabs to `target` and presses Enter on it. */
async function activate(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

test.describe('a currency swap by keyboard alone', () => {
  test('from the home screen to the result, the trade password typed on the keyboard', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const home = homeTab(page);
    const fiat = home.getByTestId('home-type-tab-tab-1');
    await expect(fiat).toBeVisible();
    await fromTheTop(page);
    await activate(page, fiat);
    await expect(home.getByTestId('home-account-section')).toHaveAttribute('data-type', 'Fiat');
    await activate(page, home.locator('.swiper-slide-active').getByTestId('home-account-action-3'));
    const sheet = page.getByTestId('select-sheet');
    await expect(sheet).toBeVisible();
    // The Fiat menu: withdraw, bill, then the swap.
    await activate(page, sheet.getByRole('option').nth(2));

    const swap = new FxSwapScreen(page);
    await expectStack(page, ['/index', FxSwapScreen.route]);
    // Waiting for the figure of the starting amount first makes sure that the later 230.32 comes
    // from the typed 250.
    await expect(swap.buyAmount).toHaveText('92.13');
    await tabTo(page, swap.amount);
    // Three presses clear the starting amount; without them 250 would be added to what is already
    // there.
    for (let typed = 0; typed < 3; typed++) await page.keyboard.press('Backspace');
    await page.keyboard.type('250');
    await expect(swap.buyAmount).toHaveText('230.32');
    // The amount is the form's last field: Enter goes on as "Next" would.
    await page.keyboard.press('Enter');
    await expect(swap.review).toBeVisible();

    await activate(page, swap.confirm);
    await expect(swap.pad).toBeVisible();
    // The password is split into characters so that a wrong 9 can go in after the first and be
    // taken back. The pad must then count 1, not 2, before the remaining digits complete it.
    const [first, ...rest] = testAccounts.individual.tradePassword;
    await page.keyboard.type(first!);
    await page.keyboard.press('9');
    await page.keyboard.press('Backspace');
    await expect(swap.padCells).toHaveAttribute('data-count', '1');
    await expect(swap.padCells).toHaveText('1 of 6 digits entered');
    await page.keyboard.type(rest.join(''));

    // No Enter follows the last digit: completing the six is enough to send the swap and reach the
    // result.
    await expectStack(page, ['/index', '/success']);
    await expect(swap.resultLine).toContainText('250.0 USD');
    expect(await callsTo(sandbox, '/transaction/conversion/create')).toHaveLength(1);
    await activate(page, swap.resultButton);
    await expectStack(page, ['/index']);
  });
});

test.describe('the check of sheets and dialogs as they open', () => {
  test('finds a dialog without a name, and passes one its opener names', async ({ context }) => {
    // A page of its own: the test's page would fail at its end on the unnamed dialog opened here.
    const other = await context.newPage();
    await pointAtWorkerSandbox(other);
    // The returned array keeps filling as overlays open, so it has to be set up before the first
    // one is shown.
    const faults = await checkOverlaysAsTheyOpen(other);
    await new LoginScreen(other).startSignedOut();
    // A missing label crosses into the browser as null and is turned back into undefined there, so
    // the overlay is opened as if no label had been given.
    const show = (label?: string) =>
      other.evaluate((name) => {
        const navigator = (window as TestWindow).__e2e!.navigator! as unknown as {
          showOverlay(render: () => null, options: { label?: string }): Promise<unknown>;
          back(): void;
        };
        // Nothing in it to take a name from.
        void navigator.showOverlay(() => null, { label: name ?? undefined });
      }, label ?? null);
    const overlay = other.getByTestId('app-overlay');

    await show();
    await expect(overlay).toBeVisible();
    expect(faults.join('\n')).toContain('aria-dialog-name');
    // The unnamed dialog has to be gone before the next one opens, or the overlay locator could
    // still match it.
    await other.keyboard.press('Escape');
    await expect(overlay).toHaveCount(0);

    // Emptied in place, because the running check goes on adding to this same array; the empty
    // result at the end then speaks for the named dialog alone.
    faults.length = 0;
    await show('A named dialog');
    await expect(overlay).toBeVisible();
    await expect(other.locator('[role="dialog"]')).toHaveAccessibleName('A named dialog');
    expect(faults).toEqual([]);
    await other.close();
  });
});
