import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { Virtualizer, type CustomItemComponentProps } from 'virtua';
import './app_virtual_rows.css';

export type VirtualRowsProps<T> = {
  /** The entries; only those near the visible part of the scroll are drawn. */
  list: readonly T[];
  /** One row. */
  itemBuilder: (entry: T, index: number) => ReactNode;
  /** A key that stays with the entry across reloads. */
  itemKey: (entry: T, index: number) => Key;
  /** Space above every row but the first (a CSS length). */
  gap?: string;
  /**
   * The element that scrolls the rows, when it is not the `IonContent` around them (a sheet's own list). It must
   * be in the page when the rows mount.
   */
  scrollRef?: RefObject<HTMLElement | null>;
  /**
   * "list": the block is a list and each row a list item that tells its place; "none": the rows carry their own
   * roles and places (options of a listbox).
   */
  semantics?: 'list' | 'none';
};

/**
 * Rows are drawn this far beyond either edge of the view, so a fling shows no blank: half a phone screen (a jump
 * farther than the view is drawn at once). More rows in the page cost every scrolled frame more.
 */
const overscanPx = 400;

/** The scroll container of the rows: the given element, or Ionic's inside the `IonContent` around them. */
async function scrollerOf(anchor: HTMLElement | null, given: HTMLElement | null | undefined) {
  if (given) return given;
  return (await anchor?.closest('ion-content')?.getScrollElement()) ?? null;
}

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

type RowFrame = { isList: boolean; setSize: number; gap: string | undefined };

const RowFrameContext = createContext<RowFrame>({ isList: true, setSize: 0, gap: undefined });

/**
 * The element the windowing places and measures, which is the list item itself: one element per row, not a
 * wrapper inside it. The gap is drawn inside it (a measured box leaves out its padding and margins).
 */
function Row({ ref, style, index, children }: CustomItemComponentProps) {
  const { isList, setSize, gap } = useContext(RowFrameContext);
  const hasGap = gap !== undefined && index > 0;
  return (
    <div
      ref={ref}
      role={isList ? 'listitem' : 'none'}
      aria-setsize={isList ? setSize : undefined}
      aria-posinset={isList ? index + 1 : undefined}
      className={hasGap ? 'app-virtual-row-gap' : undefined}
      style={hasGap ? { ...style, ['--app-row-gap' as string]: gap } : style}
    >
      {children}
    </div>
  );
}

/**
 * The rows of a list inside its `IonContent`, windowed: only the rows near the visible part of Ionic's scroll
 * container are in the page; the others are stood in for by their measured (or estimated) height.
 */
export function AppVirtualRows<T>({
  list,
  itemBuilder,
  itemKey,
  gap,
  scrollRef: givenScrollRef,
  semantics = 'list',
}: VirtualRowsProps<T>) {
  const anchorRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLElement | null>(null);
  const [isReady, setReady] = useState(false);
  const [startMargin, setStartMargin] = useState(0);

  useEffect(() => {
    let isLive = true;
    void scrollerOf(anchorRef.current, givenScrollRef?.current).then((scroller) => {
      if (!isLive || scroller === null) return;
      scrollRef.current = scroller;
      setReady(true);
    });
    return () => {
      isLive = false;
    };
  }, [givenScrollRef]);

  useLayoutEffect(() => {
    const anchor = anchorRef.current;
    const scroller = scrollRef.current;
    if (!isReady || !anchor || !scroller) return;
    const measure = () => setStartMargin(offsetWithin(anchor, scroller));
    measure();
    const observer = new ResizeObserver(measure);
    const root = scroller === givenScrollRef?.current ? scroller : anchor.closest('ion-content');
    for (const element of elementsBefore(anchor, root ?? scroller)) observer.observe(element);
    return () => observer.disconnect();
  }, [isReady, givenScrollRef]);

  const isList = semantics === 'list';
  const frame = useMemo(() => ({ isList, setSize: list.length, gap }), [isList, list.length, gap]);

  // A row scrolled past again is the same element as before, so React leaves it as it is: a scroll only draws
  // the rows that come into the window, and a new list keeps the rows whose entries it kept in place. A new
  // builder starts afresh.
  const rowAt = useMemo(() => {
    const rows = new Map<number, { entry: T; element: ReactElement }>();
    return (entry: T, index: number): ReactElement => {
      const cached = rows.get(index);
      if (cached?.entry === entry) return cached.element;
      const element = <Fragment key={itemKey(entry, index)}>{itemBuilder(entry, index)}</Fragment>;
      rows.set(index, { entry, element });
      return element;
    };
  }, [itemBuilder, itemKey]);

  // Rows out of view are not in the page: each row tells its place and the list's length instead.
  return (
    <div ref={anchorRef} role={isList ? 'list' : 'none'}>
      {isReady && (
        <RowFrameContext.Provider value={frame}>
          <Virtualizer
            scrollRef={scrollRef}
            startMargin={startMargin}
            data={list}
            bufferSize={overscanPx}
            item={Row}
          >
            {rowAt}
          </Virtualizer>
        </RowFrameContext.Provider>
      )}
    </div>
  );
}
