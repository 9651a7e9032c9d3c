import { useEffect, useRef, type RefObject } from 'react';
import { afterPaint } from '../core/after_paint';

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
