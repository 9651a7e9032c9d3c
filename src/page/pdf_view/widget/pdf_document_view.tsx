/*
 * Renders a PDF with pdf.js as a horizontal strip of pages that can be swiped, zoomed and panned.
 * The bytes become a document proxy, the host element is measured, and the strip appears once both
 * are known. Pointer events feed one current gesture kept in a ref; it changes the drag offset,
 * zoom or pan state, and a finished swipe goes through goTo, which also serves the controller
 * handed to the opener. Zoom and pan belong to the current page and are reset when goTo changes
 * it. Page numbers count from 0 here and from 1 in pdf.js.
 */
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { PdfViewController } from '../pdf_view_logic';
import { clampZoom, fitScale, pageAfterDrag, type Size } from './pdf_pager';

// pdf.js parses in a worker and needs its address before the first getDocument call, so it is set
// when the module loads.
GlobalWorkerOptions.workerSrc = workerUrl;

const SNAP_MS = 250;
/** Canvases stay below this many pixels on a side. */
const MAX_CANVAS_SIDE = 4096;

export type PdfDocumentViewProps = {
  data: Uint8Array;
  /**
   * Read when a document has loaded and clamped to its pages; a later change does not move the
   * view.
   */
  initialPage: number;
  onViewCreated: (controller: PdfViewController) => void;
  onPageChanged: (page: number, pageCount: number) => void;
  /**
   * Has to keep its identity between renders: the loading effect depends on it, so a new function
   * would destroy the document and load it again.
   */
  onError: (error: unknown) => void;
  /**
   * Should be stable too, since a new function makes the pages fetch or draw effects run again.
   */
  onPageError: (page: number, error: unknown) => void;
  onLinkHandler: (uri: string) => void;
};

/**
 * Position and size in CSS pixels from the page's top left corner at zoom 1; the zoom is
 * multiplied in at render.
 */
type Link = { url: string; left: number; top: number; width: number; height: number };

type PageProps = {
  doc: PDFDocumentProxy;
  index: number;
  view: Size;
  zoom: number;
  /**
   * True for the current page and its direct neighbours, so a long document does not load and draw
   * all its pages at once.
   */
  isRendered: boolean;
  onPageError: (page: number, error: unknown) => void;
  onLink: (uri: string) => void;
};

/** One page, fitted to the view and drawn at the screen's pixel ratio times the zoom. */
function PdfPage({ doc, index, view, zoom, isRendered, onPageError, onLink }: PageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PDFPageProxy | null>(null);
  // The zoom of the last finished drawing, 0 before the first. It lets the first drawing start
  // without the 120 ms wait used for later ones.
  const [drawnZoom, setDrawnZoom] = useState(0);
  const [links, setLinks] = useState<Link[]>([]);

  useEffect(() => {
    // A loaded page is kept when it moves out of range, so coming back to it draws again without
    // another fetch.
    if (!isRendered || page !== null) return;
    let isCurrent = true;
    doc.getPage(index + 1).then(
      (loaded) => isCurrent && setPage(loaded),
      (error: unknown) => onPageError(index, error),
    );
    return () => {
      isCurrent = false;
    };
  }, [doc, index, isRendered, page, onPageError]);

  const base = page?.getViewport({ scale: 1 });
  // Until the page has loaded its fit is 0, which gives the box no size and holds back both the
  // drawing and the links.
  const fit = base === undefined ? 0 : fitScale(base, view);
  const cssWidth = base === undefined ? 0 : base.width * fit;
  const cssHeight = base === undefined ? 0 : base.height * fit;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (page === null || canvas === null || !isRendered || fit <= 0) return;
    let cancelRender: (() => void) | undefined;
    // Zooming redraws once the fingers rest, so the page stays sharp at every zoom.
    const timer = setTimeout(
      () => {
        // The cap wins on large zooms. A page of 400 by 600 CSS pixels at pixel ratio 3 and zoom 4
        // asks for a factor of 12, but 4096 / 600 allows about 6.83, so the canvas becomes roughly
        // 2730 by 4096 and is stretched by CSS.
        const ratio = Math.min(
          (window.devicePixelRatio || 1) * zoom,
          MAX_CANVAS_SIDE / Math.max(cssWidth, cssHeight),
        );
        const viewport = page.getViewport({ scale: fit * ratio });
        // Setting the size clears the canvas and resets its context, so the smoothing options have
        // to follow it.
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        const context = canvas.getContext('2d');
        if (context === null) return;
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        const task = page.render({ canvas, canvasContext: context, viewport, background: '#ffffff' });
        task.promise.then(
          () => {
            canvas.dataset.rendered = 'true';
            setDrawnZoom(zoom);
          },
          (error: unknown) => {
            // A cancelled drawing is the normal result of the cleanup below and not a page error.
            if ((error as { name?: string }).name !== 'RenderingCancelledException')
              onPageError(index, error);
          },
        );
        cancelRender = () => task.cancel();
      },
      drawnZoom === 0 ? 0 : 120,
    );
    // Drops a drawing that is still waiting and cancels one under way, because pdf.js refuses two
    // renders on the same canvas at once.
    return () => {
      clearTimeout(timer);
      cancelRender?.();
    };
    // drawnZoom only picks the delay
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, isRendered, fit, zoom, cssWidth, cssHeight, index, onPageError]);

  useEffect(() => {
    if (page === null || fit <= 0) return;
    let isCurrent = true;
    // Uses the fit without the zoom, so zooming moves the links without reading the annotations
    // again.
    const viewport = page.getViewport({ scale: fit });
    page.getAnnotations().then(
      (annotations) => {
        if (!isCurrent) return;
        const found: Link[] = [];
        for (const annotation of annotations as { subtype?: string; url?: string; rect?: number[] }[]) {
          // Links to places inside the document carry no url and are left out.
          if (annotation.subtype !== 'Link' || typeof annotation.url !== 'string' || !annotation.rect)
            continue;
          // PDF coordinates grow upwards and viewport coordinates downwards, so the corners can
          // come back swapped. Taking the minimum and the absolute difference gives a proper box
          // in either order.
          const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = viewport.convertToViewportRectangle(
            annotation.rect,
          ) as number[];
          found.push({
            url: annotation.url,
            left: Math.min(x1, x2),
            top: Math.min(y1, y2),
            width: Math.abs(x2 - x1),
            height: Math.abs(y2 - y1),
          });
        }
        setLinks(found);
      },
      () => setLinks([]),
    );
    return () => {
      isCurrent = false;
    };
  }, [page, fit]);

  // The box takes its zoomed size at once, while the canvas keeps its old pixels and is stretched
  // until the redraw.
  return (
    <div
      data-testid="pdf-page"
      data-page={index}
      className="app-relative"
      style={{
        width: cssWidth * zoom,
        height: cssHeight * zoom,
        flexShrink: 0,
        background: '#ffffff',
      }}
    >
      <canvas ref={canvasRef} style={{ display: 'block', width: '100%', height: '100%' }} />
      {links.map((link) => (
        <a
          key={`${link.url}-${link.left}-${link.top}`}
          href={link.url}
          onClick={(event) => {
            // Keeps the browser from leaving the app for the link; the address goes to the handler
            // instead.
            event.preventDefault();
            onLink(link.url);
          }}
          style={{
            position: 'absolute',
            left: link.left * zoom,
            top: link.top * zoom,
            width: link.width * zoom,
            height: link.height * zoom,
          }}
          aria-label={link.url}
        />
      ))}
    </div>
  );
}

/**
 * What the pressed pointers are doing. Pan and pinch keep their starting values, so a move is
 * computed from the start and rounding does not add up; swipe also tracks the last move for its
 * speed.
 */
type Gesture =
  | { kind: 'none' }
  | { kind: 'swipe'; startX: number; lastX: number; lastTime: number; speed: number }
  | { kind: 'pan'; startX: number; startY: number; panX: number; panY: number }
  | { kind: 'pinch'; startDistance: number; startZoom: number };

/**
 * The pages side by side, swiped one at a time with snapping and fling; each page fitted to the view;
 * pinch (or ctrl + wheel) zooms the page between 1 and 4, and a zoomed page pans instead of swiping.
 */
export function PdfDocumentView(props: PdfDocumentViewProps) {
  const { data, initialPage, onViewCreated, onPageChanged, onError, onPageError, onLinkHandler } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const [page, setPage] = useState(initialPage);
  const [dragDx, setDragDx] = useState(0);
  const [isSnapping, setIsSnapping] = useState(false);
  const [zoom, setZoom] = useState(1);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  // Pointers and gesture live in refs: handlers change them between renders, and a change there
  // needs no render of its own.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  const pageCount = doc?.numPages ?? 0;
  // goTo is created once, so it reads the current page, count and callback from here. The
  // controller given to the opener thus keeps working after later renders.
  const latest = useRef({ page, pageCount, onPageChanged });
  latest.current = { page, pageCount, onPageChanged };

  useEffect(() => {
    // pdf.js takes the buffer over; hand it a copy so the caller's bytes stay readable.
    const task = getDocument({ data: data.slice(), isEvalSupported: false, enableXfa: false });
    let isCurrent = true;
    task.promise.then(
      (loaded) => {
        if (isCurrent) setDoc(loaded);
      },
      (error: unknown) => {
        if (isCurrent) onError(error);
      },
    );
    // The flag falls before the task is destroyed, so a rejection caused by that is not reported
    // as a broken document.
    return () => {
      isCurrent = false;
      void task.destroy();
    };
  }, [data, onError]);

  // Measures before the first paint, then follows each resize. The strip is not rendered while the
  // width is 0.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (host === null) return;
    const measure = () => setView({ width: host.clientWidth, height: host.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    return () => observer.disconnect();
  }, []);

  const goTo = useCallback((next: number) => {
    const { page: current, pageCount: count, onPageChanged: report } = latest.current;
    // Out of range targets move to the nearest page: with 3 pages, 7 becomes 2 and -1 becomes 0.
    // Without a document the result is 0.
    const target = Math.min(Math.max(0, count - 1), Math.max(0, next));
    setIsSnapping(true);
    setDragDx(0);
    // A swipe that falls back to its own page still snaps the strip into place, but keeps zoom and
    // pan and reports nothing.
    if (target !== current) {
      setPage(target);
      setZoom(1);
      setPan({ x: 0, y: 0 });
      report(target, count);
    }
  }, []);

  useEffect(() => {
    if (doc === null) return;
    const start = Math.min(Math.max(0, initialPage), doc.numPages - 1);
    setPage(start);
    onViewCreated({ pageCount: doc.numPages, setPage: (next) => goTo(next) });
    // Created once per document.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doc]);

  // Limits the pan to half of what the zoom adds to the view. At width 400 and zoom 2 that is 200
  // pixels to either side; at zoom 1 it is 0, so the page stays centred.
  const clampPan = (x: number, y: number, atZoom: number) => {
    const maxX = (view.width * (atZoom - 1)) / 2;
    const maxY = (view.height * (atZoom - 1)) / 2;
    return { x: Math.min(maxX, Math.max(-maxX, x)), y: Math.min(maxY, Math.max(-maxY, y)) };
  };

  // Measures between the two pointers pressed first, as a Map keeps insertion order. With fewer
  // than two it gives 0.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here after the finger has left the element.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    setIsSnapping(false);
    // The second finger turns a swipe or pan into a pinch and takes back the drag made so far. A
    // third one changes nothing in the gesture.
    if (pointers.current.size === 2) {
      setDragDx(0);
      gesture.current = { kind: 'pinch', startDistance: distance(), startZoom: zoom };
    } else if (pointers.current.size === 1) {
      gesture.current =
        zoom > 1
          ? { kind: 'pan', startX: event.clientX, startY: event.clientY, panX: pan.x, panY: pan.y }
          : {
              kind: 'swipe',
              startX: event.clientX,
              lastX: event.clientX,
              lastTime: event.timeStamp,
              speed: 0,
            };
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const current = gesture.current;
    if (current.kind === 'pinch') {
      // Two pointers on the same spot would make the ratio below divide by zero.
      if (current.startDistance > 0) {
        // Fingers that go from 100 to 150 pixels apart, starting at zoom 2, ask for zoom 3 before
        // the clamp.
        const next = clampZoom((current.startZoom * distance()) / current.startDistance);
        setZoom(next);
        setPan((old) => clampPan(old.x, old.y, next));
      }
    } else if (current.kind === 'pan') {
      setPan(
        clampPan(
          current.panX + event.clientX - current.startX,
          current.panY + event.clientY - current.startY,
          zoom,
        ),
      );
    } else if (current.kind === 'swipe') {
      // Two events can share a timestamp, so at least 1 ms is assumed. The speed is signed, in
      // pixels per millisecond: 12 pixels to the left in 8 ms give -1.5.
      const elapsed = Math.max(1, event.timeStamp - current.lastTime);
      current.speed = (event.clientX - current.lastX) / elapsed;
      current.lastX = event.clientX;
      current.lastTime = event.timeStamp;
      setDragDx(event.clientX - current.startX);
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // A pointer that was not pressed here, or has already ended, is ignored, so one release cannot
    // turn the page twice.
    if (!pointers.current.delete(event.pointerId)) return;
    const current = gesture.current;
    if (current.kind === 'swipe') {
      goTo(pageAfterDrag(page, pageCount, event.clientX - current.startX, current.speed, view.width));
    }
    // Lifting one finger of a pinch ends it for both; the finger still down does not go on as a
    // swipe or pan.
    gesture.current = { kind: 'none' };
    // A pinch rarely ends at exactly 1, and anything above 1 makes the next press pan. Rounding
    // 1.005 down to 1 lets the pages swipe again.
    if (zoom <= 1.01) {
      setZoom(1);
      setPan({ x: 0, y: 0 });
    }
  };

  useEffect(() => {
    const host = hostRef.current;
    if (host === null) return;
    // A trackpad pinch arrives as a wheel with ctrl held.
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      setZoom((old) => {
        // The exponential makes equal scrolls multiply the zoom equally: a deltaY of -100 gives a
        // factor of about 1.65, and +100 undoes it.
        const next = clampZoom(old * Math.exp(-event.deltaY / 200));
        if (next === 1) setPan({ x: 0, y: 0 });
        return next;
      });
    };
    // Registered by hand because React attaches its wheel listeners as passive, where
    // preventDefault has no effect and the browser would zoom the whole page.
    host.addEventListener('wheel', onWheel, { passive: false });
    return () => host.removeEventListener('wheel', onWheel);
  }, []);

  // Page 2 in a view 400 wide, dragged 50 to the left, puts the strip at -850.
  const offset = -page * view.width + dragDx;
  return (
    <div
      ref={hostRef}
      data-testid="pdf-view"
      data-page={page}
      data-page-count={pageCount}
      data-zoom={zoom.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      className="app-cover"
      style={{ overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      {doc !== null && view.width > 0 && (
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translate3d(${offset}px, 0, 0)`,
            transition: isSnapping ? `transform ${SNAP_MS}ms ease-out` : 'none',
          }}
          onTransitionEnd={() => setIsSnapping(false)}
        >
          {Array.from({ length: pageCount }, (_, index) => (
            <div
              key={index}
              className="app-row app-centred"
              style={{
                flex: '0 0 auto',
                width: view.width,
                height: view.height,
                overflow: 'hidden',
              }}
            >
              <div
                className="app-row app-centred"
                style={{ transform: index === page ? `translate(${pan.x}px, ${pan.y}px)` : undefined }}
              >
                <PdfPage
                  doc={doc}
                  index={index}
                  view={view}
                  zoom={index === page ? zoom : 1}
                  isRendered={Math.abs(index - page) <= 1}
                  onPageError={onPageError}
                  onLink={onLinkHandler}
                />
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
