/*
 * Renders one choice as a tappable card and keeps no state: the caller supplies the picture, the
 * texts, the tap action and anything shown at the end.
 */
import type { ReactNode } from 'react';
import { dp, dpR } from '../../../util/screen_util';
import { tapTarget } from '../../../components/tap_target';

type Props = {
  picture: ReactNode;
  /** Already translated. */
  title: string;
  /**
   * Undefined leaves the second line out, whereas an empty text still renders its element and top
   * margin. Line breaks in the text are kept.
   */
  text?: string;
  trailing?: ReactNode;
  onTap: () => void;
  testId: string;
};

/** A tappable choice: a picture in a tinted tile, a title and a line at reduced emphasis. */
export function MethodCard({ picture, title, text, trailing, onTap, testId }: Props) {
  // The tapTarget props are spread first, so the test id, class and style written after them win
  // if both set the same one.
  return (
    <div
      {...tapTarget(onTap)}
      data-testid={testId}
      className="app-row app-gap-12 app-pad-16 app-tappable"
      style={{ borderRadius: dpR(12), background: 'var(--app-surface)' }}
    >
      <div
        className="app-row app-centred"
        style={{
          width: dp(44),
          height: dp(44),
          borderRadius: dpR(10),
          background: 'rgba(var(--ion-color-primary-rgb, 0, 132, 255), 0.12)',
          flexShrink: 0,
        }}
      >
        {picture}
      </div>
      <div className="app-fill app-shrinks">
        <div className="app-section-title">{title}</div>
        {text !== undefined && (
          <div className="app-text-12" style={{ opacity: 0.6, marginTop: dp(4), whiteSpace: 'pre-line' }}>
            {text}
          </div>
        )}
      </div>
      {trailing}
    </div>
  );
}
