import { dp } from '../util/screen_util';

type Props = {
  /** What the switch shows; a tap only reports the value asked for, the owner decides what it shows next. */
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Shown at 60 % and ignores taps. */
  disabled?: boolean;
  ariaLabel?: string;
  testId?: string;
};

/** An on-off switch that shows its owner's value, so a refused change never leaves it moved. */
export function AppSwitch({ value, onChanged, disabled = false, ariaLabel, testId }: Props) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      aria-label={ariaLabel}
      data-testid={testId}
      data-checked={value}
      onClick={() => {
        if (!disabled) onChanged?.(!value);
      }}
      className="app-relative"
      style={{
        flex: 'none',
        width: dp(44),
        height: dp(26),
        padding: 0,
        border: 'none',
        borderRadius: dp(13),
        background: value ? 'var(--app-primary)' : 'rgba(var(--ion-text-color-rgb), 0.2)',
        opacity: disabled ? 0.6 : 1,
        cursor: disabled ? 'default' : 'pointer',
        transition: 'background 150ms',
      }}
    >
      <span
        aria-hidden
        className="app-round"
        style={{
          position: 'absolute',
          top: dp(3),
          left: value ? dp(21) : dp(3),
          width: dp(20),
          height: dp(20),
          background: '#fff',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}
