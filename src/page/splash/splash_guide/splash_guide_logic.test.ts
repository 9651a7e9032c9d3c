/*
 * Checks the guide's logic without drawing it: each test builds a fresh instance over an in-memory
 * store and a navigation stub, calls its methods as the pager and buttons would, and compares
 * state, store and opened routes.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { SplashGuideLogic } from './splash_guide_logic';

function guide() {
  const store = new MemoryKeyValueStore();
  const opened: string[] = [];
  const logic = new SplashGuideLogic({
    store,
    navigation: {
      // Reads the flag at the moment of navigation, so the entry proves the order: opening the
      // route before the write would record `/login first=absent`.
      toNamed: (name) => opened.push(`${name} first=${store.getString('is_first_login') ?? 'absent'}`),
    },
  });
  logic.onInit();
  return { logic, store, opened };
}

describe('SplashGuideLogic', () => {
  it('starts its pager on the first of the full-width pages', () => {
    expect(guide().logic.pageController).toEqual({ initialPage: 0, keepPage: true, viewportFraction: 1 });
  });

  // The offset changes only on indexes 4 and 3. For 4, 3, 4, 2, 1, 0 it goes 100, 0, 100 and then
  // stays at 100.
  it.each<[string, number[], number]>([
    ['reaching the last slide', [1, 2, 3, 4], 100],
    ['going back from the last slide to the fourth', [4, 3], 0],
    ['coming back to the last slide again', [4, 3, 4], 100],
    ['moving among the first three from the last', [4, 3, 4, 2, 1, 0], 100],
    ['moving among the first three only', [1, 2, 1], 0],
  ])('moves the last pictures by %s', (_case, pages, offset) => {
    const { logic } = guide();
    for (const page of pages) logic.onPageChanged(page);
    expect([logic.currentPage, logic.slideOffset]).toEqual([pages.at(-1), offset]);
  });

  it('stores the first-run flag before it opens "/login"', async () => {
    const { logic, store, opened } = guide();
    await logic.login();
    expect(opened).toEqual(['/login first=1']);
    expect(store.getString('is_first_login')).toBe('1');
  });

  it('opens "/register" without ending the first run', () => {
    const { logic, store, opened } = guide();
    logic.register();
    expect(opened).toEqual(['/register first=absent']);
    expect(store.getString('is_first_login')).toBeNull();
  });
});
