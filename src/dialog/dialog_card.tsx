import type { CSSProperties, ReactNode } from 'react';
import { appNavigator, type OverlayRender } from '../router/navigator';
import { dp, dpR } from '../util/screen_util';

export type DialogCardProps = {
  /** Fraction of the screen width. */
  widthFactor: number;
  testId: string;
  style?: CSSProperties;
  children: ReactNode;
};

/** The card of a centred dialog, on the theme's sheet background. */
export function DialogCard({ widthFactor, testId, style, children }: DialogCardProps) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid={testId}
      style={{
        width: dp(375 * widthFactor),
        margin: '0 auto',
        boxSizing: 'border-box',
        borderRadius: dpR(12),
        background: 'var(--app-bottom-sheet-background)',
        color: 'var(--app-on-primary)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shows a modal dialog over the current screen; a tap outside or the back action closes it with no result.
 * `label` names a dialog without a title of its own (already translated).
 */
export function showDialog<T>(render: OverlayRender<T>, label?: string): Promise<T | undefined> {
  return appNavigator.showOverlay<T>(render, {
    placement: 'center',
    isDismissible: true,
    shouldCloseOnBack: true,
    barrierColor: 'var(--app-dialog-barrier)',
    label,
  });
}
