/*
 * Covers the invitation programme, its rewards and the invited users, both by what the pages show
 * and by the requests that reach the sandbox. Locators are tied to a route's page because the list
 * and its search use the same test ids for their rows. The query helpers read the sandbox's
 * recorded calls, so a test can check parameters, order and also that no further request was sent.
 * Failures are set up just before the step whose request should meet them.
 */
import type { Page } from '@playwright/test';
import { profileAccounts } from '../../sandbox/seed/profile_users';
import { expect, test, testAccounts } from './fixtures';
import { callsOf, currentRoute, openRoute, routePage, startSignedIn } from './profile_support';
import { expectListLength } from './screens/list_rows';
import { expectAccessible } from './accessibility';

// The browser's clock zone is fixed at UTC+8, which the +08:00 day bounds and the shifted "today"
// in the rewards test depend on.
test.use({ scenario: 'profile', timezoneId: 'Asia/Shanghai' });

const mei = testAccounts.individual.email;
const programme = (page: Page) => routePage(page, '/activity');
const rewards = (page: Page) => routePage(page, '/activityReward');
const invited = (page: Page) => routePage(page, '/invitedUsers');
const search = (page: Page) => routePage(page, '/invitedUsers/search');

/** Scrolls a list to its end, where the load-more footer asks for the next page. */
async function pullUp(page: Page, contentTestId: string): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the id is passed as
  // an argument. A missing element is skipped quietly; the caller's next check of the list is what
  // would fail. The duration of 0 makes the scroll a jump.
  await page.evaluate(async (testId) => {
    const content = document.querySelector(`[data-testid="${testId}"]`) as HTMLIonContentElement | null;
    await content?.scrollToBottom(0);
  }, contentTestId);
}

/** The reward list's requests; the home screen below asks for its own orders too. */
const rewardQueries = async (sandbox: Parameters<typeof startSignedIn>[1]) =>
  (await callsOf(sandbox, '/transaction/order-list'))
    .map((call) => call.query as Record<string, string>)
    .filter((query) => query.tradeType === 'RE');

/**
 * Kept in call order: the tests take the last entry as the newest request and compare the whole
 * run of page numbers.
 */
const memberQueries = async (sandbox: Parameters<typeof startSignedIn>[1]) =>
  (await callsOf(sandbox, '/team/teamMembersDetail')).map((call) => call.query);

test.describe('the invitation programme', () => {
  test('shows the summary under its labels, truncated, with the level of the held user', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/activity');
    await expect(programme(page).getByTestId('activity-settled')).toHaveText('10.99');
    await expect(programme(page).getByTestId('activity-count')).toHaveText('26');
    await expect(programme(page).getByTestId('activity-rebate')).toHaveText('1,234.50');
    await expect(programme(page).getByTestId('activity-rate')).toHaveText('12.5%');
    await expect(programme(page).getByTestId('activity-level')).toHaveText('Regular member');
    await expectAccessible(page, 'the invitation programme');
    expect(await callsOf(sandbox, '/team/find')).toHaveLength(1);

    await programme(page).getByTestId('activity-rules').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('/activity/rule');
    await expect(routePage(page, '/activity/rule').getByText('How to refer a friend')).toBeVisible();
    await expectAccessible(page, 'the programme rules');
    await page.evaluate(() =>
      (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back(),
    );
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('/activity');
    // Still one request: coming back from the rules does not load the summary again.
    expect(await callsOf(sandbox, '/team/find')).toHaveLength(1);
  });

  test('keeps the zeros after a failed load, and shows an unknown level code itself', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, profileAccounts.rejected);
    // Set before the page opens, because opening it starts the load that has to fail.
    await sandbox.failNext('/app/team/find', { kind: 'code', code: 500, message: 'Team is down' });
    await openRoute(page, '/activity');
    await expect(page.getByText('Team is down')).toBeVisible();
    await expect(programme(page).getByTestId('activity-settled')).toHaveText('0.00');
    await expect(programme(page).getByTestId('activity-count')).toHaveText('0');
    await expect(programme(page).getByTestId('activity-rebate')).toHaveText('0.00');
    await expect(programme(page).getByTestId('activity-rate')).toHaveText('0%');
    // The level appears although the summary failed, so it does not depend on that response.
    await expect(programme(page).getByTestId('activity-level')).toHaveText('X9');
  });
});

test.describe('the rewards', () => {
  test('ask for completed reward orders of the last year, then of one chosen day', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/activity');
    await expect(programme(page).getByTestId('activity-settled')).toHaveText('10.99');
    await programme(page).getByTestId('activity-rewards').click();
    await expect(rewards(page).getByTestId('reward-total')).toHaveText('10.99');
    await expectAccessible(page, 'the rewards');
    // Polled because the total can be on screen before the list's request has been recorded.
    await expect.poll(async () => (await rewardQueries(sandbox)).length).toBe(1);
    const first = (await rewardQueries(sandbox))[0]!;
    expect(first).toMatchObject({ pageNum: '1', pageSize: '20', tradeType: 'RE', tradeStatus: 'completed' });
    // With no currency chosen the keys are left out altogether, not sent with a blank value.
    expect(first).not.toHaveProperty('currencyType');
    expect(first).not.toHaveProperty('currency');
    // Shifting by eight hours and then reading the UTC date gives the date at UTC+8: 20:00 UTC
    // becomes 04:00 of the next day.
    const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
    expect(first.endDate).toBe(today);
    expect(first.startDate).toBe(`${Number(today.slice(0, 4)) - 1}${today.slice(4)}`);
    // The range runs from the first second of the start day to 23:59:59 of the end day. The
    // numbers are turned into strings because query values are recorded as text.
    expect(first.startDateMilli).toBe(String(Date.parse(`${first.startDate}T00:00:00+08:00`)));
    expect(first.endDateMilli).toBe(String(Date.parse(`${first.endDate}T23:59:59+08:00`)));
    // The rewards page shows the same 10.99 without a second request for the summary.
    expect(await callsOf(sandbox, '/team/find')).toHaveLength(1);

    await rewards(page).getByTestId('reward-filter').click();
    await expect(page.getByTestId('select-date-submit')).toBeVisible();
    await expectAccessible(page, 'the date sheet');
    await page.getByTestId('select-date').getByText('Last day').click();
    await page.getByTestId('select-date-submit').click();
    await expect.poll(async () => (await rewardQueries(sandbox)).length).toBe(2);
    const oneDay = (await rewardQueries(sandbox))[1]!;
    expect(oneDay.startDate).toBe(oneDay.endDate);
    // A full day is 86,400,000 ms; ending at 23:59:59 makes the span one second shorter.
    expect(Number(oneDay.endDateMilli) - Number(oneDay.startDateMilli)).toBe(86_399_000);
    expect(oneDay.pageNum).toBe('1');
  });
});

test.describe('the invited users', () => {
  test('page through the list; a failed page keeps the rows with the failed footer', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/invitedUsers');
    await expectListLength(invited(page).getByTestId('user-card'), 20);
    await expect(invited(page).getByTestId('user-card-time').first()).toHaveText(
      'Joined：2026-11-28 10:00:00',
    );
    const noAvatar = invited(page)
      .getByTestId('user-card')
      .filter({ hasText: 'Elena Rossi' })
      .getByTestId('user-card-avatar');
    await expect(noAvatar).toHaveAttribute('data-avatar', '0xff008FE1');
    await expectAccessible(page, 'the invited users');

    // Set only after the first 20 rows are in, so the failure falls on the request for page 2.
    await sandbox.failNext('/app/team/teamMembersDetail', {
      kind: 'code',
      code: 500,
      message: 'Members are down',
    });
    await pullUp(page, 'invited-content');
    await expect(invited(page).getByTestId('refresh-footer')).toHaveAttribute('data-status', 'failed');
    await expectListLength(invited(page).getByTestId('user-card'), 20);
    // Pressing the failed footer asks for the same page again. Its 6 rows bring the list to 26,
    // and the footer then reports the end.
    await invited(page).getByTestId('refresh-footer').click();
    await expectListLength(invited(page).getByTestId('user-card'), 26);
    await expect(invited(page).getByTestId('refresh-footer')).toHaveAttribute('data-status', 'noMore');
    // The page number moves on only after a success, hence 2 twice; advancing on the failure would
    // have skipped those 6 rows.
    expect((await memberQueries(sandbox)).map((query) => query.pageNum)).toEqual(['1', '2', '2']);
  });

  test('the search sends nothing at open, the empty text on an empty submit, and keeps its text for later pages', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/invitedUsers');
    await invited(page).getByTestId('invited-search').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('/invitedUsers/search');
    // That nothing is sent cannot be polled for, so a fixed pause gives an unwanted request time
    // to show up. The single call counted next is the first page of the list underneath.
    await page.waitForTimeout(300);
    expect(await memberQueries(sandbox)).toHaveLength(1);
    await expect(search(page).getByTestId('invited-search-input')).toBeFocused();

    await search(page).getByTestId('invited-search-input').press('Enter');
    await expectListLength(search(page).getByTestId('user-card'), 20);
    await expectAccessible(page, 'the invited users search');
    expect((await memberQueries(sandbox)).at(-1)).toEqual({
      pageNum: '1',
      pageSize: '20',
      subZelIdOrSubUserName: '',
    });

    // Typing without submitting must not affect paging: page 2 still carries the text of the last
    // submit, so one list never mixes the results of two searches.
    await search(page).getByTestId('invited-search-input').fill('Chan');
    await pullUp(page, 'invited-search-content');
    await expectListLength(search(page).getByTestId('user-card'), 26);
    expect((await memberQueries(sandbox)).at(-1)).toEqual({
      pageNum: '2',
      pageSize: '20',
      subZelIdOrSubUserName: '',
    });

    // Only this submit takes up "Chan". It starts again at page 1 and replaces the 26 rows instead
    // of adding to them.
    await search(page).getByTestId('invited-search-input').press('Enter');
    await expectListLength(search(page).getByTestId('user-card'), 1);
    expect((await memberQueries(sandbox)).at(-1)).toEqual({
      pageNum: '1',
      pageSize: '20',
      subZelIdOrSubUserName: 'Chan',
    });
  });
});
