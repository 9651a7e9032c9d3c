import { useEffect, useRef, type RefObject } from 'react';

/**
 * Runs `work` once the frame now being drawn has been painted: a task posted from the frame's animation callback
 * runs after its paint. Returns a cancel.
 */
export function afterPaint(work: () => void): () => void {
  let isCancelled = false;
  const run = () => {
    if (!isCancelled) work();
  };
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    isCancelled = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * Runs `work` once the page that holds `element` has been painted while shown: Ionic keeps a page it is
 * adding invisible until its transition, so a paint before that is not the one the user sees. Returns a cancel.
 */
export function afterPageShown(element: Element, work: () => void): () => void {
  const page = element.closest('.ion-page');
  const isHidden = () => page?.classList.contains('ion-page-invisible') === true;
  if (!isHidden()) return afterPaint(work);
  let cancelPaint: (() => void) | undefined;
  const observer = new MutationObserver(() => {
    if (isHidden()) return;
    observer.disconnect();
    cancelPaint = afterPaint(work);
  });
  observer.observe(page!, { attributes: true, attributeFilter: ['class'] });
  return () => {
    observer.disconnect();
    cancelPaint?.();
  };
}

/** Runs `work` once, after the page of the element in `ref` has been painted while shown. */
export function useAfterPageShown(ref: RefObject<Element | null>, work: () => void): void {
  const workRef = useRef(work);
  useEffect(() => {
    workRef.current = work;
  });
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    return afterPageShown(element, () => workRef.current());
  }, [ref]);
}
