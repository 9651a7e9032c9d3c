// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomLoading, CustomLoadingLayer } from './custom_loading';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}));

// React warns about `act` calls unless the environment declares support with this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let screen: HTMLElement;

/**
 * Puts a screen and the React container side by side under the body, since the overlay blocks
 * direct children of the body. `act` runs the layer's effect, which registers it as the host
 * before this returns.
 */
const mountLayer = () => {
  screen = document.createElement('main');
  screen.innerHTML = '<button>pay</button>';
  const container = document.createElement('div');
  document.body.append(screen, container);
  root = createRoot(container);
  act(() => root?.render(<CustomLoadingLayer />));
  return container;
};

// The overlay's count and block live at module level, so they would leak into the next test. One
// hide suffices for a test that ends with a count of 1, and does nothing at 0; unmounting while
// the layer is still the host clears both anyway.
afterEach(() => {
  act(() => CustomLoading.hide());
  act(() => root?.unmount());
  root = undefined;
  document.body.replaceChildren();
});

const overlays = () => document.querySelectorAll('[data-testid="custom-loading"]');

describe('CustomLoading', () => {
  // The early show still raises the count to 1, although it blocks nothing without a host. The
  // later hide brings it back to 0, so the two balance even with the mount in between.
  it('does nothing before its layer is mounted, nor does the matching hide', () => {
    CustomLoading.show();
    expect(CustomLoading.isShown).toBe(false);
    mountLayer();
    CustomLoading.hide();
    expect(overlays()).toHaveLength(0);
    expect(screen.inert || screen.hasAttribute('inert')).toBe(false);
  });

  it('keeps one overlay until the last of two callers has hidden it', () => {
    mountLayer();
    // The count goes to 2, but the second call finds the block in place and returns. The first
    // hide leaves 1 and the second reaches 0, which lifts the overlay.
    act(() => {
      CustomLoading.show();
      CustomLoading.show();
    });
    expect(overlays()).toHaveLength(1);
    act(() => CustomLoading.hide());
    expect(overlays()).toHaveLength(1);
    expect(screen.hasAttribute('inert')).toBe(true);
    act(() => CustomLoading.hide());
    expect(overlays()).toHaveLength(0);
    expect(CustomLoading.isShown).toBe(false);
    // A hide more than was shown does not count ahead for the next show.
    act(() => {
      // At 0 the hide returns early instead of going to -1, so this show counts as 1 and the
      // overlay stays.
      CustomLoading.hide();
      CustomLoading.show();
    });
    expect(overlays()).toHaveLength(1);
  });

  it('makes the screens inert and busy while shown, including ones added meanwhile, and frees them after', async () => {
    const container = mountLayer();
    const alreadyInert = document.createElement('aside');
    alreadyInert.setAttribute('inert', '');
    document.body.append(alreadyInert);
    // Focus starts inside the screen so that the block has something to blur; it then falls back
    // to the body.
    screen.querySelector('button')?.focus();

    act(() => CustomLoading.show());
    expect(screen.hasAttribute('inert')).toBe(true);
    expect(screen.getAttribute('aria-busy')).toBe('true');
    // The layer's own container is blocked too. The overlay escapes because it is a portal into
    // the body that carries the overlay attribute.
    expect(container.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(document.body);
    expect(overlays()[0]?.hasAttribute('inert')).toBe(false);

    const lateModal = document.createElement('section');
    document.body.append(lateModal);
    // Mutation observers report in a microtask, so the late element becomes inert only after this
    // turn.
    await Promise.resolve();
    expect(lateModal.hasAttribute('inert')).toBe(true);

    act(() => CustomLoading.hide());
    expect([screen, container, lateModal].map((el) => el.hasAttribute('inert'))).toEqual([
      false,
      false,
      false,
    ]);
    expect(screen.hasAttribute('aria-busy')).toBe(false);
    // It was inert before the block, so it was never recorded as blocked and the release passes it
    // by.
    expect(alreadyInert.hasAttribute('inert')).toBe(true);
  });

  it('frees the screens when its layer unmounts while shown', () => {
    mountLayer();
    act(() => CustomLoading.show());
    act(() => root?.unmount());
    // The layer is already gone, so the cleanup after the test has no root to unmount again.
    root = undefined;
    expect(CustomLoading.isShown).toBe(false);
    expect(screen.hasAttribute('inert')).toBe(false);
  });
});
