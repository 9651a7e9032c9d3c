import type { Locator, Page } from '@playwright/test';

/** The currency swap ("/fxSwap"), its trade-password pad and its result: their parts by test id. */
export class FxSwapScreen {
  static readonly route = '/fxSwap';

  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator(`.ion-page[data-route="${FxSwapScreen.route}"]`);
  }

  get amount() {
    return this.root.getByTestId('fx-amount-input');
  }
  get buyAmount() {
    return this.root.getByTestId('fx-buy-amount');
  }
  get next() {
    return this.root.getByTestId('fx-next');
  }
  get review() {
    return this.root.getByTestId('fx-review');
  }
  get confirm() {
    return this.root.getByTestId('fx-confirm');
  }
  /** The trade-password sheet over the review. */
  get pad() {
    return this.page.getByTestId('password-page');
  }
  /** The pad's six cells, with the count of digits in as "data-count". */
  get padCells() {
    return this.page.getByTestId('app-keyboard-cells');
  }
  get result() {
    return this.page.locator('.ion-page[data-route="/success"]');
  }
  get resultLine() {
    return this.result.getByTestId('success-line');
  }
  get resultButton() {
    return this.result.getByTestId('success-button');
  }
}
