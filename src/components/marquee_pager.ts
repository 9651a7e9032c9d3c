/** Time between two turns of the ticker. */
export const MARQUEE_TURN_MS = 5_000;
/** Length of one turn, on a linear curve. */
export const MARQUEE_SLIDE_MS = 1_000;

/** Pages of a ticker of `itemCount` items: a repeat of the first item follows the last when there are two or more. */
export function marqueePageCount(itemCount: number): number {
  return itemCount > 1 ? itemCount + 1 : Math.max(itemCount, 0);
}

/** The item a page shows; the extra last page shows item 0 again. */
export function marqueeItemOf(page: number, itemCount: number): number {
  return page >= itemCount ? 0 : page;
}

/** Whether the ticker turns by itself. */
export function isMarqueeTurning(itemCount: number): boolean {
  return itemCount > 1;
}

export type MarqueeTurn = Readonly<{
  /** Page to jump to, without animation, before the turn. */
  jumpTo?: number;
  /** Page the turn slides to. */
  slideTo: number;
}>;

/**
 * One tick of the ticker at the current (possibly fractional) page: from the repeated first item it jumps back
 * to the real first item, then it slides to the next page. Nothing while the view has no page.
 */
export function marqueeTurn(currentPage: number | undefined, itemCount: number): MarqueeTurn | undefined {
  if (currentPage === undefined || !Number.isFinite(currentPage)) return undefined;
  const page = Math.round(currentPage);
  if (page >= itemCount) return { jumpTo: 0, slideTo: 1 };
  return { slideTo: page + 1 };
}

/** The position `elapsedMs` into a linear slide from `from` to `to`. */
export function slidePosition(from: number, to: number, elapsedMs: number): number {
  const progress = Math.min(Math.max(elapsedMs / MARQUEE_SLIDE_MS, 0), 1);
  return from + (to - from) * progress;
}
