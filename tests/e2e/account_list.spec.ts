/*
 * Drives the account list and the currency add screen in a browser and checks both what the page
 * shows and which requests the sandbox recorded. Each test signs in as a seeded user, whose
 * currencies fix the expected row order, and walks from the home tab through the route stack. The
 * shared way in expects the home tab to be showing, and the add screen is reached through the list
 * or straight from home. Rows are identified by their data-currency attribute, so comparisons
 * cover order as well as content.
 */
import type { Page } from '@playwright/test';
import { expectStack } from './app_state';
import { expect, test, type SandboxControl } from './fixtures';
import { homeTab, homeUsers, routePage, startSignedIn, toastTexts } from './home_support';
import { dragRow as dragRowOf } from './support/reorder';
import { expectAccessible } from './accessibility';

test.use({ scenario: 'home' });

const list = (page: Page) => routePage(page, '/accountList');
/**
 * Reads the codes once, in document order, without waiting: a list that has not rendered yet gives
 * an empty array. Callers wrap it in expect.poll while the rows may still change.
 */
const rowCodes = (page: Page) =>
  list(page)
    .getByTestId('account-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-currency')));

/** Opens the account list from the home tab on the wallet `type`, past the guide. */
async function openList(page: Page, type: 'Fiat' | 'Stablecoin', isGuideSkipped = true): Promise<void> {
  // Only "Fiat" clicks a tab, so "Stablecoin" relies on that wallet being the one home already
  // shows.
  if (type === 'Fiat') await homeTab(page).getByTestId('home-type-tab-tab-1').click();
  await homeTab(page).getByTestId('home-all-accounts').click();
  await expectStack(page, ['/index', '/accountList']);
  // A click waits for its target, so asking to skip a guide that does not appear would hang until
  // the timeout. Pass false on a repeat visit, or when the guide itself is under test.
  if (isGuideSkipped) await list(page).getByTestId('account-guide-skip').click();
}

const dragRow = (page: Page, from: number, to: number) => dragRowOf(page, list(page), from, to);

async function swipeLeft(page: Page, currency: string): Promise<void> {
  const row = list(page).locator(`[data-testid="account-row"][data-currency="${currency}"]`);
  // boundingBox gives null for a row that is not visible, so the row must be on screen before the
  // swipe.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Moves 200 px to the left in steps of 10, so the page sees a gradual drag and not one jump. In
  // a row 350 px wide, x runs from 330 down to 130.
  for (let x = box.width - 20; x >= box.width - 220; x -= 10) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
}

test.describe('the account list', () => {
  test('dragging the third row to the top sends the new order once, and home follows', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, homeUsers.individual);
    await openList(page, 'Fiat');
    expect(await rowCodes(page)).toEqual(['USD', 'EUR', 'HKD']);
    await expectAccessible(page, 'the account list');
    // Indexes count from 0: moving row 2 to 0 puts HKD before USD and EUR, which keep their own
    // order.
    await dragRow(page, 2, 0);
    await expect.poll(() => rowCodes(page)).toEqual(['HKD', 'USD', 'EUR']);
    // The request follows the drop asynchronously. Reading the calls without this wait could find
    // none and leave "sort" undefined.
    await expect.poll(async () => (await sandbox.calls({ path: '/app/user/currency-sort' })).length).toBe(1);
    const [sort] = await sandbox.calls({ path: '/app/user/currency-sort' });
    expect(sort!.body).toEqual({ currencyList: ['HKD', 'USD', 'EUR'], currencyType: 'Fiat' });
    await expect.poll(async () => (await sandbox.calls({ path: '/app/user/wallet-balance' })).length).toBe(1);

    await list(page).getByTestId('account-list-bar-back').click();
    await expectStack(page, ['/index']);
    // Limited to the active slide, because the assertion needs a single match and the swiper can
    // hold several cards.
    await expect(
      homeTab(page).locator('.swiper-slide-active [data-testid="home-account-card"]'),
    ).toHaveAttribute('data-currency', 'HKD');
  });

  test('a drop at the old place still sends the full order once', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, homeUsers.individual);
    await openList(page, 'Fiat');
    // Handle 1 belongs to the middle row, EUR.
    const handle = (await list(page).getByTestId('app-reorder-handle').nth(1).boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Goes down in steps of 3 px to 18 px and then back to offset 0, so the pointer is released
    // exactly where it was pressed. The detour makes this a real drag; a press and release alone
    // would not test a drop at the old place.
    for (let step = 1; step <= 6; step++) await page.mouse.move(x, y + step * 3);
    for (let step = 5; step >= 0; step--) await page.mouse.move(x, y + step * 3);
    await page.waitForTimeout(100);
    await page.mouse.up();
    await expect.poll(async () => (await sandbox.calls({ path: '/app/user/currency-sort' })).length).toBe(1);
    const [sort] = await sandbox.calls({ path: '/app/user/currency-sort' });
    expect(sort!.body).toEqual({ currencyList: ['USD', 'EUR', 'HKD'], currencyType: 'Fiat' });
    expect(await rowCodes(page)).toEqual(['USD', 'EUR', 'HKD']);
  });

  test('a zero-balance row is hidden by a swipe; a positive one cannot be swiped', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, homeUsers.fiatIndividual);
    await openList(page, 'Fiat');
    expect(await rowCodes(page)).toEqual(['USD', 'EUR', 'HKD', 'GBP']);
    // Two of the four rows are built as swipe rows. USD is not one of them, which is why the first
    // swipe below uncovers nothing.
    await expect(list(page).getByTestId('account-swipe-row')).toHaveCount(2);
    await swipeLeft(page, 'USD');
    // The actions are in the page even while covered, so a count cannot tell whether a row is
    // open. The viewport checks do that.
    await expect(list(page).getByTestId('account-swipe-row-action')).toHaveCount(2);
    await expect(list(page).getByTestId('account-swipe-row-action').first()).not.toBeInViewport();

    await swipeLeft(page, 'EUR');
    // The first swipe row is EUR, although EUR is the second row of the list.
    const action = list(page)
      .locator('[data-testid="account-swipe-row"]')
      .first()
      .getByTestId('account-swipe-row-action');
    await expect(action).toBeInViewport();
    await expect(action).toContainText('Hide');
    // The uncovered area is tapped where it shows; a tap by coordinates can land while the row still settles.
    await action.dispatchEvent('click');
    await expect.poll(() => rowCodes(page)).toEqual(['USD', 'HKD', 'GBP']);
    const [hide] = await sandbox.calls({ path: '/app/user/hide-currency' });
    expect(hide!.body).toEqual({ currency: 'EUR' });
  });

  test('the guide shows on the first of two visits only; a tap moves on, a second ends it', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, homeUsers.individual);
    await openList(page, 'Stablecoin', false);
    const guide = list(page).getByTestId('account-guide');
    await expect(guide).toHaveAttribute('data-step', '1');
    await expectAccessible(page, 'the account list guide');
    // The position counts from the top left corner of the guide, not of the page.
    await guide.click({ position: { x: 180, y: 600 } });
    await expect(guide).toHaveAttribute('data-step', '2');
    await guide.click({ position: { x: 180, y: 600 } });
    await expect(guide).toHaveCount(0);
    await expect(list(page).getByTestId('account-list-add')).toHaveText('Add a digital currency');
    expect(await rowCodes(page)).toEqual(['USDT', 'USDC']);
    await list(page).getByTestId('account-list-bar-back').click();
    await openList(page, 'Stablecoin', false);
    // Waits for the list before checking that the guide is absent. A count of 0 would also hold on
    // a screen that has not rendered yet.
    await expect(list(page).getByTestId('account-list')).toBeVisible();
    await expect(list(page).getByTestId('account-guide')).toHaveCount(0);
  });
});

/** The fiat-only user's account list, then its add button. */
async function openCurrencyAdd(page: Page, sandbox: SandboxControl): Promise<void> {
  await startSignedIn(page, sandbox, homeUsers.fiatIndividual);
  await openList(page, 'Fiat');
  await list(page).getByTestId('account-list-add').click();
  await expectStack(page, ['/index', '/accountList', '/addCurrency']);
}

test.describe('the currency add', () => {
  const add = (page: Page) => routePage(page, '/addCurrency');
  const addCodes = (page: Page) =>
    add(page)
      .getByTestId('add-currency-row')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-currency')));

  test('searches, keeps held currencies inert, and adds one that shows in the list after return', async ({
    page,
    sandbox,
  }) => {
    await openCurrencyAdd(page, sandbox);
    await expect(add(page).getByTestId('choice-title')).toHaveText('Choose a currency to add');
    await expectAccessible(page, 'the currency add');
    // USD, EUR and HKD are already held and still listed; SGD is the only one of the four that
    // this user can add.
    expect(await addCodes(page)).toEqual(['USD', 'EUR', 'HKD', 'SGD']);
    const search = add(page).getByTestId('add-currency-search');
    await search.fill('sgd');
    // This reads once, without retry, so the filter has to take effect as soon as the text is
    // filled. Case does not matter: "sgd" finds SGD.
    expect(await addCodes(page)).toEqual(['SGD']);
    await search.fill('dollar');
    // "dollar" is part of no code, so the search covers names too. It keeps three rows and drops
    // EUR.
    expect(await addCodes(page)).toEqual(['USD', 'HKD', 'SGD']);
    await search.fill('');
    expect(await addCodes(page)).toEqual(['USD', 'EUR', 'HKD', 'SGD']);

    const usd = add(page).locator('[data-testid="add-currency-row"][data-currency="USD"]');
    await expect(usd).toHaveAttribute('data-held', 'true');
    // Force skips the checks for a clickable element, so the click is delivered even if the held
    // row counts as disabled.
    await usd.click({ force: true });
    // The absence of a request cannot be polled for, since a count of 0 passes at once. The fixed
    // pause gives a wrong request time to be recorded.
    await page.waitForTimeout(300);
    expect(await sandbox.calls({ path: '/app/user/add-currency' })).toHaveLength(0);

    await add(page).locator('[data-testid="add-currency-row"][data-currency="SGD"]').click();
    await expectStack(page, ['/index', '/accountList']);
    const [added] = await sandbox.calls({ path: '/app/user/add-currency' });
    expect(added!.body).toEqual({ currency: 'SGD', currencyType: 'Fiat' });
    // The new currency joins at the end, after GBP, and the held ones keep their places.
    await expect.poll(() => rowCodes(page)).toEqual(['USD', 'EUR', 'HKD', 'GBP', 'SGD']);
  });

  test('a failing balance reload after a successful add still closes the screen, with one add', async ({
    page,
    sandbox,
  }) => {
    await openCurrencyAdd(page, sandbox);
    // Armed after the screen is open, so that balance loads on the way there do not use up the
    // failure. It should hit the reload that follows the add.
    await sandbox.failNext('/app/user/wallet-balance', {
      kind: 'code',
      code: 500,
      message: 'Balances unavailable',
    });
    const sgd = add(page).locator('[data-testid="add-currency-row"][data-currency="SGD"]');
    await sgd.click();
    await expectStack(page, ['/index', '/accountList']);
    await expect.poll(() => toastTexts(page)).toContain('Balances unavailable');
    // The add itself succeeded, so the failed reload must not cause it to be sent again.
    expect(await sandbox.calls({ path: '/app/user/add-currency' })).toHaveLength(1);
  });

  test('opened from the no-account panel without parameters, it lists fiat currencies', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, homeUsers.fiatCompany);
    await homeTab(page).getByTestId('home-add-account').click();
    await expectStack(page, ['/index', '/addCurrency']);
    // With no wallet type passed along, the screen falls back to fiat and shows the same four
    // currencies as from the fiat list.
    expect(await addCodes(page)).toEqual(['USD', 'EUR', 'HKD', 'SGD']);
  });
});
