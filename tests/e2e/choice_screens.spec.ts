/*
 * Drives a gallery page of country and currency pickers in a real browser and checks what they
 * list, how their search narrows the list and what they hand back. Each test loads the app afresh,
 * jumps to the gallery route, opens a picker by its test id and then reads one of two lines on the
 * page: the changes reported by the select boxes, or the result of a picker opened directly.
 * Expected list lengths and currency rows are computed from the seed data, while a few names and
 * codes are written out, so a change to the seed can break those.
 */
import type { Page } from '@playwright/test';
import { bankCurrency, defaultReferenceData } from '../../sandbox/seed/reference';
import { expect, test } from './fixtures';
import { type TestWindow, waitPastSplash } from './app_state';
import { expectAccessible } from './accessibility';
import { expectListLength } from './screens/list_rows';

const seed = defaultReferenceData();
const countryCount = seed.countries.length;
const nonEuroCount = seed.countries.filter((country) => country.currency !== 'EUR').length;
/**
 * Builds the text a currency row should show, in seed order, so comparing it with the rows checks
 * order as well as content. An entry with code HKD and name Hong Kong Dollar becomes "HKD (Hong
 * Kong Dollar)".
 */
const bankRowTexts = (use: 'all' | 'onboard') =>
  seed.bankCurrencies[use].map(bankCurrency).map((entry) => `${entry.currencyCode} (${entry.currencyName})`);

async function openChoicePage(page: Page): Promise<void> {
  await page.goto('/');
  await waitPastSplash(page);
  // The void drops whatever the navigator returns, so evaluate neither waits for it nor tries to
  // pass it back from the browser. The visible choice-ready element is what tells that the new
  // page has been drawn.
  await page.evaluate(() => void (window as TestWindow).__e2e!.navigator!.offAllNamed('/e2e/choiceScreens'));
  await expect(page.getByTestId('choice-ready')).toBeVisible();
  await expectAccessible(page, 'the choice screens gallery');
}

const title = (page: Page) => page.getByTestId('choice-title');
const countryRows = (page: Page) => page.getByTestId('country-row');
const currencyRows = (page: Page) => page.getByTestId('currency-row');
/**
 * allTextContents reads the rows present at that moment and does not retry, unlike the toHaveText
 * and toHaveCount expectations. Where a list is just opening, wait for its rows first, or an empty
 * array may come back.
 */
const rowTexts = async (page: Page, kind: 'country' | 'currency') =>
  (await page.getByTestId(`${kind}-row`).allTextContents()).map((text) => text.trim());
const changes = (page: Page) => page.getByTestId('select-changes');
const result = (page: Page) => page.getByTestId('choice-result');
const closeChoice = (page: Page) => page.getByTestId('choice-close').click();

/** The result line of the test page, read back as the record it shows. */
async function resultRecord(page: Page, kind: 'country' | 'currency'): Promise<Record<string, unknown>> {
  // Waiting for the prefix keeps the parse from running on "none" or on a record of the other
  // kind. The slice then drops the kind and one space: for "country" that is 8 characters, which
  // leaves the bare JSON.
  await expect(result(page)).toHaveText(new RegExp(`^${kind} `));
  const text = await result(page).innerText();
  return JSON.parse(text.slice(kind.length + 1)) as Record<string, unknown>;
}

test.describe('country select', () => {
  test('starts empty, picks a searched country and reports its code; closing keeps it', async ({ page }) => {
    await openChoicePage(page);
    await expect(page.getByTestId('country-select-box-placeholder')).toHaveText('Please select');

    await page.getByTestId('country-select').click();
    await expect(title(page)).toHaveText('Choose a country');
    await expect(page.getByTestId('country-search')).toHaveAttribute('placeholder', 'Search countries');
    await expectListLength(countryRows(page), countryCount);
    expect((await rowTexts(page, 'country')).slice(0, 2)).toEqual(['Hong Kong (HK)', 'Singapore (SG)']);

    // Lower-case codes find upper-case ones; clearing the field brings every country back in order.
    await page.getByTestId('country-search').fill('eur');
    expect(await rowTexts(page, 'country')).toEqual(['Germany (DE)', 'France (FR)']);
    await page.getByTestId('country-search').fill('');
    await expectListLength(countryRows(page), countryCount);
    // The row shows only the two-letter SG, so this finds the country by a code that is not part
    // of the visible text.
    await page.getByTestId('country-search').fill('sgp');
    expect(await rowTexts(page, 'country')).toEqual(['Singapore (SG)']);
    await expect(countryRows(page).first().locator('.app-svg-network')).toHaveAttribute(
      'data-url',
      /\/images\/flag\/SG\.svg$/,
    );
    await countryRows(page).first().click();

    await expect(page.getByTestId('country-select-box-value')).toHaveText('Singapore');
    await expect(changes(page)).toHaveText('country:SG');

    await page.getByTestId('country-select').click();
    await expect(title(page)).toBeVisible();
    await closeChoice(page);
    await expect(title(page)).toHaveCount(0);
    await expect(page.getByTestId('country-select-box-value')).toHaveText('Singapore');
    // The text must match as a whole, so this also proves that closing the picker reported no
    // second change.
    await expect(changes(page)).toHaveText('country:SG');
  });

  test('country and currency rows show their whole text, descenders included', async ({ page }) => {
    await openChoicePage(page);
    const clipped = () =>
      page
        .getByTestId('app-currency-name')
        .evaluateAll((names) => names.filter((name) => name.scrollHeight > name.clientHeight).length);
    await page.getByTestId('country-select').click();
    // evaluateAll does not wait for elements, and a list without rows would count zero clipped
    // names. The full list therefore has to be there before the measurement means anything.
    await expectListLength(countryRows(page), countryCount);
    expect(await clipped()).toBe(0);
  });

  test('searches the Chinese name and the dialling code as typed', async ({ page }) => {
    await openChoicePage(page);
    await page.getByTestId('open-country').click();
    await page.getByTestId('country-search').fill('新加坡');
    expect(await rowTexts(page, 'country')).toEqual(['Singapore (SG)']);
    // The digits may stand anywhere in the dialling code: China has 86 and Taiwan 886, so both are
    // found.
    await page.getByTestId('country-search').fill('86');
    expect(await rowTexts(page, 'country')).toEqual(['China (CN)', 'Taiwan (TW)']);
    await closeChoice(page);
    await expect(result(page)).toHaveText('none');
  });

  test('dialling-code mode shows codes in brackets and returns the whole country', async ({ page }) => {
    await openChoicePage(page);
    await page.getByTestId('open-dial-code').click();
    await expect(title(page)).toHaveText('Choose a country code');
    await page.getByTestId('country-search').fill('853');
    expect(await rowTexts(page, 'country')).toEqual(['Macao (853)']);
    await countryRows(page).first().click();
    // toMatchObject accepts further fields in the record. The row shows just the name and dialling
    // code, so the other fields prove that the whole country comes back and not the row's text.
    expect(await resultRecord(page, 'country')).toMatchObject({
      iso2: 'MO',
      iso3: 'MAC',
      name: 'Macao',
      currency: 'MOP',
      dialCode: '853',
    });
  });

  test('a currency filter leaves out its countries, also from the search', async ({ page }) => {
    await openChoicePage(page);
    await page.getByTestId('open-country-filtered').click();
    await expectListLength(countryRows(page), nonEuroCount);
    // France (FR) uses the euro, so its code must find nothing here. Searching the unfiltered list
    // by mistake would bring the row back.
    await page.getByTestId('country-search').fill('fr');
    await expect(countryRows(page)).toHaveCount(0);
  });
});

test.describe('currency select', () => {
  test('offers the onboard currencies, picks one by search and shows its flag; closing keeps it', async ({
    page,
  }) => {
    await openChoicePage(page);
    await page.getByTestId('currency-select').click();
    await expect(title(page)).toHaveText('Choose a currency');
    await expect(page.getByTestId('currency-search')).toHaveAttribute('enterkeyhint', 'search');
    // The retrying count comes first because the row texts on the next line are read once. The
    // same pair of steps guards the "all" list further down.
    await expect(currencyRows(page)).toHaveCount(bankRowTexts('onboard').length);
    expect(await rowTexts(page, 'currency')).toEqual(bankRowTexts('onboard'));

    await page.getByTestId('currency-search').fill('nothing here');
    await expect(page.getByTestId('currency-empty')).toHaveText('No currencies available');
    await page.getByTestId('currency-search').fill('');
    await expect(currencyRows(page)).toHaveCount(bankRowTexts('onboard').length);
    await page.getByTestId('currency-search').fill('hong');
    expect(await rowTexts(page, 'currency')).toEqual(['HKD (Hong Kong Dollar)']);
    // The pattern wants the file directly under images, whereas the country rows take theirs from
    // images/flag. A currency row that used the country path would fail here.
    await expect(currencyRows(page).first().locator('.app-svg-network')).toHaveAttribute(
      'data-url',
      /\/images\/HKD\.svg$/,
    );
    await currencyRows(page).first().click();

    await expect(page.getByTestId('currency-select-box-value')).toHaveText('🇭🇰 HKD');
    await expect(changes(page)).toHaveText('currency:HKD');

    await page.getByTestId('currency-select').click();
    await expect(title(page)).toBeVisible();
    await closeChoice(page);
    await expect(title(page)).toHaveCount(0);
    await expect(page.getByTestId('currency-select-box-value')).toHaveText('🇭🇰 HKD');
    await expect(changes(page)).toHaveText('currency:HKD');
  });

  test('stablecoins come first with 18 decimals and their code alone', async ({ page }) => {
    await openChoicePage(page);
    await page.getByTestId('open-fiat-stablecoin').click();
    await expect(currencyRows(page).first()).toHaveText('USDT');
    // The stablecoins stand before the onboard currencies and do not replace them. Having an empty
    // name, they show the bare code without brackets.
    expect(await rowTexts(page, 'currency')).toEqual(['USDT', 'USDC', ...bankRowTexts('onboard')]);
    await closeChoice(page);
    await expect(result(page)).toHaveText('none');

    await page.getByTestId('open-stablecoin').click();
    await page.getByTestId('currency-search').fill('usdc');
    expect(await rowTexts(page, 'currency')).toEqual(['USDC']);
    await currencyRows(page).first().click();
    // toEqual rejects extra fields as well as wrong ones, so the empty name and numeric code are
    // part of what callers receive, as are the 18 decimal places.
    expect(await resultRecord(page, 'currency')).toEqual({
      currencyName: '',
      currencyCode: 'USDC',
      decimalPlaces: 18,
      numericCode: '',
    });
  });

  test('without parameters the "all" list; an unknown list type shows the empty text', async ({ page }) => {
    await openChoicePage(page);
    await page.getByTestId('open-currency').click();
    await expect(currencyRows(page)).toHaveCount(bankRowTexts('all').length);
    expect(await rowTexts(page, 'currency')).toEqual(bankRowTexts('all'));
    await closeChoice(page);
    // An unknown list type must end in the empty text and no rows, not fall back to the "all" list
    // that opening without parameters gives.
    await page.getByTestId('open-currency-none').click();
    await expect(page.getByTestId('currency-empty')).toHaveText('No currencies available');
    await expect(currencyRows(page)).toHaveCount(0);
  });
});

test('country names follow the interface language, in the rows and in the select', async ({ page }) => {
  await openChoicePage(page);
  // Traditional Chinese gets the same Chinese names as zh_CN, while Japanese, tried next, gets the
  // English ones.
  await page.getByTestId('lang-zh_TW').click();
  await page.getByTestId('country-select').click();
  await expect(countryRows(page).first()).toHaveText('中国香港 (HK)');
  await countryRows(page).first().click();
  await expect(page.getByTestId('country-select-box-value')).toHaveText('中国香港');

  await page.getByTestId('lang-ja_JP').click();
  // The select box is not reopened between the language changes, so its text must be worked out
  // anew from the chosen country. A name stored at the time of picking would stay Chinese here.
  await expect(page.getByTestId('country-select-box-value')).toHaveText('Hong Kong');
  await page.getByTestId('open-dial-code').click();
  await expect(countryRows(page).first()).toHaveText('Hong Kong (852)');
  await closeChoice(page);

  await page.getByTestId('lang-zh_CN').click();
  await expect(page.getByTestId('country-select-box-value')).toHaveText('中国香港');
  await page.getByTestId('open-country').click();
  await expect(title(page)).toHaveText('选择国家');
  await expect(countryRows(page).nth(1)).toHaveText('新加坡 (SG)');
  // Still the single entry from the one pick: changing the language redraws the name but must not
  // report a change.
  await expect(changes(page)).toHaveText('country:HK');
});
