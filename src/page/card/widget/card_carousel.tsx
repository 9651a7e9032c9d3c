import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PageController } from '../../index/index_logic';

type Props = {
  controller: PageController;
  count: number;
  /** The share of the width one page takes; the neighbours show beside it. */
  viewportFraction?: number;
  /** The size the pages beside the current one are drawn at. */
  neighbourScale?: number;
  renderPage: (index: number) => ReactNode;
  onPageChanged?: (index: number) => void;
  testId?: string;
};

/**
 * A horizontal page carousel that the user swipes one page at a time; it never turns by itself and does not
 * wrap from the last page to the first. `controller.jumpToPage` moves it; a swipe moves the controller.
 */
export const CardCarousel = observer(function CardCarousel({
  controller,
  count,
  viewportFraction = 1,
  neighbourScale = 1,
  renderPage,
  onPageChanged,
  testId,
}: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(controller.page);
  const target = controller.page;
  const side = `${((1 - viewportFraction) / 2) * 100}%`;

  const indexAt = (element: HTMLDivElement): number => {
    const width = element.clientWidth * viewportFraction;
    return width > 0 ? Math.round(element.scrollLeft / width) : 0;
  };

  useEffect(() => {
    const element = scroller.current;
    if (element === null || indexAt(element) === target) return;
    element.scrollTo({ left: target * element.clientWidth * viewportFraction, behavior: 'instant' });
    setShown(target);
    // indexAt reads only the element and the fraction
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, count, viewportFraction]);

  const onScroll = () => {
    const element = scroller.current;
    if (element === null) return;
    const index = Math.min(Math.max(indexAt(element), 0), Math.max(count - 1, 0));
    if (index === shown) return;
    setShown(index);
    if (index !== controller.page) controller.jumpToPage(index);
    onPageChanged?.(index);
  };

  return (
    <div
      ref={scroller}
      data-testid={testId}
      data-page={shown}
      className="card-carousel app-flex"
      onScroll={onScroll}
      style={{
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        paddingLeft: side,
        paddingRight: side,
        scrollPaddingLeft: side,
        scrollPaddingRight: side,
        overscrollBehaviorX: 'contain',
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <div
          key={index}
          data-testid={testId === undefined ? undefined : `${testId}-page`}
          data-index={index}
          data-current={index === shown}
          style={{
            flex: `0 0 ${viewportFraction * 100}%`,
            scrollSnapAlign: 'center',
            scrollSnapStop: 'always',
            transform: index === shown ? undefined : `scale(${neighbourScale})`,
            transition: 'transform 200ms ease-out',
          }}
        >
          {renderPage(index)}
        </div>
      ))}
    </div>
  );
});
