import type { ReactNode } from 'react';
import { dp, dpR, sp } from '../../../util/screen_util';
import { tapTarget } from '../../../components/tap_target';

type Props = {
  picture: ReactNode;
  /** Already translated. */
  title: string;
  text?: string;
  trailing?: ReactNode;
  onTap: () => void;
  testId: string;
};

/** A tappable choice: a picture in a tinted tile, a title and a line at reduced emphasis. */
export function MethodCard({ picture, title, text, trailing, onTap, testId }: Props) {
  return (
    <div
      {...tapTarget(onTap)}
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        padding: dp(16),
        borderRadius: dpR(12),
        background: 'var(--app-surface)',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: dp(44),
          height: dp(44),
          borderRadius: dpR(10),
          background: 'rgba(var(--ion-color-primary-rgb, 0, 132, 255), 0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {picture}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(15), fontWeight: 600 }}>{title}</div>
        {text !== undefined && (
          <div style={{ fontSize: sp(12), opacity: 0.6, marginTop: dp(4), whiteSpace: 'pre-line' }}>
            {text}
          </div>
        )}
      </div>
      {trailing}
    </div>
  );
}
