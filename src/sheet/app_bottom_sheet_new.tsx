import { appNavigator } from '../router/navigator';
import { dp } from '../util/screen_util';
import { SheetCloseButton } from './sheet_close_button';
import { SheetFrame } from './sheet_frame';
import { contentOf, SHEET_BARRIER, type SheetContent } from './sheet_types';

export type AppBottomSheetNewOptions = {
  /** A close button above the content (default false). */
  showClose?: boolean;
};

/** The sheet frame for long content: always dismissible, the content scrolls within 70 % of the screen height. */
export class AppBottomSheetNew {
  private constructor() {}

  static show<T = unknown>(
    content: SheetContent<T>,
    options: AppBottomSheetNewOptions = {},
  ): Promise<T | undefined> {
    const { showClose = false } = options;
    return appNavigator.showOverlay<T>(
      (done) => (
        <SheetFrame
          testId="app-bottom-sheet-new"
          background="var(--app-surface)"
          padding={{ top: dp(16), right: dp(16), bottom: dp(10), left: dp(16) }}
          isDraggable
          onDragDismiss={() => done()}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            {showClose && <SheetCloseButton onClose={() => done()} />}
            <div
              data-testid="app-bottom-sheet-scroll"
              style={{ maxHeight: '70vh', overflowY: 'auto', overscrollBehavior: 'contain' }}
            >
              {contentOf(content, done)}
            </div>
          </div>
        </SheetFrame>
      ),
      { isDismissible: true, shouldCloseOnBack: true, placement: 'bottom', barrierColor: SHEET_BARRIER },
    );
  }
}
