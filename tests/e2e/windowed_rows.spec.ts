/*
 * Measures the chat thread's rows in a real browser to check that they keep their gap and do not
 * overlap.
 */
import { expect, test, testAccounts } from './fixtures';
import { openRoute, routePage, startSignedIn } from './profile_support';

test.describe('windowed rows', () => {
  test('the rows of a list with a gap stand the gap apart, none drawn over another', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, testAccounts.individual.email);
    await openRoute(page, '/customerService');
    const thread = routePage(page, '/customerService').getByTestId('chat-thread');
    await expect(thread.getByTestId('chat-message').first()).toBeVisible();
    // Each row's own block, from the top of the one above it; the thread's gap is 16 design pixels.
    const spaces = await thread.locator('[role="list"]').evaluate((list) => {
      // Document order need not match list order, so the rows are sorted by their announced
      // position.
      const items = [...list.querySelectorAll('[role="listitem"]')].sort(
        (a, b) => Number(a.getAttribute('aria-posinset')) - Number(b.getAttribute('aria-posinset')),
      );
      const blocks = items.map((item) => item.firstElementChild!.getBoundingClientRect());
      // After `slice(1)`, index `i` points at the row above. An overlap gives a negative space.
      return blocks.slice(1).map((block, i) => block.top - blocks[i]!.bottom);
    });
    // Keeps the loop below from passing on an empty list.
    expect(spaces.length).toBeGreaterThan(1);
    for (const space of spaces) expect(space).toBeCloseTo(16, 0);
  });
});
