import type { ReactNode } from 'react';
import { AppSvg } from '../../../components/app_svg';
import { dp } from '../../../util/screen_util';

type Props = {
  icon: string;
  /** Already translated. */
  title: string;
  onTap: () => void;
  /** Shown between the title and the arrow. */
  trailing?: ReactNode;
  testId?: string;
};

/** One menu row: icon, title, a flexible gap, anything trailing and the right arrow; the whole row taps. */
export function MenuRow({ icon, title, onTap, trailing, testId }: Props) {
  return (
    <div role="button" data-testid={testId} onClick={onTap} className="app-row app-shrinks app-tappable">
      <AppSvg name={icon} size={20} />
      <span style={{ width: dp(8), flexShrink: 0 }} />
      <span
        className="app-shrinks app-text-16"
        style={{ fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {title}
      </span>
      <span className="app-fill" style={{ minWidth: dp(8) }} />
      {trailing}
      <AppSvg name="jiantouyou" />
    </div>
  );
}
