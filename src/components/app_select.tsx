import { observer } from 'mobx-react-lite';
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { tr } from '../locale';
import { dp, dpR } from '../util/screen_util';
import { useFormItemLabelId } from './app_form_item';
import { AppSvg } from './app_svg';

type Props = {
  /** The chosen value as shown; empty shows the placeholder. */
  value: string;
  /** Replaces the leading picture and the value. */
  content?: ReactNode;
  /** Before the value; callers pass a circle-clipped picture. */
  leading?: ReactNode;
  /** Dimmed; taps still reach the caller's handler, which decides. */
  disabled?: boolean;
  /** Replaces the arrow; an empty element hides it. */
  suffix?: ReactNode;
  /** Accessible name when the box is not inside a labelled form row. */
  ariaLabel?: string;
  testId?: string;
};

const onColor = (opacity: number) => `rgba(var(--ion-text-color-rgb), ${opacity})`;

/** Enter and space act as a tap, which the caller's wrapping handler receives. */
function tapOnKey(event: KeyboardEvent<HTMLDivElement>) {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  event.currentTarget.click();
}

/**
 * The box of a selection field. It handles no taps itself: the screen wraps it in a handler that opens the
 * picker.
 */
export const AppSelect = observer(function AppSelect({
  value,
  content,
  leading,
  disabled = false,
  suffix,
  ariaLabel,
  testId,
}: Props) {
  const labelId = useFormItemLabelId();
  // The name reads the row's label, then what the box shows.
  const shownId = useId();
  const isEmpty = value === '';
  return (
    <div
      role="button"
      tabIndex={0}
      aria-haspopup="listbox"
      aria-disabled={disabled}
      aria-labelledby={ariaLabel === undefined ? [labelId, shownId].filter(Boolean).join(' ') : undefined}
      aria-label={ariaLabel}
      data-testid={testId}
      data-disabled={disabled}
      onKeyDown={tapOnKey}
      className="app-row app-tappable"
      style={{
        boxSizing: 'border-box',
        minHeight: dp(52),
        padding: `${dp(7)} ${dp(15)} ${dp(7)} ${dp(16)}`,
        borderRadius: dpR(12),
        border: `${dp(0.5)} solid var(--app-outline, var(--ion-text-color))`,
        background: disabled ? onColor(0.05) : undefined,
      }}
    >
      <div className="app-row app-between app-fill app-shrinks" style={{ opacity: disabled ? 0.45 : 1 }}>
        {isEmpty && (
          <span
            id={shownId}
            data-testid={testId === undefined ? undefined : `${testId}-placeholder`}
            className="app-text-14"
            style={{ color: onColor(0.45) }}
          >
            {tr('通用_请选择')}
          </span>
        )}
        <div id={isEmpty ? undefined : shownId} className="app-fill app-shrinks app-row">
          {content ?? (
            <>
              {leading !== undefined && (
                <span style={{ display: 'inline-flex', marginRight: dp(6) }}>{leading}</span>
              )}
              <span
                data-testid={testId === undefined ? undefined : `${testId}-value`}
                className="app-text-14"
                style={{ color: onColor(1), overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {value}
              </span>
            </>
          )}
        </div>
        {suffix ?? <AppSvg name="jiantouxia_full" width={8} height={5} />}
      </div>
    </div>
  );
});
