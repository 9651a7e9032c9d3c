import { useRef, type ReactNode } from 'react';
import { useScrollerFocus } from '../components/focusable_scroll';
import { appNavigator } from '../router/navigator';
import { dp } from '../util/screen_util';
import { SheetCloseButton } from './sheet_close_button';
import { SheetFrame } from './sheet_frame';
import { contentOf, sheetOverlayOptions, type SheetContent } from './sheet_types';

export type AppBottomSheetNewOptions = {
  /** A close button above the content (default false). */
  showClose?: boolean;
  /** The sheet's accessible name, already translated, when its content has no title to take it from. */
  label?: string;
};

/** The content's box, capped at 70 % of the screen height; keys scroll it when it holds no control. */
function ScrollBox({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useScrollerFocus(ref);
  return (
    <div
      ref={ref}
      data-testid="app-bottom-sheet-scroll"
      style={{ maxHeight: '70vh', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {children}
    </div>
  );
}

/** The sheet frame for long content: always dismissible, the content scrolls within 70 % of the screen height. */
export class AppBottomSheetNew {
  private constructor() {}

  static show<T = unknown>(
    content: SheetContent<T>,
    options: AppBottomSheetNewOptions = {},
  ): Promise<T | undefined> {
    const { showClose = false, label } = options;
    return appNavigator.showOverlay<T>(
      (done) => (
        <SheetFrame
          testId="app-bottom-sheet-new"
          background="var(--app-surface)"
          padding={{ top: dp(16), right: dp(16), bottom: dp(10), left: dp(16) }}
          isDraggable
          onDragDismiss={() => done()}
        >
          <div className="app-stretched-column">
            {showClose && <SheetCloseButton onClose={() => done()} />}
            <ScrollBox>{contentOf(content, done)}</ScrollBox>
          </div>
        </SheetFrame>
      ),
      sheetOverlayOptions(true, label),
    );
  }
}
