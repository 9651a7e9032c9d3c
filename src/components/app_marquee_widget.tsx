import { useEffect, useRef, type ReactNode } from 'react';
import {
  isMarqueeTurning,
  MARQUEE_SLIDE_MS,
  MARQUEE_TURN_MS,
  marqueeItemOf,
  marqueePageCount,
  marqueeTurn,
  slidePosition,
} from './marquee_pager';

export type AppMarqueeWidgetProps = {
  itemCount: number;
  /** Builds item `index` (0 to `itemCount` - 1). */
  itemBuilder: (index: number) => ReactNode;
  testId?: string;
};

/** The page the view stands at, fractional mid-slide; undefined while it is not laid out. */
function currentPageOf(view: HTMLElement | null): number | undefined {
  if (view === null || view.clientHeight <= 0) return undefined;
  return view.scrollTop / view.clientHeight;
}

/**
 * A vertical ticker filling its parent's height: every five seconds it slides to the next item, and after the
 * last one to a repeat of the first, from which the next turn starts over. The pages can also be swiped by hand.
 * It holds still while one of its items has the keyboard focus.
 */
export function AppMarqueeWidget({ itemCount, itemBuilder, testId = 'app-marquee' }: AppMarqueeWidgetProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const itemCountRef = useRef(itemCount);
  itemCountRef.current = itemCount;

  useEffect(() => {
    if (!isMarqueeTurning(itemCount)) return undefined;

    let frame: number | undefined;
    let slidingView: HTMLDivElement | undefined;

    const stopSlide = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      // Snapping is off while a page moves, or it would pull the page back.
      if (slidingView) slidingView.style.scrollSnapType = '';
      slidingView = undefined;
    };

    const slide = (view: HTMLDivElement, from: number, to: number) => {
      stopSlide();
      const start = performance.now();
      slidingView = view;
      view.style.scrollSnapType = 'none';
      const step = () => {
        const elapsed = performance.now() - start;
        view.scrollTop = slidePosition(from, to, elapsed) * view.clientHeight;
        if (elapsed < MARQUEE_SLIDE_MS) frame = requestAnimationFrame(step);
        else stopSlide();
      };
      frame = requestAnimationFrame(step);
    };

    const tick = () => {
      const view = viewRef.current;
      // Held while an item has the keyboard focus, so the focused item stays on show.
      if (view?.contains(document.activeElement)) return;
      const turn = marqueeTurn(currentPageOf(view), itemCountRef.current);
      if (view === null || turn === undefined) return;
      if (turn.jumpTo !== undefined) {
        stopSlide();
        view.scrollTop = turn.jumpTo * view.clientHeight;
      }
      slide(view, currentPageOf(view) ?? 0, turn.slideTo);
    };

    const timer = setInterval(tick, MARQUEE_TURN_MS);
    return () => {
      clearInterval(timer);
      stopSlide();
    };
  }, [itemCount]);

  if (itemCount <= 0) return null;
  const pages = Array.from({ length: marqueePageCount(itemCount) }, (_, page) => page);
  return (
    <div
      ref={viewRef}
      data-testid={testId}
      className="app-marquee app-full-height"
      style={{
        overflowX: 'hidden',
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
      }}
    >
      {pages.map((page) => (
        <div
          key={page}
          // The repeat of the first item is only there for the look of the turn: out of reach of focus and reading.
          inert={page >= itemCount}
          aria-hidden={page >= itemCount ? true : undefined}
          data-testid={`${testId}-page-${page}`}
          className="app-row"
          style={{ height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}
        >
          {itemBuilder(marqueeItemOf(page, itemCount))}
        </div>
      ))}
    </div>
  );
}
