import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The withdrawal form ("/withdraw/form"): its parts by test id, and the steps a user takes there. */
export class WithdrawFormScreen {
  static readonly route = '/withdraw/form';

  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator(`ion-router-outlet > .ion-page[data-route="${WithdrawFormScreen.route}"]`);
  }

  get amount() {
    return this.root.getByTestId('withdraw-amount-input');
  }
  get received() {
    return this.root.getByTestId('withdraw-received-input');
  }
  get fee() {
    return this.root.getByTestId('withdraw-fee');
  }
  get agree() {
    return this.root.getByTestId('withdraw-agree');
  }
  get confirm() {
    return this.root.getByTestId('withdraw-confirm');
  }

  async expectShown(): Promise<void> {
    await expect(this.fee).toBeVisible();
  }

  /** Puts `text` in at the caret as one edit, as a paste from the keyboard's clipboard does. */
  async insertIntoAmount(text: string): Promise<void> {
    await this.amount.click();
    await this.page.keyboard.insertText(text);
  }

  /** Selects the whole amount and pastes `text` over it through the system clipboard (Ctrl+V). */
  async pasteOverAmount(text: string): Promise<void> {
    await this.page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await this.amount.selectText();
    await this.page.keyboard.press('ControlOrMeta+V');
  }
}
