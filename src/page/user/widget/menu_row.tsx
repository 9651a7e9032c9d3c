import type { ReactNode } from 'react';
import { AppSvg } from '../../../components/app_svg';
import { dp, sp } from '../../../util/screen_util';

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
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', minWidth: 0 }}
    >
      <AppSvg name={icon} size={20} />
      <span style={{ width: dp(8), flexShrink: 0 }} />
      <span
        style={{
          fontSize: sp(16),
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {title}
      </span>
      <span style={{ flex: 1, minWidth: dp(8) }} />
      {trailing}
      <AppSvg name="jiantouyou" />
    </div>
  );
}
