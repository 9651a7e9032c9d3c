import { observer } from 'mobx-react-lite';
import type { CSSProperties, KeyboardEvent, ReactElement } from 'react';
import { dp } from '../util/screen_util';
import { AppSvg } from './app_svg';

type Props<T> = {
  value: T;
  /** Observable; the row shows the tick while the list holds `value`. */
  selectedList: readonly T[];
  /** The caller adds or removes `value`; the row never changes the list itself. */
  onTap: () => void;
  /** Shown as given (already translated). */
  label: string;
  /** Background of the row. */
  decoration?: CSSProperties;
  testId?: string;
};

function tapOnKey(event: KeyboardEvent<HTMLDivElement>, onTap: () => void) {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  onTap();
}

/** A tick row bound to an observable list. */
export const AppCheckbox = observer(function AppCheckbox<T>({
  value,
  selectedList,
  onTap,
  label,
  decoration,
  testId,
}: Props<T>) {
  const isChecked = selectedList.includes(value);
  return (
    <div
      role="checkbox"
      tabIndex={0}
      aria-checked={isChecked}
      aria-label={label}
      data-testid={testId}
      onClick={() => onTap()}
      onKeyDown={(event) => tapOnKey(event, onTap)}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: dp(10),
        minHeight: dp(44),
        margin: `${dp(4)} 0`,
        padding: dp(10),
        cursor: 'pointer',
        ...decoration,
      }}
    >
      {isChecked ? (
        <AppSvg name="radio" color="var(--app-primary)" />
      ) : (
        <AppSvg name="radio-o" color="var(--app-on-primary)" />
      )}
      <span className="app-fill app-shrinks app-text-14">{label}</span>
    </div>
  );
}) as <T>(props: Props<T>) => ReactElement;
