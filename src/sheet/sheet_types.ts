import type { ReactNode } from 'react';
import type { OverlayOptions } from '../router/navigator';

/** What a sheet shows: fixed content, or content built with the operation that closes the sheet with a result. */
export type SheetContent<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

/** Modal bottom sheets dim the screen behind them in black at 54 %. */
export const SHEET_BARRIER = 'rgba(0, 0, 0, 0.54)';

export function contentOf<T>(content: SheetContent<T>, close: (result?: T) => void): ReactNode {
  return typeof content === 'function' ? content(close) : content;
}

/** How a bottom sheet is shown: closable by a tap outside and the back action or not, and its name if given. */
export const sheetOverlayOptions = (isClosable: boolean, label?: string): OverlayOptions => ({
  isDismissible: isClosable,
  shouldCloseOnBack: isClosable,
  placement: 'bottom',
  barrierColor: SHEET_BARRIER,
  label,
});
