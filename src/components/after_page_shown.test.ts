// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPageShown } from './after_page_shown';

/** Runs the frames and tasks the browser would until the work has had its turn. */
async function paintFrames(): Promise<void> {
  // The waits run one after another, about 60 ms in all. A MutationObserver callback is a
  // microtask, so it has run before the first wait ends.
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * Returns the inner section, so the code under test has to climb to the page; tests reach the page
 * as `parentElement`.
 */
function pageWith(classes: string): HTMLElement {
  const page = document.createElement('div');
  page.className = classes;
  const inner = document.createElement('section');
  page.append(inner);
  document.body.append(page);
  return inner;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('afterPageShown', () => {
  it('waits while the page is kept invisible, and runs once after it is shown and painted', async () => {
    const element = pageWith('ion-page ion-page-invisible');
    const work = vi.fn();
    afterPageShown(element, work);
    await paintFrames();
    expect(work).not.toHaveBeenCalled();

    element.parentElement!.classList.remove('ion-page-invisible');
    await paintFrames();
    expect(work).toHaveBeenCalledTimes(1);
    // A second class change would start the work again if the observer were still connected.
    element.parentElement!.classList.add('other');
    await paintFrames();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page already shown', 'ion-page'],
    ['an element outside any page', 'plain'],
  ])('runs after the next paint for %s', async (_, classes) => {
    const work = vi.fn();
    afterPageShown(pageWith(classes), work);
    // Even on a page already shown, the work must not run inside the call itself.
    expect(work).not.toHaveBeenCalled();
    await paintFrames();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before or after the page is shown', async () => {
    const hidden = pageWith('ion-page ion-page-invisible');
    const shown = pageWith('ion-page');
    const work = vi.fn();
    // The trailing call cancels at once: here it disconnects the observer, below it drops the
    // pending paint.
    afterPageShown(hidden, work)();
    afterPageShown(shown, work)();
    // Without this the hidden page's work could not run anyway, and its cancel would go untested.
    hidden.parentElement!.classList.remove('ion-page-invisible');
    await paintFrames();
    expect(work).not.toHaveBeenCalled();
  });
});
