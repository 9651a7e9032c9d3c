import { useEffect, useRef } from 'react';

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
