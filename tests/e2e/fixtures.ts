import { test as base, expect } from '@playwright/test';

/** Every test starts with animations off, so transitions end at once. */
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      (window as Window & { __E2E__?: boolean }).__E2E__ = true;
    });
    await use(page);
  },
});

export { expect };
