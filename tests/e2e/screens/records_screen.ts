/*
 * Finds order rows and the texts inside one row through locators that start from a single page
 * root.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The transaction records ("/transactionRecord"): the order rows and their parts. */
export class RecordsScreen {
  static readonly route = '/transactionRecord';

  readonly root: Locator;

  constructor(readonly page: Page) {
    // With the route on the outlet more than once, `last()` takes the final match in document
    // order.
    this.root = page.locator(`ion-router-outlet > .ion-page[data-route="${RecordsScreen.route}"]`).last();
  }

  get rows() {
    return this.root.getByTestId('order-list-card');
  }

  row(orderId: string): OrderRowParts {
    const row = this.root.locator(`[data-testid="order-list-card"][data-order-id="${orderId}"]`);
    return {
      row,
      name: row.getByTestId('order-trade-name'),
      amount: row.getByTestId('order-amount'),
      time: row.getByTestId('order-time'),
    };
  }

  async expectShown(): Promise<void> {
    // Waits for a first row, so an empty list fails here.
    await expect(this.rows.first()).toBeVisible();
  }
}

export type OrderRowParts = Readonly<{ row: Locator; name: Locator; amount: Locator; time: Locator }>;
