import type { ReactNode } from 'react';
import { AppSvg } from '../../../components/app_svg';
import { dp } from '../../../util/screen_util';

type Props = {
  /** Already translated. */
  title: string;
  onTap: () => void;
  /** Shown before the end mark. */
  trailing?: ReactNode;
  /** The mark at the end; the right arrow by default. */
  mark?: ReactNode;
  testId?: string;
};

/** One settings row: the title, anything trailing and the end mark; the whole row taps. */
export function SettingsRow({ title, onTap, trailing, mark, testId }: Props) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      className="app-row app-gap-8 app-text-16 app-tappable"
      style={{
        padding: `${dp(16)} 0`,
        borderBottom: '1px solid rgba(var(--ion-text-color-rgb), 0.06)',
      }}
    >
      <span className="app-fill app-shrinks">{title}</span>
      {trailing}
      {mark ?? <AppSvg name="jiantouyou" />}
    </div>
  );
}

/** The large heading of a settings screen. */
export function SettingsHeading({ text }: { text: string }) {
  return (
    <p className="app-title-large" style={{ margin: `${dp(8)} 0 ${dp(16)}` }}>
      {text}
    </p>
  );
}

/** "radio" on the chosen row, "radio-o" on the others. */
export function RadioMark({ isOn }: { isOn: boolean }) {
  return (
    <span data-testid="radio-mark" data-mark={isOn ? 'radio' : 'radio-o'} style={{ display: 'inline-flex' }}>
      <AppSvg name={isOn ? 'radio' : 'radio-o'} size={20} color={isOn ? 'var(--app-primary)' : undefined} />
    </span>
  );
}
