/*
 * Walks through changing the e-mail address and the mobile number of a signed-in user, up to the
 * stored result. Both flows are step pages inside one route: a notice, then codes and an input
 * field, with the codes fetched from the sandbox by address and purpose. The e-mail flow needs a
 * code from the old address and one from the new, and ends the sign-in; the mobile flow needs a
 * single code and returns to the profile. Helpers bring a test to the step it is about, and the
 * recorded calls show what was finally sent.
 */
import type { Page } from '@playwright/test';
import { expect, sandboxHosts, test, testAccounts } from './fixtures';
import {
  callsOf,
  currentRoute,
  expectStack,
  openRoute,
  routePage,
  sendCalls,
  sentCode,
  startSignedIn,
  storedKeys,
} from './profile_support';
import { expectAccessible } from './accessibility';

const mei = testAccounts.individual.email;
const newEmail = 'mei.new@example.com';

const flow = (page: Page) => routePage(page, '/changeEmail');
const phone = (page: Page) => routePage(page, '/changePhone');
/**
 * Gives the element whose data-page holds the current step. In the e-mail flow the steps count
 * from zero: notice 0, code 1, new address 2, new code 3.
 */
const pageOf = (page: Page, name: string) => routePage(page, name).locator('[data-page]').first();

/**
 * The step name is the prefix of the input's test id: 'change-email-code' becomes
 * 'change-email-code-pin-input'. fill replaces what is there, so a wrong code can be overwritten
 * without clearing it.
 */
async function typeCode(page: Page, route: string, step: string, code: string): Promise<void> {
  await routePage(page, route).getByTestId(`${step}-pin-input`).fill(code);
}

/** Signed in as Mei on the profile, then into the e-mail change up to the new address's step. */
async function upToNewCode(page: Page, sandbox: Parameters<typeof startSignedIn>[1], address: string) {
  await startSignedIn(page, sandbox, mei);
  await openRoute(page, '/profile');
  await routePage(page, '/profile').getByTestId('profile-email-row').click();
  await expect(flow(page).getByTestId('change-email-info-value')).toHaveText(mei);
  await flow(page).getByTestId('change-email-info-next').click();
  // The first code goes to the present address under 'update_email'; the code for the new address
  // has its own type, so the two cannot be mixed up.
  const code = await sentCode(page, sandboxHosts.api, mei, 'update_email');
  await typeCode(page, '/changeEmail', 'change-email-code', code);
  await flow(page).getByTestId('change-email-code-next').click();
  await flow(page).getByTestId('change-email-field-input').fill(address);
  await flow(page).getByTestId('change-email-input-next').click();
  // Returns once the last step is reached, so callers can type the second code straight away.
  await expect(pageOf(page, '/changeEmail')).toHaveAttribute('data-page', '3');
}

test.describe('the e-mail change', () => {
  test('both codes change the address; only the result stays, and its button opens the log-in', async ({
    page,
    sandbox,
  }) => {
    await upToNewCode(page, sandbox, newEmail);
    await expectAccessible(page, 'the new e-mail code step');
    const newCode = await sentCode(page, sandboxHosts.api, newEmail, 'update_new_email');
    // Builds a six-digit code that differs from the real one: '012345' gives '012346', and
    // '999999' wraps round to '000000'. The padding restores leading zeros lost in the number,
    // without which Next might stay disabled.
    const wrong = String((Number(newCode) + 1) % 1_000_000).padStart(6, '0');
    await typeCode(page, '/changeEmail', 'change-email-new-code', wrong);
    await flow(page).getByTestId('change-email-new-code-next').click();
    await expect(page.getByText('The code sent to the new e-mail is wrong or has expired')).toBeVisible();
    // A wrong code keeps the user on the last step with the address still filled in, so the right
    // code can follow at once.
    await expect(pageOf(page, '/changeEmail')).toHaveAttribute('data-page', '3');
    await expect(flow(page).getByTestId('change-email-field-input')).toHaveValue(newEmail);

    await typeCode(page, '/changeEmail', 'change-email-new-code', newCode);
    await flow(page).getByTestId('change-email-new-code-next').click();
    // '/success' is the sole entry, so there is no page of the former sign-in left to go back to.
    await expectStack(page, ['/success']);
    const keys = await storedKeys(page);
    for (const key of ['app_token', 'app_refresh_token', 'app_user']) expect(keys).not.toContain(key);
    // Takes the latest call, so that a request from the attempt with the wrong code is not read by
    // mistake.
    const body = (await callsOf(sandbox, '/user/update-email')).at(-1)?.body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['verifyCode', 'newEmail', 'newVerifyCode']);
    expect(body.newEmail).toBe(newEmail);
    // The codes stay out of the address bar and the stored keys.
    expect(page.url()).not.toContain(newCode);
    // Merges both storages and searches keys and values together, which the list of key names
    // above would not cover.
    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(storage).not.toContain(newCode);

    await routePage(page, '/success').getByTestId('success-button').click();
    await expectStack(page, ['/login']);
  });

  test('a reload at the result opens the log-in with the sign-in gone', async ({ page, sandbox }) => {
    await upToNewCode(page, sandbox, newEmail);
    const newCode = await sentCode(page, sandboxHosts.api, newEmail, 'update_new_email');
    await typeCode(page, '/changeEmail', 'change-email-new-code', newCode);
    await flow(page).getByTestId('change-email-new-code-next').click();
    await expectStack(page, ['/success']);
    // The result page does not survive a reload: the app starts again without a sign-in and shows
    // the log-in. Reading the keys after this also shows that starting up did not bring them back.
    await page.reload();
    await expectStack(page, ['/login']);
    const keys = await storedKeys(page);
    for (const key of ['app_token', 'app_refresh_token', 'app_user']) expect(keys).not.toContain(key);
  });

  test('Next waits for six digits, and back from the address keeps the code without a new one', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/changeEmail');
    await expectAccessible(page, 'the e-mail change notice');
    await flow(page).getByTestId('change-email-info-next').click();
    // The code itself is not used. Waiting for it makes sure that the first send has happened
    // before the sends are counted further down.
    await sentCode(page, sandboxHosts.api, mei, 'update_email');
    await typeCode(page, '/changeEmail', 'change-email-code', '12345');
    await expectAccessible(page, 'the e-mail code step');
    await expect(flow(page).getByTestId('change-email-code-next')).toHaveAttribute('disabled');
    // Six arbitrary digits are enough to move on, because this step checks the length and not the
    // code. The final request carries it as verifyCode along with the second one.
    await typeCode(page, '/changeEmail', 'change-email-code', '123456');
    await expect(flow(page).getByTestId('change-email-code-next')).not.toHaveAttribute('disabled');
    await flow(page).getByTestId('change-email-code-next').click();

    await flow(page).getByTestId('change-email-input-next').click();
    await expect(flow(page).getByTestId('change-email-field-error')).toHaveText('Please enter your email');
    await flow(page).getByTestId('change-email-field-input').fill('mei@example');
    // 'mei@example' has no dot in its domain. The message changes while typing, without another
    // click on Next.
    await expect(flow(page).getByTestId('change-email-field-error')).toHaveText(
      'Please enter a valid email address',
    );
    await expectAccessible(page, 'the new e-mail step');

    await flow(page).getByTestId('change-email-bar-back').click();
    await expect(pageOf(page, '/changeEmail')).toHaveAttribute('data-page', '1');
    await expect(flow(page).getByTestId('change-email-code-pin-input')).toHaveValue('123456');
    // Still one send after going back: returning to the code step must not ask for a new code.
    expect(await sendCalls(sandbox, mei, 'update_email')).toBe(1);
    // From step 1 the first back leads to the notice and the second leaves the flow. The route was
    // opened directly, so '/index' lies beneath it and not the profile.
    await flow(page).getByTestId('change-email-bar-back').click();
    await flow(page).getByTestId('change-email-bar-back').click();
    await expectStack(page, ['/index']);
  });

  test('the prompt masks a nine-letter local part after "个人中心_已发送至"', async ({ page, sandbox }) => {
    // Makes the two sends on this path fail, one for each address. The steps must still advance
    // and the prompt must still name the masked address.
    await sandbox.failNext(
      '/app/common/send-code',
      { kind: 'code', code: 500, message: 'Mail is down' },
      { times: 2 },
    );
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/changeEmail');
    await flow(page).getByTestId('change-email-info-next').click();
    await typeCode(page, '/changeEmail', 'change-email-code', '123456');
    await flow(page).getByTestId('change-email-code-next').click();
    await flow(page).getByTestId('change-email-field-input').fill('abcdefghi@example.com');
    await flow(page).getByTestId('change-email-input-next').click();
    // Three letters stay and three stars follow, whatever is cut: 'abcdefghi' hides six letters
    // and still shows 'abc***'.
    await expect(flow(page).getByTestId('change-email-new-code-sender')).toContainText('abc***@example.com');
    // The pattern also demands some text and a space in front of the address, so a prompt glued to
    // it would fail.
    await expect(flow(page).getByTestId('change-email-new-code-sender')).toContainText(
      /\S+ abc\*\*\*@example\.com/,
    );
  });
});

test.describe('the mobile change', () => {
  // Goes in through the profile, so that '/profile' lies beneath the flow and is there to return
  // to afterwards.
  async function toNumberStep(page: Page, sandbox: Parameters<typeof startSignedIn>[1], isChecked = false) {
    await startSignedIn(page, sandbox, mei);
    await openRoute(page, '/profile');
    await routePage(page, '/profile').getByTestId('profile-mobile-row').click();
    await expect(phone(page).getByTestId('change-phone-info-value')).toHaveText('852 51234567');
    if (isChecked) await expectAccessible(page, 'the mobile change notice');
    await phone(page).getByTestId('change-phone-info-next').click();
  }

  async function finish(page: Page, isChecked = false) {
    await phone(page).getByTestId('change-phone-input-next').click();
    // The code for a new mobile number is looked up under the e-mail address, not under the
    // number.
    const code = await sentCode(page, sandboxHosts.api, mei, 'update_new_mobile');
    if (isChecked) {
      // An input lying beside the viewport still counts as visible for Playwright, so
      // toBeInViewport is what shows that the step has moved in.
      await expect(phone(page).getByTestId('change-phone-code-pin-input')).toBeInViewport();
      await expectAccessible(page, 'the mobile code step');
    }
    await typeCode(page, '/changePhone', 'change-phone-code', code);
    // A double click stands for an impatient tap. Both callers compare the complete list of update
    // calls with a single entry, so a second request would fail them.
    await phone(page).getByTestId('change-phone-code-next').dblclick();
  }

  test('an area from the picker, letters dropped, and the profile shows the new number after done', async ({
    page,
    sandbox,
  }) => {
    await toNumberStep(page, sandbox);
    await phone(page).getByTestId('change-phone-area').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('/selectCountry');
    const rows = routePage(page, '/selectCountry').getByTestId('country-row');
    // The brackets belong to the filter: a bare 65 could match inside a longer code, such as 965.
    await rows.filter({ hasText: '(65)' }).first().click();
    await expect(phone(page).getByTestId('change-phone-area-code')).toHaveText('+65');
    // Typed key by key, so that the field can treat each character separately: '+', 'a' and 'b'
    // are dropped and '81230000' remains.
    await phone(page).getByTestId('change-phone-field-input').pressSequentially('8+12a3b0000');
    await expect(phone(page).getByTestId('change-phone-field-input')).toHaveValue('81230000');
    await finish(page);
    // Unlike the e-mail change, the profile stays beneath the result and the user remains signed
    // in.
    await expectStack(page, ['/index', '/profile', '/success']);
    // Checks two things at once: a single update was sent, and the area goes out as '65' without
    // the plus sign shown on screen.
    expect(
      (await callsOf(sandbox, '/user/update-mobile')).map(
        (call) => (call.body as Record<string, string>).newMobileArea,
      ),
    ).toEqual(['65']);
    await routePage(page, '/success').getByTestId('success-button').click();
    await expectStack(page, ['/index', '/profile']);
    await expect(routePage(page, '/profile').getByTestId('profile-mobile')).toHaveText('65 81230000');
  });

  test('without an area the number field opens the picker, and the area is sent empty', async ({
    page,
    sandbox,
  }) => {
    await toNumberStep(page, sandbox, true);
    await phone(page).getByTestId('change-phone-input-next').click();
    await expect(phone(page).getByTestId('change-phone-field-error')).toHaveText(
      'This field cannot be empty',
    );
    await expectAccessible(page, 'the new mobile step');
    // With no area chosen, a click on the number field leads to the country picker first.
    await phone(page).getByTestId('change-phone-field-input').click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe('/selectCountry');
    // Leaves the picker through the navigator the app exposes to these tests, so that no country
    // is chosen.
    await page.evaluate(() =>
      (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back(),
    );
    await expect(phone(page).getByTestId('change-phone-area')).toContainText('Please select');
    // fill sets the number without a mouse click, which is what opened the picker above, so the
    // area can stay unchosen.
    await phone(page).getByTestId('change-phone-field-input').fill('61234567');
    await finish(page, true);
    await expectStack(page, ['/index', '/profile', '/success']);
    // The missing area must be sent as an empty string, not left out, and the one-entry list again
    // rules out a second request.
    expect((await callsOf(sandbox, '/user/update-mobile')).map((call) => call.body)).toEqual([
      expect.objectContaining({ newMobileArea: '', newMobile: '61234567' }),
    ]);
  });
});
