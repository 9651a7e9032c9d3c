import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { exposeForTests } from '../core/e2e_hooks';
import { dpR } from '../util/screen_util';
import { AppLottie } from './app_lottie';
import { OVERLAY_ATTRIBUTE } from './app_toast';
import { VisuallyHidden } from './visually_hidden';
import { tr } from '../locale';

export const LOADING_ANIMATION_PATH = 'assets/json/loading.json';

type LoadingHost = { setShown(isShown: boolean): void };

let host: LoadingHost | undefined;
let releaseBlock: (() => void) | undefined;

/**
 * Makes every child of `container` inert and marks it busy, except the app's overlay layers, including children
 * added while blocked; returns the release, which leaves alone elements that were inert before.
 */
export function blockBelow(container: HTMLElement): () => void {
  const blocked = new Set<Element>();
  const block = (element: Element) => {
    if (element.hasAttribute(OVERLAY_ATTRIBUTE) || element.hasAttribute('inert')) return;
    element.setAttribute('inert', '');
    element.setAttribute('aria-busy', 'true');
    blocked.add(element);
  };
  Array.from(container.children).forEach(block);
  const active = container.ownerDocument.activeElement;
  if (active instanceof HTMLElement && [...blocked].some((element) => element.contains(active)))
    active.blur();
  const observer = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach((node) => node instanceof Element && block(node));
  });
  observer.observe(container, { childList: true });
  return () => {
    observer.disconnect();
    blocked.forEach((element) => {
      element.removeAttribute('inert');
      element.removeAttribute('aria-busy');
    });
  };
}

/** How many callers have shown the overlay and not yet hidden it. */
let shownBy = 0;

function lift(): void {
  releaseBlock?.();
  releaseBlock = undefined;
  host?.setShown(false);
}

/**
 * The one full-screen loading overlay; while it shows, nothing below takes a tap or a key. It counts its
 * callers: it stays until the last one that showed it has hidden it.
 */
export const CustomLoading = {
  /** Counts the caller; shows the overlay unless it shows already or no overlay layer is mounted yet. */
  show(): void {
    shownBy += 1;
    if (releaseBlock || !host) return;
    releaseBlock = blockBelow(document.body);
    host.setShown(true);
  },
  /** Takes the caller's share away; the last one lifts the overlay. */
  hide(): void {
    if (shownBy === 0) return;
    shownBy -= 1;
    if (shownBy === 0) lift();
  },
  get isShown(): boolean {
    return releaseBlock !== undefined;
  },
};

function LoadingAnimation() {
  return (
    <AppLottie
      path={LOADING_ANIMATION_PATH}
      size={dpR(240)}
      name="loading animation"
      testId="custom-loading-animation"
    />
  );
}

/** Mount once in the root; `CustomLoading.show()` does nothing until it is mounted. */
export const CustomLoadingLayer = observer(function CustomLoadingLayer() {
  const [isShown, setShown] = useState(false);

  useEffect(() => {
    const mine: LoadingHost = { setShown };
    host = mine;
    return () => {
      if (host !== mine) return;
      shownBy = 0;
      lift();
      host = undefined;
    };
  }, []);

  if (!isShown) return null;
  return createPortal(
    <div
      {...{ [OVERLAY_ATTRIBUTE]: 'loading' }}
      data-testid="custom-loading"
      role="status"
      aria-busy="true"
      className="app-row app-centred"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2147482000,
        background: 'var(--app-dialog-barrier)',
        backdropFilter: 'blur(6px)',
        WebkitBackdropFilter: 'blur(6px)',
        touchAction: 'none',
      }}
    >
      <LoadingAnimation />
      <VisuallyHidden>{tr('无障碍_加载中')}</VisuallyHidden>
    </div>,
    document.body,
  );
});

exposeForTests('CustomLoading', CustomLoading);
