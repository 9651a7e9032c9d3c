/*
 * Drives the physical card form and the Visa activation through locators scoped to each screen's
 * own routed page. Both screens keep several inner pages under one route and tell them apart by
 * `data-page`. The steps that leave an inner page only tap, so a test calls `expectPage` after
 * them; `typePins` does this itself between its two pages. Choosing a country leaves the form for
 * a separate screen, and `pickCountryRow` sees that through until the list is gone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { shownRoute } from '../app_state';

/**
 * The locator is resolved anew at each use, so a screen object can be made before its screen
 * opens. Unlike a lookup with `last()`, it makes an action fail if the route is on the stack
 * twice.
 */
const routeRoot = (page: Page, route: string) =>
  page.locator(`ion-router-outlet > .ion-page[data-route="${route}"]`);

/** Picks the first row of the country list that shows `text`, such as "(852)" or "Hong Kong". */
export async function pickCountryRow(page: Page, text: string): Promise<void> {
  await expect.poll(() => shownRoute(page)).toBe('/selectCountry');
  // `hasText` matches part of a row's text in any case, and `first` settles on the top row when
  // several match.
  await routeRoot(page, '/selectCountry')
    .getByTestId('country-row')
    .filter({ hasText: text })
    .first()
    .click();
  // Without this wait the caller's next step could act while the list still covers the form.
  await expect.poll(() => shownRoute(page)).not.toBe('/selectCountry');
}

export type DeliveryAddress = {
  addressEn: string;
  /** Typed only while the field shows. */
  addressCn?: string;
  city: string;
  state: string;
  postalCode: string;
};

/** The physical card form ("/applyCardForm"): the address page, then the order page. */
/** A delivery address in Hong Kong, with its Chinese line. */
export const hongKongAddress: DeliveryAddress = {
  addressEn: 'Flat 3, 18 Harbour Road',
  addressCn: '港湾道18号3室',
  city: 'Hong Kong',
  state: 'Wan Chai',
  postalCode: '999077',
};

export class ApplyCardFormScreen {
  static readonly route = '/applyCardForm';

  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routeRoot(page, ApplyCardFormScreen.route);
  }

  part(testId: string): Locator {
    return this.root.getByTestId(testId);
  }

  get pages() {
    return this.part('apply-form-pages');
  }
  get name() {
    return this.part('apply-form-name');
  }
  get area() {
    return this.part('apply-form-area');
  }
  get phone() {
    return this.part('apply-form-phone-input');
  }
  get country() {
    return this.part('apply-form-country');
  }
  get addressEn() {
    return this.part('apply-form-address-en-input');
  }
  get addressCn() {
    return this.part('apply-form-address-cn-input');
  }
  error(field: 'phone' | 'address-en' | 'city' | 'state' | 'postal') {
    return this.part(`apply-form-${field}-error`);
  }
  get lines() {
    // One locator for three kinds of line; matches come in the order they stand on the page, not
    // in the order of the selector.
    return this.part('apply-form-order').locator(
      '[data-testid="apply-form-product-line"], [data-testid="apply-form-price-line"], [data-testid="apply-form-total-line"]',
    );
  }
  row(name: 'name' | 'contact' | 'address' | 'express') {
    return this.part(`apply-form-row-${name}`);
  }

  async chooseCountry(text: string): Promise<void> {
    await this.country.click();
    await pickCountryRow(this.page, text);
  }

  /**
   * Leaves the country alone, which is chosen with `chooseCountry`. `fill` replaces what a field
   * holds, so this can be called again after `edit`.
   */
  async fillAddress(address: DeliveryAddress): Promise<void> {
    await this.addressEn.fill(address.addressEn);
    // Only undefined skips the field; an empty string still clears it. Passing a value while the
    // field is absent waits for it until the time runs out.
    if (address.addressCn !== undefined) await this.addressCn.fill(address.addressCn);
    await this.part('apply-form-city-input').fill(address.city);
    await this.part('apply-form-state-input').fill(address.state);
    await this.part('apply-form-postal-input').fill(address.postalCode);
  }

  async next(): Promise<void> {
    await this.part('apply-form-next').click();
  }

  async expectPage(index: number): Promise<void> {
    await expect(this.pages).toHaveAttribute('data-page', String(index));
  }

  async edit(): Promise<void> {
    await this.part('apply-form-edit').click();
  }

  async submit(): Promise<void> {
    await this.part('apply-form-submit').click();
  }
}

/** The Visa activation ("/activateCard/visa"): number, activation code, PIN, PIN again. */
export class ActivateVisaScreen {
  static readonly route = '/activateCard/visa';

  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routeRoot(page, ActivateVisaScreen.route);
  }

  part(testId: string): Locator {
    return this.root.getByTestId(testId);
  }

  get pages() {
    return this.part('visa-pages');
  }
  get cardNumber() {
    return this.part('visa-card-number');
  }
  get cardNumberError() {
    return this.part('visa-card-number-error');
  }
  get shownNumber() {
    return this.part('visa-code-card-number');
  }
  get code() {
    return this.part('visa-active-code');
  }
  get codeNote() {
    return this.part('visa-code-note');
  }
  /**
   * The test id belongs to the box around the PIN, while keys must go to the input inside it.
   */
  get pin() {
    return this.part('visa-pin-pin').locator('input');
  }
  get confirmPin() {
    return this.part('visa-confirm-pin-pin').locator('input');
  }

  async expectPage(index: number): Promise<void> {
    await expect(this.pages).toHaveAttribute('data-page', String(index));
  }

  async back(): Promise<void> {
    await this.part('visa-bar-back').click();
  }

  async submitNumber(): Promise<void> {
    await this.part('visa-card-next').click();
  }

  async submitCode(): Promise<void> {
    await this.part('visa-code-next').click();
  }

  /** Both PIN pages; the sixth digit of each moves on. */
  async typePins(pin: string, confirmation: string): Promise<void> {
    // Sends one key at a time, as a user would. A `pin` of fewer than six digits does not turn the
    // page, so the wait below fails.
    await this.pin.pressSequentially(pin);
    // Pages count from 0, so 3 is the fourth one, where the PIN is repeated.
    await this.expectPage(3);
    // Nothing is awaited after the last digit, so the caller checks what the confirmation leads
    // to.
    await this.confirmPin.pressSequentially(confirmation);
  }
}
