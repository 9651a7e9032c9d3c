/*
 * Checks the user centre, the profile and the avatar editor with accounts in different states of
 * verification. Each test signs in one account, opens a route and then works inside that route's
 * page. Besides what is on screen, the tests look at the navigator's current route, the keys left
 * in storage and the calls the sandbox recorded. The recorded calls show both what was sent and
 * that nothing was sent when a tap should have no effect.
 */
import { expect, test, testAccounts } from './fixtures';
import { profileAccounts } from '../../sandbox/seed/profile_users';
import {
  callsOf,
  currentRoute,
  expectStack,
  openRoute,
  routePage,
  startSignedIn,
  storedKeys,
} from './profile_support';
import { expectAccessible } from './accessibility';

// Stands at the top level, so it holds for every group below.
test.use({ scenario: 'profile' });

/**
 * Lookups are tied to one route's page because the user centre and the profile share test ids such
 * as `user-avatar` and `user-avatar-edit`. A search over the whole page could match either.
 */
const centre = (page: Parameters<typeof routePage>[0]) => routePage(page, '/user');
const profile = (page: Parameters<typeof routePage>[0]) => routePage(page, '/profile');

test.describe('the user centre', () => {
  test('signs out on "/login" with the stored sign-in removed while the service is unreachable', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await openRoute(page, '/user');
    await expect(centre(page).getByTestId('user-name')).toHaveText('Mei Lin');
    await expectAccessible(page, 'the user centre');
    // Cut off only after the sign-in and the opening of the screen, which still need the service.
    // From here on the sign-out has to finish without an answer.
    await sandbox.setLineLatency('line-a.localhost', null);
    await centre(page).getByTestId('user-logout').click();
    await expect(page.getByTestId('logout-dialog-title')).toHaveText('Sign out now?');
    await expectAccessible(page, 'the sign-out dialog');
    await page.getByTestId('logout-dialog-confirm').click();
    // The stack holds the login screen alone, so going back cannot lead to a signed-in screen.
    await expectStack(page, ['/login']);
    await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
    const keys = await storedKeys(page);
    for (const key of ['app_token', 'app_refresh_token', 'app_user']) expect(keys).not.toContain(key);
  });

  test('cancelling the sign-out keeps the user signed in', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await openRoute(page, '/user');
    await centre(page).getByTestId('user-logout').click();
    await page.getByTestId('logout-dialog-cancel').click();
    await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
    // Cancelling must leave both sides alone: no sign-out reaches the service, and the token stays
    // in storage.
    expect(await callsOf(sandbox, '/user/logout')).toHaveLength(0);
    expect(await storedKeys(page)).toContain('app_token');
  });

  // Without a stored language the app is expected to fall back to `en_US`.
  for (const [lang, tag] of [
    [undefined, 'en_US'],
    ['zh_CN', 'zh_CN'],
  ] as const) {
    test(`opens the help centre without a token and without the link controls in ${tag}`, async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox, testAccounts.individual.email, lang === undefined ? {} : { lang });
      await openRoute(page, '/user');
      await centre(page).getByTestId('user-row-help').click();
      // Navigation finishes some time after the click, so the route is polled and its parameters
      // are read only once the name matches.
      await expect.poll(async () => (await currentRoute(page))?.name).toBe('/web_view');
      const url = (await currentRoute(page))!.parameters.url!;
      // The pattern is anchored at both ends, so a token or any other added parameter would fail
      // it. Only the port is left open.
      expect(url).toMatch(
        new RegExp(`^http://onboard\\.line-a\\.localhost:\\d+/help\\?from=app&lang=${tag}$`),
      );
      // Its back control only, no link controls.
      await expect(routePage(page, '/web_view').getByTestId('web-view-back')).toBeVisible();
      await expect(routePage(page, '/web_view').getByTestId('web-view-copy')).toHaveCount(0);
      // Read inside the frame, which shows that the language reached the help page and is not just
      // part of the address.
      await expect(
        page.frameLocator('[data-testid="web-view-frame"]').getByTestId('onboard-lang'),
      ).toHaveText(tag);
    });
  }

  // Verification can be started while it is incomplete or after a rejection. Under review or
  // completed, the same taps must do nothing.
  for (const [state, email, isTappable] of [
    ['incomplete', testAccounts.unverified.email, true],
    ['rejected', profileAccounts.rejected, true],
    ['under_review', profileAccounts.underReview, false],
    ['completed', testAccounts.individual.email, false],
  ] as const) {
    test(`the identity card and the profile's identity row ${isTappable ? 'start' : 'do not start'} verification when ${state}`, async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox, email);
      await openRoute(page, '/user');
      // Waits until the expected status is shown, so the tap is not made before the card knows its
      // state.
      await expect(centre(page).getByTestId('app-kyc-status')).toHaveAttribute('data-status', state);
      await centre(page).getByTestId('user-identity-card').click();
      if (isTappable) {
        await expect.poll(async () => (await currentRoute(page))?.name).toBe('/web_view');
        expect((await currentRoute(page))!.parameters.url).toContain('/securities?from=app&t=');
        // Goes back through the app's own navigator. The user centre has to be the current route
        // again before its profile row is tapped.
        await page.evaluate(() =>
          (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back(),
        );
        await expect.poll(async () => (await currentRoute(page))?.name).toBe('/user');
      } else {
        // There is no event to wait for when nothing should happen, so 300 milliseconds are
        // allowed for an unwanted call or route change to show up.
        await page.waitForTimeout(300);
        expect(await callsOf(sandbox, '/kyc/token')).toHaveLength(0);
        expect((await currentRoute(page))?.name).toBe('/user');
      }
      await centre(page).getByTestId('user-row-profile').click();
      await expect(profile(page).getByTestId('profile-kyc-row')).toBeVisible();
      // Counted after the card was tapped, so the row is judged only by the calls it causes
      // itself.
      const before = (await callsOf(sandbox, '/kyc/token')).length;
      await profile(page).getByTestId('profile-kyc-row').click();
      if (isTappable) await expect.poll(async () => (await currentRoute(page))?.name).toBe('/web_view');
      else {
        await page.waitForTimeout(300);
        expect(await callsOf(sandbox, '/kyc/token')).toHaveLength(before);
      }
    });
  }

  test('shows the account kind of a company and opens the receive screen from the e-mail row', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.company.email);
    await openRoute(page, '/user');
    await expect(centre(page).getByTestId('user-account-kind')).toHaveText('Business account');
    await centre(page).getByTestId('user-email-row').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('/paymentQR');
  });
});

test.describe('the profile', () => {
  test('shows the user as the service sent it, with " -" for a missing mobile number', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, profileAccounts.underReview);
    await openRoute(page, '/profile');
    // Counted once the profile is open and compared at the end. A request made while the fields
    // are being checked would raise the total and fail the test.
    const calls = (await sandbox.calls()).length;
    await expect(profile(page).getByTestId('profile-mobile')).toHaveText(' -');
    await expect(profile(page).getByTestId('profile-email')).toHaveText('ana.wu@example.com');
    await expect(profile(page).getByTestId('profile-name')).toHaveText('Ana Wu');
    await expect(profile(page).getByTestId('profile-uid')).toHaveText('ZP10003');
    await expect(profile(page).getByTestId('profile-country')).toHaveText('HK');
    await expectAccessible(page, 'the profile');
    expect((await sandbox.calls()).length).toBe(calls);
  });

  test('opens both change flows', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, profileAccounts.rejected);
    await openRoute(page, '/profile');
    await expect(profile(page).getByTestId('profile-mobile')).toHaveText('65 81234567');
    await profile(page).getByTestId('profile-mobile-row').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('/changePhone');
    // The e-mail row is on the profile, so the phone screen has to be left first.
    await page.evaluate(() =>
      (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back(),
    );
    await profile(page).getByTestId('profile-email-row').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('/changeEmail');
  });
});

test.describe('the avatar editor', () => {
  // Searched over the whole page and not inside a route, because the same sheet opens from both
  // the user centre and the profile.
  const sheet = (page: Parameters<typeof routePage>[0]) => page.getByTestId('edit-avatar');

  test('a letter avatar "0xff229e7a" checks the second colour and rings the letter preview', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, profileAccounts.underReview);
    await openRoute(page, '/user');
    await centre(page).getByTestId('user-avatar-edit').click();
    // A locator is looked up anew at each assertion, so it can be defined before the sheet has
    // finished drawing.
    const checked = sheet(page).locator('[data-testid="edit-avatar-color"][data-checked="true"]');
    await expect(checked).toHaveCount(1);
    await expect(checked).toHaveAttribute('data-color', '0xff229e7a');
    await expect(sheet(page).getByTestId('edit-avatar-letter')).toHaveAttribute('data-ringed', 'true');
    await expectAccessible(page, 'the avatar sheet');
    // The ring marks one choice at a time: with the letter ringed, no picture may be.
    await expect(sheet(page).locator('[data-testid="edit-avatar-picture"][data-ringed="true"]')).toHaveCount(
      0,
    );
  });

  test('a picture "animoji5.png" rings the fifth picture and checks the third colour', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, profileAccounts.rejected);
    await openRoute(page, '/profile');
    await profile(page).getByTestId('user-avatar-edit').click();
    const ringed = sheet(page).locator('[data-testid="edit-avatar-picture"][data-ringed="true"]');
    // Waits for the ring and fails if more than one picture has it. The index below is read once
    // without waiting, so it depends on this line.
    await expect(ringed).toHaveAttribute('data-name', 'animoji5.png');
    // `findIndex` counts from 0, so the fifth picture has index 4.
    expect(
      await sheet(page)
        .getByTestId('edit-avatar-picture')
        .evaluateAll((all) => all.findIndex((el) => el.getAttribute('data-ringed') === 'true')),
    ).toBe(4);
    // The stored picture name contains no colour, yet the editor still has one checked.
    await expect(
      sheet(page).locator('[data-testid="edit-avatar-color"][data-checked="true"]'),
    ).toHaveAttribute('data-color', '0xff008fe1');
    await expect(sheet(page).getByTestId('edit-avatar-letter')).toHaveAttribute('data-ringed', 'false');
  });

  test('a colour and a picture are sent as the service keeps them, and every avatar follows without a reload', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await openRoute(page, '/user');
    await centre(page).getByTestId('user-row-profile').click();
    await expect(profile(page)).toBeVisible();
    // Cleared after both screens are open, so the calls examined at the end come only from the
    // avatar changes.
    await sandbox.clearCalls();

    await profile(page).getByTestId('user-avatar-edit').click();
    await sheet(page).locator('[data-testid="edit-avatar-color"][data-color="0xff6f5cc3"]').click();
    await sheet(page).getByTestId('edit-avatar-confirm').click();
    // The sheet has to be gone before the edit button beneath it is used again.
    await expect(sheet(page)).toHaveCount(0);
    await expect(profile(page).getByTestId('user-avatar')).toHaveAttribute('data-avatar', '0xff6f5cc3');

    await profile(page).getByTestId('user-avatar-edit').click();
    await sheet(page).getByTestId('edit-avatar-picture').first().click();
    await sheet(page).getByTestId('edit-avatar-confirm').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(profile(page).getByTestId('user-avatar')).toHaveAttribute('data-avatar', 'animoji1.png');
    await expect(profile(page).getByTestId('user-avatar').locator('img')).toHaveAttribute(
      'src',
      /\/images\/avatar\/animoji1\.png$/,
    );

    // A colour is sent with type 1 and a picture's file name with type 2. The comparison also
    // fixes the order and allows no third call.
    expect((await callsOf(sandbox, '/user/avatar')).map((call) => call.body)).toEqual([
      { type: 1, avatar: '0xff6f5cc3' },
      { type: 2, avatar: 'animoji1.png' },
    ]);
    await page.evaluate(() =>
      (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back(),
    );
    // The user centre was opened before the changes and is only returned to here, so it must have
    // taken over the new avatar by itself.
    await expect(centre(page).getByTestId('user-avatar')).toHaveAttribute('data-avatar', 'animoji1.png');
    // No user data was fetched since the calls were cleared, so the new avatar did not come from
    // reading the user again.
    expect(await callsOf(sandbox, '/user/info')).toHaveLength(0);
  });

  test('a refused avatar keeps the sheet and the selection', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await openRoute(page, '/user');
    await centre(page).getByTestId('user-avatar-edit').click();
    // Takes the path with its `/app` prefix, whereas `callsOf` is given `/user/avatar` without it.
    // It is set before the confirm button sends the change.
    await sandbox.failNext('/app/user/avatar', { kind: 'code', code: 400, message: 'Avatar refused' });
    await sheet(page).getByTestId('edit-avatar-picture').nth(2).click();
    await sheet(page).getByTestId('edit-avatar-confirm').click();
    await expect(page.getByText('Avatar refused')).toBeVisible();
    // A refusal must not close the sheet, and the third picture stays ringed so the user can
    // confirm again without choosing anew.
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByTestId('edit-avatar-picture').nth(2)).toHaveAttribute(
      'data-ringed',
      'true',
    );
    // The avatar behind the sheet still has its old value. Attribute values are compared with
    // case, hence the capitals, unlike the lower-case colours in the editor.
    await expect(centre(page).getByTestId('user-avatar')).toHaveAttribute('data-avatar', '0xff008FE1');
  });
});
