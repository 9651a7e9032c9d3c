// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { supportedLocales, localeTag } from '../locale';
import type { FooterStatus } from './refresh_controller';
import { AppRefreshFooter } from './refresh_bindings';
import { refreshFooterTexts } from './refresh_texts';

// React reads this global flag to know that act is supported here; without it, updates inside act
// log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;

// Unmounting inside act runs the effect cleanups before the next test renders.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
});

/**
 * The container is never attached to the document; clicks still work because React listens on the
 * root container, and the event bubbles up to it.
 */
function footer(status: FooterStatus, onRetry = vi.fn()) {
  const container = document.createElement('div');
  root = createRoot(container);
  act(() => root?.render(<AppRefreshFooter status={status} onRetry={onRetry} />));
  return container.querySelector<HTMLElement>('[data-testid="refresh-footer"]')!;
}

describe('AppRefreshFooter', () => {
  it('tells a failed load apart from a complete list, and a tap on it retries', () => {
    const onRetry = vi.fn();
    const failed = footer('failed', onRetry);
    expect(failed.textContent).toBe('Load failed, tap to retry');
    expect(failed.querySelector('ion-icon')).not.toBeNull();
    act(() => failed.click());
    expect(onRetry).toHaveBeenCalledTimes(1);

    // A complete list keeps the footer's 60 height but shows neither icon nor text.
    const complete = footer('noMore', onRetry);
    expect(complete.textContent).toBe('');
    expect(complete.children).toHaveLength(0);
    expect(complete.style.height).toBe('calc(60px * var(--dp))');
    // Only the failed state sets a click handler, so the shared mock stays at one call.
    act(() => complete.click());
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The idle arrow is an ion-icon, while the loading spinner is found as an svg.
  it.each([
    ['idle', 'ion-icon', 'Pull up to load more'],
    ['loading', 'svg', 'Loading…'],
  ] as const)('shows an icon and a text while %s', (status, icon, text) => {
    const shown = footer(status);
    expect(shown.querySelector(icon)).not.toBeNull();
    expect(shown.textContent).toBe(text);
  });
});

describe('refreshFooterTexts', () => {
  it.each(supportedLocales.map(localeTag))('has texts for %s, and none for a complete list', (tag) => {
    const texts = refreshFooterTexts(tag);
    expect(texts.noMore).toBe('');
    // A set of size three proves that the idle, loading and failed texts differ from one another.
    expect(new Set([texts.idle, texts.loading, texts.failed]).size).toBe(3);
    // Guards against a locale falling back to the English texts as a whole; a single equal text
    // would still pass.
    if (tag !== 'en_US') expect(texts).not.toEqual(refreshFooterTexts('en_US'));
  });
});
