import { useEffect, type RefObject } from 'react';

/** How near the bottom, in pixels, still counts as at the bottom. */
const slackPx = 48;

/**
 * Whether a thread follows its newest message at the bottom: it does until the user scrolls away from the
 * bottom, and again once they scroll back or send. Scrolls that the list causes itself (rows measured, pictures
 * loaded) do not count: only a scroll after the user's own touch, wheel or key decides.
 */
export class BottomPin {
  isPinned = true;
  private isUserScrolling = false;

  /** A touch, wheel or key of the user's: the scrolls that follow are theirs. */
  userInput(): void {
    this.isUserScrolling = true;
  }

  /** A scroll that leaves the view `distance` pixels above the bottom. */
  scrolled(distance: number): void {
    if (this.isUserScrolling) this.isPinned = distance <= slackPx;
  }

  /** The thread is brought to its newest message whatever the user did before (the thread opened, a send). */
  pin(): void {
    this.isPinned = true;
    this.isUserScrolling = false;
  }
}

const distanceToBottom = (scroller: HTMLElement) =>
  scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;

const userInputs = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Keeps the content of `content` at its bottom while `pin` is pinned: each time the thread in `thread` or the
 * view changes size (rows drawn and measured, a picture loaded, the keyboard shown).
 */
export function useBottomPin(
  pin: BottomPin,
  content: RefObject<HTMLIonContentElement | null>,
  thread: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const ionContent = content.current;
    const threadElement = thread.current;
    if (ionContent === null || threadElement === null) return;
    let isLive = true;
    let detach = () => {};
    void ionContent.getScrollElement().then((scroller) => {
      if (!isLive) return;
      const follow = () => {
        if (pin.isPinned) scroller.scrollTop = scroller.scrollHeight;
      };
      const onScroll = () => pin.scrolled(distanceToBottom(scroller));
      const onInput = () => pin.userInput();
      const resized = new ResizeObserver(follow);
      resized.observe(threadElement);
      resized.observe(scroller);
      scroller.addEventListener('scroll', onScroll, { passive: true });
      for (const name of userInputs) scroller.addEventListener(name, onInput, { passive: true });
      follow();
      detach = () => {
        resized.disconnect();
        scroller.removeEventListener('scroll', onScroll);
        for (const name of userInputs) scroller.removeEventListener(name, onInput);
      };
    });
    return () => {
      isLive = false;
      detach();
    };
  }, [pin, content, thread]);
}
