import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The order detail ("/recordDetail"): its header and rows. */
export class RecordDetailScreen {
  static readonly route = '/recordDetail';

  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page
      .locator(`ion-router-outlet > .ion-page[data-route="${RecordDetailScreen.route}"]`)
      .last();
  }

  get header() {
    return this.root.getByTestId('detail-header');
  }
  /** The counterpart line of the header ("SWIFT to" and the name). */
  get line() {
    return this.root.getByTestId('detail-line');
  }
  get lineName() {
    return this.root.getByTestId('detail-line-name');
  }
  get headline() {
    return this.root.getByTestId('detail-headline');
  }

  async expectShown(): Promise<void> {
    await expect(this.headline).toBeVisible();
  }
}
