// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { SliverHeaderDelegate } from './sliver_header_delegate';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('SliverHeaderDelegate', () => {
  it('pins a box of exactly its height and is not redrawn by a replacing header', () => {
    const container = document.createElement('div');
    const root = createRoot(container);
    act(() => root.render(<SliverHeaderDelegate height={70}>first</SliverHeaderDelegate>));
    const box = container.querySelector<HTMLElement>('[data-testid="pinned-header"]')!;
    expect(box.style.position).toBe('sticky');
    expect(box.style.top).toBe('0px');
    // All three heights must agree, so that neither the content nor a flex parent can stretch or
    // shrink the box.
    expect([box.style.height, box.style.minHeight, box.style.maxHeight]).toEqual(
      Array(3).fill('calc(70px * var(--dp))'),
    );

    // Same root and same component type, so React treats this as an update and does not mount a
    // new header. The memo comparator answers true for any props, so the first output stays:
    // "first" at 70, not "second" at 90.
    act(() => root.render(<SliverHeaderDelegate height={90}>second</SliverHeaderDelegate>));
    expect(box.textContent).toBe('first');
    expect(box.style.height).toBe('calc(70px * var(--dp))');
    act(() => root.unmount());
  });
});
