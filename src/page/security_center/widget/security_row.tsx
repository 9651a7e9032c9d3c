import type { ReactNode } from 'react';
import { AppSvg } from '../../../components/app_svg';
import { dp, sp } from '../../../util/screen_util';

type Props = {
  /** Already translated. */
  text: string;
  /** A navigation row runs this on a tap and shows the arrow; a switch row passes its switch instead. */
  onTap?: () => void;
  control?: ReactNode;
  testId: string;
};

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  minHeight: dp(56),
  padding: `0 ${dp(16)}`,
  boxSizing: 'border-box',
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  fontSize: sp(15),
  textAlign: 'left',
} as const;

/** One row of the security centre: a text and an arrow, or a text and its switch. */
export function SecurityRow({ text, onTap, control, testId }: Props) {
  if (control !== undefined) {
    return (
      <div data-testid={testId} style={rowStyle}>
        <span>{text}</span>
        {control}
      </div>
    );
  }
  return (
    <button type="button" data-testid={testId} onClick={onTap} className="app-tappable" style={rowStyle}>
      <span>{text}</span>
      <AppSvg name="jiantouyou" size={14} opacity={0.45} />
    </button>
  );
}

/** The thick line between groups of rows. */
export function SecurityDivider() {
  return <div aria-hidden style={{ height: dp(8), background: 'rgba(var(--ion-text-color-rgb), 0.05)' }} />;
}
