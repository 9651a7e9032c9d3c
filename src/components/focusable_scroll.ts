import { useEffect, useRef, type RefObject } from 'react';
import { holdsFocusable } from '../util/focusable';

/**
 * A ref for an `IonContent` whose scrolling box takes the keyboard focus, so that a screen with nothing focusable
 * in its content can still be scrolled with the keyboard. The box lies in the content's shadow root, out of
 * reach of attributes set in the markup.
 */
export function useFocusableScroll() {
  const ref = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    let isLive = true;
    void ref.current?.getScrollElement().then((scroll) => {
      if (isLive) scroll.tabIndex = 0;
    });
    return () => {
      isLive = false;
    };
  }, []);
  return ref;
}

/**
 * Gives `scroller` a Tab stop of its own only while `content` holds nothing focusable, so that keys can scroll a
 * box of plain text or rows, and a box with controls takes no stop besides them. Returns the end of the watch.
 */
export function focusScrollerWhileEmpty(scroller: HTMLElement, content: HTMLElement = scroller): () => void {
  const follow = () => {
    // Written only when it changes: the watch sees the scroller's own attribute too.
    const tabIndex = holdsFocusable(content) ? '-1' : '0';
    if (scroller.getAttribute('tabindex') !== tabIndex) scroller.setAttribute('tabindex', tabIndex);
  };
  follow();
  const watch = new MutationObserver(follow);
  watch.observe(content, { subtree: true, childList: true, attributeFilter: ['tabindex', 'disabled'] });
  return () => watch.disconnect();
}

/** `focusScrollerWhileEmpty` for the box a ref holds, while it is shown. */
export function useScrollerFocus(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const scroller = ref.current;
    return scroller ? focusScrollerWhileEmpty(scroller) : undefined;
  }, [ref]);
}
