/*
 * Checks the ticker's page arithmetic: the repeated first item at the end, the jump back from it,
 * and the position during a slide.
 */
import { describe, expect, it } from 'vitest';
import { marqueeItemOf, marqueePageCount, marqueeTurn, slidePosition } from './marquee_pager';

describe('marquee pages', () => {
  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 1, 0]],
    [3, [0, 1, 2, 0]],
  ])('%i items make the pages %j', (itemCount, items) => {
    // Builds the item shown on each page; two items give three pages, 0, 1, 0.
    const pages = Array.from({ length: marqueePageCount(itemCount) }, (_, page) =>
      marqueeItemOf(page, itemCount),
    );
    expect(pages).toStrictEqual(items);
  });
});

describe('marqueeTurn', () => {
  it('walks three items round: after the last it shows the first again, then jumps back and goes on', () => {
    const visited: number[] = [];
    let page = 0;
    // Seven ticks leave nine entries, because ticks four and seven start on page 3 and record the
    // jump to 0 before the slide to 1.
    for (let tick = 0; tick < 7; tick += 1) {
      const turn = marqueeTurn(page, 3);
      if (turn === undefined) throw new Error('no turn');
      if (turn.jumpTo !== undefined) visited.push(turn.jumpTo);
      page = turn.slideTo;
      visited.push(page);
    }
    expect(visited).toStrictEqual([1, 2, 3, 0, 1, 2, 3, 0, 1]);
  });

  it.each([
    // A page half swiped by hand counts as the nearest page.
    [1.4, 3, { slideTo: 2 }],
    [2.6, 3, { jumpTo: 0, slideTo: 1 }],
    [3, 3, { jumpTo: 0, slideTo: 1 }],
    // After the item count shrank, a page past the end goes back to the start.
    [2, 1, { jumpTo: 0, slideTo: 1 }],
  ])('at page %d of %i items turns %j', (page, itemCount, turn) => {
    // 1.4 rounds to page 1 and slides to 2; 2.6 rounds to 3, which equals the item count, so it
    // jumps first.
    expect(marqueeTurn(page, itemCount)).toStrictEqual(turn);
  });

  it.each([undefined, Number.NaN])('does nothing without a current page (%s)', (page) => {
    expect(marqueeTurn(page, 3)).toBeUndefined();
  });
});

describe('slidePosition', () => {
  it.each([
    [0, 1],
    [250, 1.25],
    [500, 1.5],
    [1000, 2],
    [1600, 2],
    [-10, 1],
  ])('%i ms into a slide from 1 to 2 stands at %d', (elapsed, position) => {
    // Progress is clamped to 0 to 1: 1600 ms stays at 2 and -10 ms at 1.
    expect(slidePosition(1, 2, elapsed)).toBeCloseTo(position);
  });
});
