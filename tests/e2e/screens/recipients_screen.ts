import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The recipients list pushed as "/recipients": each recipient's card and its parts. */
export class RecipientsScreen {
  static readonly route = '/recipients';

  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator(`ion-router-outlet > .ion-page[data-route="${RecipientsScreen.route}"]`).last();
  }

  get cards() {
    return this.root.getByTestId('recipients-card');
  }

  /** The card that shows `name`, with its name and the chevron at its end. */
  cardNamed(name: string): { card: Locator; name: Locator; chevron: Locator } {
    const card = this.cards.filter({
      has: this.page.getByTestId('recipients-card-name').getByText(name, { exact: true }),
    });
    return {
      card,
      name: card.getByTestId('recipients-card-name'),
      chevron: card.getByTestId('recipients-card-chevron'),
    };
  }

  async expectShown(): Promise<void> {
    await expect(this.cards.first()).toBeVisible();
  }
}
