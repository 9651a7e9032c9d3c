import { expect, type Locator } from '@playwright/test';

/** The list item around a row: a windowed list puts the row's place and the list's length on it. */
const itemOf = (row: Locator) => row.locator('xpath=ancestor-or-self::*[@role="listitem"][1]');

/**
 * Checks how many rows a windowed list holds. Only the rows near the view are in the page; each tells the
 * list's length, as a screen reader announces it ("3 of 20").
 */
export async function expectListLength(
  rows: Locator,
  count: number,
  options?: { timeout?: number },
): Promise<void> {
  if (count === 0) {
    await expect(rows).toHaveCount(0, options);
    return;
  }
  await expect(itemOf(rows.first())).toHaveAttribute('aria-setsize', String(count), options);
}

/** How many rows the windowed list holds, as its drawn rows tell it (0 when none is drawn). */
export async function listLength(rows: Locator): Promise<number> {
  if ((await rows.count()) === 0) return 0;
  return Number(await itemOf(rows.first()).getAttribute('aria-setsize'));
}

/**
 * Reads every row of a windowed list in order: scrolls its content from the top to the end, most of a screen
 * at a time as a user would, and reads the rows drawn at each stop with `readAll` (run in the page on the row
 * elements that `rows` finds, in page order).
 */
export async function readEveryRow<T>(
  content: Locator,
  rows: Locator,
  readAll: (elements: Element[]) => T[],
): Promise<T[]> {
  const read = new Map<number, T>();
  const step = (fraction: number) =>
    content.evaluate(async (element, part) => {
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = part === 0 ? 0 : scroller.scrollTop + scroller.clientHeight * part;
      // The window follows the scroll within a frame or two.
      for (let i = 0; i < 3; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    }, fraction);
  for (let isAtEnd = await step(0), stops = 0; stops < 1000; stops += 1) {
    const positions = await rows.evaluateAll((elements) =>
      elements.map((el) => Number(el.closest('[role="listitem"]')?.getAttribute('aria-posinset'))),
    );
    const values = await rows.evaluateAll(readAll);
    positions.forEach((position, index) => read.set(position, values[index] as T));
    if (isAtEnd) break;
    isAtEnd = await step(0.8);
  }
  return [...read.entries()].sort((a, b) => a[0] - b[0]).map(([, value]) => value);
}
