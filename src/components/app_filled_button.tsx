import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { oneTap } from './tap_target';

export const FilledButtonType = { primary: 'primary', info: 'info' } as const;
export type FilledButtonType = (typeof FilledButtonType)[keyof typeof FilledButtonType];

/** A button style: Ionic's button variables (`--background`, `--color`, ...) and any other CSS. */
export type AppButtonStyle = CSSProperties & Record<`--${string}`, string | number>;

/** The colours of each type; everything else comes from the theme's filled button. */
export const filledButtonStyles: Readonly<Record<FilledButtonType, AppButtonStyle>> = {
  primary: { '--background': 'var(--app-primary)' },
  info: {
    '--background': 'rgba(var(--ion-text-color-rgb), 0.04)',
    '--color': 'var(--app-primary)',
  },
};

export type AppFilledButtonProps = {
  type?: FilledButtonType;
  onPressed: () => void;
  /** Shown disabled and ignores taps. */
  disabled?: boolean;
  /** The label, already translated. */
  text: string;
  /** Replaces the style of `type` completely. */
  style?: AppButtonStyle;
  testId?: string;
};

/** The standard filled button that carries a screen's main action. */
export function AppFilledButton({
  type = FilledButtonType.primary,
  onPressed,
  disabled = false,
  text,
  style,
  testId,
}: AppFilledButtonProps) {
  return (
    <IonButton
      fill="solid"
      className="app-filled-button"
      data-type={style === undefined ? type : 'custom'}
      data-testid={testId}
      disabled={disabled}
      style={style ?? filledButtonStyles[type]}
      onClick={disabled ? undefined : oneTap(onPressed)}
    >
      {text}
    </IonButton>
  );
}
