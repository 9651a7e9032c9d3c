import type { CSSProperties } from 'react';

/** A button drawn as its content only: no background, border or padding of its own, the text's colour and font. */
export const plainButtonStyle: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  color: 'inherit',
  font: 'inherit',
};
