import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Virtualizer } from 'virtua';

export type VirtualRowsProps<T> = {
  /** The entries; only those near the visible part of the scroll are drawn. */
  list: readonly T[];
  /** One row. */
  itemBuilder: (entry: T, index: number) => ReactNode;
  /** A key that stays with the entry across reloads. */
  itemKey: (entry: T, index: number) => Key;
  /** Space above every row but the first (a CSS length). */
  gap?: string;
};

/**
 * Rows are drawn this far beyond either edge of the view, so a fling shows no blank: half a phone screen (a jump
 * farther than the view is drawn at once). More rows in the page cost every scrolled frame more.
 */
const overscanPx = 400;

/** Where the block starts inside the scrolled content, in pixels. */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** Every element laid out before `element` inside `root`: their sizes move where it starts. */
function elementsBefore(element: HTMLElement, root: Element): Element[] {
  const before: Element[] = [];
  for (let node: Element | null = element; node !== null && node !== root; node = node.parentElement) {
    for (
      let sibling = node.previousElementSibling;
      sibling !== null;
      sibling = sibling.previousElementSibling
    )
      before.push(sibling);
  }
  return before;
}

/**
 * The rows of a list inside its `IonContent`, windowed: only the rows near the visible part of Ionic's scroll
 * container are in the page; the others are stood in for by their measured (or estimated) height.
 */
export function AppVirtualRows<T>({ list, itemBuilder, itemKey, gap }: VirtualRowsProps<T>) {
  const anchorRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLElement | null>(null);
  const [isReady, setReady] = useState(false);
  const [startMargin, setStartMargin] = useState(0);

  useEffect(() => {
    let isLive = true;
    const content = anchorRef.current?.closest('ion-content');
    void content?.getScrollElement().then((scroller) => {
      if (!isLive) return;
      scrollRef.current = scroller;
      setReady(true);
    });
    return () => {
      isLive = false;
    };
  }, []);

  useLayoutEffect(() => {
    const anchor = anchorRef.current;
    const scroller = scrollRef.current;
    const content = anchor?.closest('ion-content');
    if (!isReady || !anchor || !scroller || !content) return;
    const measure = () => setStartMargin(offsetWithin(anchor, scroller));
    measure();
    const observer = new ResizeObserver(measure);
    for (const element of elementsBefore(anchor, content)) observer.observe(element);
    return () => observer.disconnect();
  }, [isReady]);

  // A row scrolled past again is the same element as before, so React leaves it as it is: a scroll only draws
  // the rows that come into the window. A new list (or builder) starts afresh.
  const rowAt = useMemo(() => {
    const rows = new Map<number, { entry: T; element: ReactElement }>();
    return (entry: T, index: number): ReactElement => {
      const cached = rows.get(index);
      if (cached?.entry === entry) return cached.element;
      const element = (
        <div
          key={itemKey(entry, index)}
          role="listitem"
          aria-setsize={list.length}
          aria-posinset={index + 1}
          style={gap === undefined || index === 0 ? undefined : { paddingTop: gap }}
        >
          {itemBuilder(entry, index)}
        </div>
      );
      rows.set(index, { entry, element });
      return element;
    };
  }, [list, itemBuilder, itemKey, gap]);

  // Rows out of view are not in the page: each row tells its place and the list's length instead.
  return (
    <div ref={anchorRef} role="list">
      {isReady && (
        <Virtualizer scrollRef={scrollRef} startMargin={startMargin} data={list} bufferSize={overscanPx}>
          {rowAt}
        </Virtualizer>
      )}
    </div>
  );
}
