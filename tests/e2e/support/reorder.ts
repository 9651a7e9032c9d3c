import type { Locator, Page } from '@playwright/test';

/** Drags a row of a reorder list by its handle onto another row's place, in small steps. */
export async function dragRow(page: Page, list: Locator, from: number, to: number): Promise<void> {
  const handles = list.getByTestId('app-reorder-handle');
  const start = (await handles.nth(from).boundingBox())!;
  const target = (await handles.nth(to).boundingBox())!;
  const x = start.x + start.width / 2;
  await page.mouse.move(x, start.y + start.height / 2);
  await page.mouse.down();
  const endY = target.y + target.height / 2 + (to < from ? -10 : 10);
  const steps = 20;
  for (let i = 1; i <= steps; i++)
    await page.mouse.move(x, start.y + start.height / 2 + ((endY - start.y - start.height / 2) * i) / steps);
  await page.waitForTimeout(100);
  await page.mouse.up();
}
