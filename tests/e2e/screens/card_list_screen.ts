import type { Locator, Page } from '@playwright/test';
import { dragRow } from '../support/reorder';

/** The card order list ("/card/list"): its parts by test id, and the steps a user takes there. */
export class CardListScreen {
  static readonly route = '/card/list';

  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator(`ion-router-outlet > .ion-page[data-route="${CardListScreen.route}"]`);
  }

  private part(testId: string): Locator {
    return this.root.getByTestId(testId);
  }

  get tiles() {
    return this.part('card-list-tile');
  }
  get add() {
    return this.part('card-list-add');
  }
  get back() {
    return this.part('card-list-bar-back');
  }

  tile(cardId: string): Locator {
    return this.root.locator(`[data-testid="card-list-tile"][data-card-id="${cardId}"]`);
  }

  /** The card ids of the rows, top to bottom. */
  cardIds(): Promise<(string | null)[]> {
    return this.tiles.evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-card-id')));
  }

  /** Drags the row at `from` by its handle onto the place of the row at `to`. */
  drag(from: number, to: number): Promise<void> {
    return dragRow(this.page, this.part('card-list'), from, to);
  }
}
