/*
 * Draws the panel of a bottom sheet and handles its entry slide and drag to close. A press is
 * recorded first, becomes a drag once it has moved far enough, and on release either calls
 * `onDragDismiss` or springs back. Drag state lives in refs and the offset is written straight to
 * the element's style, so moving the sheet causes no render.
 */
import { useEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { dpR } from '../util/screen_util';

/** Fraction of the sheet's height, or a downward fling, that closes a dragged sheet. */
const CLOSE_PROGRESS = 0.5;
const FLING_PX_PER_MS = 0.7;
/** Movement before a press counts as a drag rather than a tap. */
const DRAG_SLOP_PX = 8;
const ENTER_MS = 200;

/**
 * `isActive` stays false while the press may still be a tap; `offset` is the last downward
 * distance in pixels.
 */
type Drag = { pointerId: number; startY: number; startTime: number; isActive: boolean; offset: number };

export type SheetFrameProps = {
  /** Background of the sheet. */
  background: string;
  /** Inner spacing, as CSS lengths. */
  padding: { top: string; right: string; bottom: string; left: string };
  /** Dragging the sheet down closes it through `onDragDismiss`. */
  isDraggable: boolean;
  /**
   * The frame does not remove itself; the owner must close the sheet when this is called.
   */
  onDragDismiss: () => void;
  testId?: string;
  children: ReactNode;
};

function isTestRun(): boolean {
  return typeof window !== 'undefined' && (window as Window & { __E2E__?: boolean }).__E2E__ === true;
}

/** A scrolled list under the pointer scrolls back first; the sheet is dragged only from the top of it. */
function isInsideScrolledArea(target: EventTarget | null, frame: HTMLElement): boolean {
  // Walks from the pressed element up to, but not including, the frame; one ancestor scrolled off
  // its top is enough to refuse the drag.
  for (
    let node = target instanceof Element ? target : null;
    node && node !== frame;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/** The panel of a modal bottom sheet: rounded top corners, slides up, and may be dragged down to close. */
export function SheetFrame({
  background,
  padding,
  isDraggable,
  onDragDismiss,
  testId,
  children,
}: SheetFrameProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const isClickSuppressed = useRef(false);

  useEffect(() => {
    const frame = frameRef.current;
    // Test runs, and environments without the Web Animations API, show the sheet in place at once.
    if (!frame || isTestRun() || typeof frame.animate !== 'function') return;
    frame.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: ENTER_MS,
      easing: 'cubic-bezier(0.2, 0, 0, 1)',
    });
  }, []);

  const moveTo = (offset: number, isAnimated: boolean) => {
    const frame = frameRef.current;
    if (!frame) return;
    frame.style.transition = isAnimated ? `transform ${ENTER_MS}ms ease-out` : 'none';
    frame.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Only the main button or a touch starts a drag, and a second finger is ignored while one is
    // tracked.
    if (!isDraggable || event.button !== 0 || drag.current) return;
    if (frameRef.current && isInsideScrolledArea(event.target, frameRef.current)) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startTime: event.timeStamp,
      isActive: false,
      offset: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Upward movement is clamped to 0, so the sheet never rises above its resting place.
    const offset = Math.max(0, event.clientY - current.startY);
    if (!current.isActive) {
      if (offset < DRAG_SLOP_PX) return;
      current.isActive = true;
      // Capture waits until the slop is passed: 7 px is still a tap, 8 px starts the drag. From
      // then on moves arrive even when the pointer leaves the sheet.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    current.offset = offset;
    moveTo(offset, false);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, isCancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.isActive) return;
    // The release of a drag can still produce a click on the control under the pointer. The flag
    // lets the capture handler swallow it, and the timer clears it so that later taps work.
    isClickSuppressed.current = true;
    setTimeout(() => {
      isClickSuppressed.current = false;
    }, 0);
    const height = frameRef.current?.offsetHeight ?? 1;
    // At least 1 ms, so the speed below never divides by zero.
    const elapsed = Math.max(1, event.timeStamp - current.startTime);
    // On a sheet 400 px high, a drag of 201 px closes it at any speed. A shorter one needs an
    // average above 0.7 px per ms since the press: 80 px in 100 ms closes, 60 px springs back. A
    // cancelled pointer always springs back.
    const isClosing =
      !isCancelled &&
      (current.offset > height * CLOSE_PROGRESS || current.offset / elapsed > FLING_PX_PER_MS);
    if (isClosing) onDragDismiss();
    else moveTo(0, true);
  };

  // `touchAction: 'none'` keeps the browser from taking a touch on a draggable frame as a pan,
  // which would cancel the pointer and end the drag.
  const style: CSSProperties = {
    position: 'relative',
    width: '100%',
    boxSizing: 'border-box',
    background,
    borderTopLeftRadius: dpR(16),
    borderTopRightRadius: dpR(16),
    overflow: 'hidden',
    paddingTop: padding.top,
    paddingRight: `max(${padding.right}, env(safe-area-inset-right))`,
    paddingBottom: `calc(${padding.bottom} + env(safe-area-inset-bottom))`,
    paddingLeft: `max(${padding.left}, env(safe-area-inset-left))`,
    touchAction: isDraggable ? 'none' : undefined,
  };

  return (
    <div
      ref={frameRef}
      role="dialog"
      aria-modal="true"
      className="app-bottom-sheet"
      data-testid={testId}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onClickCapture={(event) => {
        if (isClickSuppressed.current) event.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}
