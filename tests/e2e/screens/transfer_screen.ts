import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The wallet and card transfer ("/transfer"): its parts by test id, and the steps a user takes there. */
export class TransferScreen {
  static readonly route = '/transfer';

  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator(`ion-router-outlet > .ion-page[data-route="${TransferScreen.route}"]`);
  }

  private part(testId: string): Locator {
    return this.root.getByTestId(testId);
  }

  get from() {
    return this.part('transfer-from');
  }
  get to() {
    return this.part('transfer-to');
  }
  get swap() {
    return this.part('transfer-swap');
  }
  /** The card selector, on whichever side the card is. */
  get card() {
    return this.part('transfer-card');
  }
  get amount() {
    return this.part('transfer-amount-input');
  }
  get max() {
    return this.part('transfer-max');
  }
  get balance() {
    return this.part('transfer-balance');
  }
  get confirm() {
    return this.part('transfer-confirm');
  }
  get sheet() {
    return this.page.getByTestId('transfer-card-sheet');
  }
  get sheetCards() {
    return this.sheet.getByTestId('transfer-sheet-card');
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  /** "Wallet" or "Card", top box then bottom box. */
  async direction(): Promise<[string | null, string | null]> {
    return [await this.from.getAttribute('data-side'), await this.to.getAttribute('data-side')];
  }

  async expectConfirmEnabled(isEnabled: boolean): Promise<void> {
    if (isEnabled) await expect(this.confirm).not.toHaveAttribute('aria-disabled', 'true');
    else await expect(this.confirm).toHaveAttribute('aria-disabled', 'true');
  }

  async typeAmount(text: string): Promise<void> {
    await this.amount.fill(text);
  }

  async openSheet(): Promise<void> {
    await this.card.click();
    await expect(this.sheet).toBeVisible();
  }

  /** Taps the card of `cardId` in the open sheet, which closes. */
  async chooseInSheet(cardId: string): Promise<void> {
    await this.sheet.locator(`[data-testid="transfer-sheet-card"][data-card-id="${cardId}"]`).click();
    await expect(this.sheet).toHaveCount(0);
  }

  /** The card ids of the sheet, in its order. */
  sheetCardIds(): Promise<(string | null)[]> {
    return this.sheetCards.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-card-id')));
  }
}
