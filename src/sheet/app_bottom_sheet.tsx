import { appNavigator } from '../router/navigator';
import { dp } from '../util/screen_util';
import { SheetCloseButton } from './sheet_close_button';
import { SheetFrame } from './sheet_frame';
import { contentOf, sheetOverlayOptions, type SheetContent } from './sheet_types';

export type AppBottomSheetOptions = {
  /** A tap outside and the back action close the sheet (default true). */
  close?: boolean;
  /** Dragging down closes the sheet; unset takes the value of `close`. */
  enableDrag?: boolean;
  /** Insets of 16 on the left and right (default true); none when false. */
  horizontal?: boolean;
  /** A close button above the content (default false). */
  showClose?: boolean;
  /** The sheet's accessible name, already translated, when its content has no title to take it from. */
  label?: string;
};

/** The standard frame of modal bottom sheets. */
export class AppBottomSheet {
  private constructor() {}

  /** Resolves with the value the sheet was closed with; with nothing when it was dismissed or closed by its button. */
  static show<T = unknown>(
    content: SheetContent<T>,
    options: AppBottomSheetOptions = {},
  ): Promise<T | undefined> {
    const { close = true, enableDrag, horizontal = true, showClose = false, label } = options;
    const side = horizontal ? dp(16) : '0px';
    return appNavigator.showOverlay<T>(
      (done) => (
        <SheetFrame
          testId="app-bottom-sheet"
          background="var(--app-surface)"
          padding={{ top: dp(16), right: side, bottom: dp(10), left: side }}
          isDraggable={enableDrag ?? close}
          onDragDismiss={() => done()}
        >
          <div className="app-stretched-column">
            {showClose && <SheetCloseButton onClose={() => done()} />}
            {contentOf(content, done)}
          </div>
        </SheetFrame>
      ),
      sheetOverlayOptions(close, label),
    );
  }
}
