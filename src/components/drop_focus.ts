import type { CSSProperties, MouseEvent } from 'react';
import { dp } from '../util/screen_util';

const isTextField = (target: EventTarget | null): boolean =>
  target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;

/** A tap outside a text field drops the keyboard focus, closing the keyboard. */
export function dropFocusOutside(event: MouseEvent<HTMLElement>): void {
  if (isTextField(event.target)) return;
  const active = document.activeElement;
  if (isTextField(active)) (active as HTMLElement).blur();
}

/** A borderless icon button inside a field or a row. */
export const iconButtonStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: dp(6),
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
};
