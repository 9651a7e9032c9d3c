import type { KeyboardEvent } from 'react';

/**
 * A tap handler that acts on the first tap of a double tap only: the browser counts the taps of one
 * double tap in the click's `detail` (a click from the keyboard counts 0).
 */
export function oneTap(onTap: () => void): (event: { detail: number }) => void {
  return (event) => {
    if (event.detail > 1) return;
    onTap();
  };
}

/** Props that make an element other than a button act as one: it takes the focus, and Enter or Space taps it. */
export function tapTarget(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: oneTap(onTap),
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onTap();
    },
  } as const;
}
