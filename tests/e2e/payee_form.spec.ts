/*
 * Drives the payee form in a browser from choosing a country, currency and payment method, through
 * the fields that method brings, to the payee's own details and the submit. The helpers act
 * through test ids on the form's route page, and `chooseMethod` chains them in the order the form
 * needs, because the method list is requested only after both country and currency are set. The
 * tests combine these helpers and check what the form shows. The first two also check which
 * requests the sandbox recorded, clearing its record before the steps they count.
 */
import type { Page } from '@playwright/test';
import { expect, test, testAccounts, type SandboxControl } from './fixtures';
import { expectStack } from './app_state';
import { openRoute, routePage, startSignedIn, topRoute } from './screens/transfer_app';
import { expectAccessible } from './accessibility';

test.use({ scenario: 'transfers' });

/**
 * Limits lookups to the form's own route page. The country search, the option list and the bank
 * search are looked up on `page` instead, so they cannot be reached through this locator.
 */
const form = (page: Page) => routePage(page, '/payee/form');
const field = (page: Page, name: string) => form(page).getByTestId(`payee-field-${name}`);

/**
 * `testId` names the control that opens the picker, because the form has two country fields: the
 * bank's country and the address country. The first row of the search result is taken, so `search`
 * must bring the wanted country to the top.
 */
async function pickCountry(page: Page, testId: string, search: string): Promise<void> {
  await form(page).getByTestId(testId).click();
  await page.getByTestId('country-search').fill(search);
  await page.getByTestId('country-row').first().click();
  // The click returns before the route has changed back, so the top route is polled. Without this
  // wait the next step could act on the form while the picker still covers it.
  await expect.poll(async () => (await topRoute(page))?.name).toBe('/payee/form');
}

async function pickCurrency(page: Page, code: string): Promise<void> {
  await form(page).getByTestId('payee-currency').click();
  // `hasText` matches a substring, so several rows may contain the code. `first()` keeps the click
  // from failing on more than one match.
  await routePage(page, '/selectUQCurrency')
    .getByTestId('currency-row')
    .filter({ hasText: code })
    .first()
    .click();
  await expect.poll(async () => (await topRoute(page))?.name).toBe('/payee/form');
}

/**
 * An exact match keeps a label from also hitting a longer one that contains it. Unlike the two
 * pickers above, this does not wait for a route, so callers follow it with an action or
 * expectation that waits by itself.
 */
async function pickOption(page: Page, label: string): Promise<void> {
  await page.getByTestId('select-list').getByText(label, { exact: true }).click();
}

/**
 * The order is fixed: the method list depends on the country and currency, so opening it earlier
 * would offer nothing to pick.
 */
async function chooseMethod(page: Page, country: string, currency: string, method: string): Promise<void> {
  await pickCountry(page, 'payee-country', country);
  await pickCurrency(page, currency);
  await form(page).getByTestId('payee-method').click();
  await pickOption(page, method);
}

/**
 * Fills only the address part of the details step. Names are left to the caller, since they differ
 * between an individual and a company.
 */
async function fillAddress(page: Page): Promise<void> {
  await pickCountry(page, 'payee-address-country', 'USA');
  await form(page).getByTestId('payee-streetAddress-input').fill('100 Main St');
  await form(page).getByTestId('payee-city-input').fill('Springfield');
  await form(page).getByTestId('payee-state-input').fill('IL');
  await form(page).getByTestId('payee-postalCode-input').fill('62701');
}

/** A company's form on the German euro method, whose IBAN and holder fields are its own. */
async function openCompanySepa(page: Page, sandbox: SandboxControl): Promise<void> {
  await startSignedIn(page, sandbox, testAccounts.company.email);
  // The entity type given here decides the details step: `company` leads to a company name, while
  // `individual` leads to first and last name.
  await openRoute(page, '/payee/form', { arguments: { legalEntityType: 'company' } });
  await chooseMethod(page, 'DEU', 'EUR', 'SEPA');
}

/**
 * Adds the `/app` prefix, so `/beneficiary/add` looks up `/app/beneficiary/add`.
 * `sandbox.failNext` is called directly and needs the full path.
 */
const calls = (sandbox: SandboxControl, path: string) => sandbox.calls({ path: `/app${path}` });

test.describe('the payee form', () => {
  test('an individual payee with a bank from the search and nested choices, in a held currency', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await openRoute(page, '/payee/form', { arguments: { legalEntityType: 'individual' } });
    // Cleared after the form is open, so the counts below start at zero whatever sign-in and
    // opening have requested.
    await sandbox.clearCalls();
    await pickCountry(page, 'payee-country', 'USA');
    // A country alone must not trigger the method request, because the currency is still unknown.
    expect(await calls(sandbox, '/payment-clearing/list')).toHaveLength(0);
    await pickCurrency(page, 'USD');
    // The method list is asked for once the currency is back in the form; the request may still be on its way.
    await expect.poll(async () => (await calls(sandbox, '/payment-clearing/list')).length).toBe(1);
    const [methods] = await calls(sandbox, '/payment-clearing/list');
    // `toEqual` allows no extra keys. The country found by searching `USA` is sent as `US`, and
    // the route's `individual` is sent in upper case.
    expect(methods?.body).toEqual({
      bankCountryCode: 'US',
      accountCurrencyCode: 'USD',
      entityType: 'INDIVIDUAL',
    });
    // Next is marked disabled while no method is chosen. Once one is picked it can be pressed with
    // fields still empty, and that press brings up the errors.
    await expect(form(page).getByTestId('payee-next')).toHaveAttribute('aria-disabled', 'true');
    await form(page).getByTestId('payee-method').click();
    // The list has to be on screen before the accessibility check, or the check would look at the
    // form without it.
    await expect(page.getByTestId('select-list')).toBeVisible();
    await expectAccessible(page, 'the method list');
    await pickOption(page, 'SWIFT');

    // An untouched field fails by its pattern; one whose pattern matches the empty text passes.
    await form(page).getByTestId('payee-next').click();
    await expect(form(page).getByTestId('payee-field-account_number-error')).toHaveText(
      'Enter a valid account number',
    );
    // Checked after the account number's error has appeared, since a count of zero would also hold
    // before any error is drawn.
    await expect(form(page).getByTestId('payee-field-reference_note-error')).toHaveCount(0);
    await expect(field(page, 'opening_date')).toHaveCount(0);
    // The bank's name has no field until a bank is chosen; the same locator finds it further down.
    await expect(field(page, 'bank_name')).toHaveCount(0);
    await expectAccessible(page, 'the payee form with errors');

    await field(page, 'swift_code-select').click();
    await expect(page.getByTestId('payee-bank-search')).toBeVisible();
    await expectAccessible(page, 'the bank search');
    await page.getByTestId('payee-bank-search').fill('BOFAUS');
    // The search text is only the start of the code, so the row is picked by the full code. This
    // one pick fills three fields: the code, the bank's name and its address.
    await page.getByTestId('payee-bank-row').filter({ hasText: 'BOFAUS3NXXX' }).click();
    await expect(field(page, 'swift_code')).toContainText('BOFAUS3NXXX');
    await expect(field(page, 'bank_name')).toContainText('Bank of America');
    await expect(field(page, 'bank_address')).toContainText('100 N Tryon St');

    await form(page).getByTestId('payee-field-account_number-input').fill('acct 12345678');
    await form(page).getByTestId('payee-field-account_holder-input').fill('Ann Lee');
    // The choices nest two deep: Savings brings up `savings_kind`, and Fixed term under it brings
    // up `term_months`. The value 12 typed there must later vanish with its field.
    await field(page, 'account_type-select').click();
    await pickOption(page, 'Savings');
    await field(page, 'savings_kind-select').click();
    await pickOption(page, 'Fixed term');
    await form(page).getByTestId('payee-field-term_months-input').fill('12');
    // Another choice removes every value under the select.
    await field(page, 'account_type-select').click();
    await pickOption(page, 'Checking');
    await expect(field(page, 'term_months')).toHaveCount(0);
    // The leading zeros matter: the value is sent as the text `0042`, not as the number 42.
    await form(page).getByTestId('payee-field-cheque_series-input').fill('0042');
    await form(page).getByTestId('payee-next').click();
    await expect(form(page).getByTestId('payee-form')).toHaveAttribute('data-page', '1');

    await expect(form(page).getByTestId('payee-companyName')).toHaveCount(0);
    await expectAccessible(page, 'the payee details step');
    await form(page).getByTestId('payee-firstName-input').fill('Ann');
    await form(page).getByTestId('payee-lastName-input').fill('Lee');
    await fillAddress(page);
    // Cleared right before the submit, so the first recorded `/beneficiary/add` belongs to it.
    await sandbox.clearCalls();
    await form(page).getByTestId('payee-submit').click();
    // The form is no longer on the stack after a successful submit, so going back from the
    // remittance page cannot return to it.
    await expectStack(page, ['/index', '/globalRemit/index']);
    const route = await topRoute(page);
    expect(route?.parameters).toMatchObject({ currency: 'USD' });
    expect(route?.parameters.beneficiaryId).toMatch(/^\d+$/);
    const [added] = await calls(sandbox, '/beneficiary/add');
    // Field names in snake case are sent in camel case, for example `cheque_series` as
    // `chequeSeries`. The name that does not apply to an individual is sent as null rather than
    // left out.
    expect(added?.body).toMatchObject({
      entityType: 'INDIVIDUAL',
      paymentMethodCode: 'SWIFT',
      bankCountryCode: 'US',
      accountCurrencyCode: 'USD',
      clearingSystem: 'SWIFT',
      paymentMethod: 'swift_transfer',
      swiftCode: 'BOFAUS3NXXX',
      bankName: 'Bank of America',
      accountNumber: 'acct 12345678',
      accountType: 'checking',
      chequeSeries: '0042',
      firstName: 'Ann',
      companyName: null,
      country: 'US',
    });
    // `toMatchObject` ignores extra keys, so the dropped term needs its own check.
    expect(added?.body).not.toHaveProperty('termMonths');
    expect(await calls(sandbox, '/user/add-currency')).toHaveLength(0);
  });

  test('a company payee in a new currency: the holder carried over, the account opened, a failed step retried alone', async ({
    page,
    sandbox,
  }) => {
    await openCompanySepa(page, sandbox);
    await form(page).getByTestId('payee-field-iban-input').fill('DE89370400440532013000');
    await form(page).getByTestId('payee-field-account_holder-input').fill('Rhein Tools GmbH');
    await form(page).getByTestId('payee-next').click();
    // The holder typed in the first step prefills the company name in the second.
    await expect(form(page).getByTestId('payee-companyName-input')).toHaveValue('Rhein Tools GmbH');
    await fillAddress(page);

    await sandbox.clearCalls();
    // Only the next request to this path fails. The first submit therefore adds the payee and then
    // stops at the currency step, and the second submit can finish.
    await sandbox.failNext('/app/user/add-currency', {
      kind: 'code',
      code: 500,
      message: 'Accounts are busy',
    });
    await form(page).getByTestId('payee-submit').click();
    await expect(page.getByText('Accounts are busy')).toBeVisible();
    await expect(form(page).getByTestId('payee-form')).toHaveAttribute('data-page', '1');
    await form(page).getByTestId('payee-submit').click();
    await expectStack(page, ['/index', '/globalRemit/index']);
    // One add and two currency requests show that the retry resumes at the failed step. Starting
    // over would give two adds, and so a duplicate payee.
    expect(await calls(sandbox, '/beneficiary/add')).toHaveLength(1);
    expect(await calls(sandbox, '/user/add-currency')).toHaveLength(2);
    const [added] = await calls(sandbox, '/beneficiary/add');
    expect(added?.body).toMatchObject({ companyName: 'Rhein Tools GmbH', firstName: null, lastName: null });
    expect((await topRoute(page))?.parameters).toMatchObject({ currency: 'EUR' });
  });

  test('a field shows its error once it was left or the form was sent, not while it is first filled in', async ({
    page,
    sandbox,
  }) => {
    await openCompanySepa(page, sandbox);
    const iban = form(page).getByTestId('payee-field-iban-input');
    const ibanError = form(page).getByTestId('payee-field-iban-error');
    const holderError = form(page).getByTestId('payee-field-account_holder-error');
    // The keys arrive one by one and focus stays in the field, so the unfinished `DE89` shows no
    // error yet.
    await iban.pressSequentially('DE89');
    await expect(ibanError).toHaveCount(0);
    // Clicking the holder field takes focus away from the IBAN, which brings up its error. The
    // holder has only just been entered, so it stays without one.
    await form(page).getByTestId('payee-field-account_holder-input').click();
    await expect(ibanError).toHaveText('Enter a valid iban');
    await expect(holderError).toHaveCount(0);
    // Once shown, the error follows the typing.
    await iban.fill('DE89370400440532013000');
    await expect(ibanError).toHaveCount(0);
    await iban.fill('DE8');
    await expect(ibanError).toHaveText('Enter a valid iban');
    // Pressing Next counts as sending the form, so the holder that was never filled in now shows
    // its error too.
    await form(page).getByTestId('payee-next').click();
    await expect(holderError).toHaveText('Enter a valid account holder');

    await iban.fill('DE89370400440532013000');
    await form(page).getByTestId('payee-field-account_holder-input').fill('Rhein Tools GmbH');
    await form(page).getByTestId('payee-next').click();
    await expect(form(page).getByTestId('payee-form')).toHaveAttribute('data-page', '1');
    // The press of Next on the first step does not carry over: the details step starts without
    // errors although its fields are still empty.
    await expect(form(page).locator('.app-text-field-error')).toHaveCount(0);
    const email = form(page).getByTestId('payee-emailAddress-input');
    await email.pressSequentially('rhein@');
    await expect(form(page).getByTestId('payee-emailAddress-error')).toHaveCount(0);
    await form(page).getByTestId('payee-nickname-input').click();
    await expect(form(page).getByTestId('payee-emailAddress-error')).toBeVisible();
    // Leaving the e-mail field reveals that field's error alone; the untouched street address
    // waits for the submit below.
    await expect(form(page).getByTestId('payee-streetAddress-error')).toHaveCount(0);
    await form(page).getByTestId('payee-submit').click();
    await expect(form(page).getByTestId('payee-streetAddress-error')).toBeVisible();
  });

  test('in Traditional Chinese the service-defined texts are the English ones', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email, { lang: 'zh_TW' });
    await openRoute(page, '/payee/form', { arguments: { legalEntityType: 'individual' } });
    // The app's own button is translated, while the label and error that come with the method stay
    // in English.
    await expect(form(page).getByTestId('payee-next')).toHaveText('下一步');
    await chooseMethod(page, 'USA', 'USD', 'ACH');
    await expect(form(page).getByTestId('payee-item-routing_number')).toContainText('Routing number');
    // `12` fails the field's pattern, and the `blur()` after it counts as leaving the field, which
    // makes the error visible.
    await form(page).getByTestId('payee-field-routing_number-input').fill('12');
    await form(page).getByTestId('payee-field-routing_number-input').blur();
    await expect(form(page).getByTestId('payee-field-routing_number-error')).toHaveText(
      'Enter a valid routing number',
    );
  });
});
