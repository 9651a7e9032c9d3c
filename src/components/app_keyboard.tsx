/*
 * Draws a numeric pad under a row of masked cells and hands over the digits once the entry is
 * complete. Taps and physical keys meet in one `apply` function, which feeds a `KeypadState` made
 * for each mount; a tap adds haptic feedback on the way. The cells are drawn from the number of
 * digits in that state, with `observer` redrawing them as it changes. A key listener on the
 * document lives as long as the component and leaves alone the keys meant for other elements.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { tr } from '../locale';
import { tapFeedback } from '../platform/haptics';
import { dp, sp } from '../util/screen_util';
import { enteredDigitsText } from './app_pin_field';
import { AppSvg } from './app_svg';
import { KeypadState, keypadKeyOf, PIN_LENGTH, type KeypadKey } from './keypad_state';
import { VisuallyHidden } from './visually_hidden';

type Props = {
  /** Receives the six digits when a tap completes them. */
  onComplete: (password: string) => void;
};

/**
 * Top to bottom as drawn. The null holds the first column of the last row, so that 0 stands under
 * 8.
 */
const rows: readonly (readonly (KeypadKey | null)[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', 'delete'],
];

const divider = '1px solid var(--app-outline-variant)';

const cellStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: dp(40),
  height: dp(40),
  borderRadius: dp(8),
  background: 'var(--app-tertiary-container)',
  border: `${dp(1)} solid color-mix(in srgb, var(--app-on-tertiary) 10%, transparent)`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const keyStyle: CSSProperties = {
  flex: 1,
  minHeight: dp(40),
  border: 'none',
  background: 'transparent',
  color: 'var(--app-on-primary)',
  fontSize: sp(24),
  fontWeight: 600,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * True for elements that take typed text themselves; a null target gives false.
 */
const isEditable = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target.isContentEditable);

/**
 * Digits and Backspace typed on a physical keyboard while the focus is in the keypad's sheet (or nowhere) act
 * as the keys of the pad; nothing is typed into a field, so no digit is shown or read out.
 */
function usePhysicalKeys(root: RefObject<HTMLElement | null>, apply: (key: KeypadKey) => void): void {
  // The listener is attached once but `apply` is a new function on every render, so the ref
  // carries the latest one to it.
  const applyRef = useRef(apply);
  applyRef.current = apply;
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const element = root.current;
      const key = keypadKeyOf(event.key);
      // Auto-repeat is dropped, so a held key counts once, and a key another handler has already
      // consumed is left to it.
      if (!element || key === undefined || event.defaultPrevented || event.repeat) return;
      // Key combinations stay with the browser, and digits typed into a text field stay in that
      // field.
      if (event.ctrlKey || event.altKey || event.metaKey || isEditable(event.target)) return;
      // The nearest enclosing dialog is the scope, so keys also work with the focus elsewhere in
      // the sheet; outside a dialog only the pad itself counts.
      const scope = element.closest<HTMLElement>('[role="dialog"]') ?? element;
      const target = event.target;
      // With nothing focused, key events target the body or the root element, and the pad accepts
      // those too.
      const isNowhere = target === document.body || target === document.documentElement;
      if (!isNowhere && !(target instanceof Node && scope.contains(target))) return;
      event.preventDefault();
      applyRef.current(key);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [root]);
}

/**
 * The trade-password keypad: six masked cells and a numeric pad of its own. The digits live only in memory,
 * never in a text field, so no system keyboard, autofill or clipboard sees them. A physical keyboard's digits
 * and Backspace work as its keys.
 */
export const AppKeyboard = observer(function AppKeyboard({ onComplete }: Props) {
  // The initializer runs once per mount, so the digits survive redraws and a newly mounted pad
  // gets a state of its own.
  const [state] = useState(() => new KeypadState());
  const rootRef = useRef<HTMLDivElement>(null);
  // Read during render so that `observer` can track it. With 2 digits typed, cells 0 and 1 get a
  // dot and the others stay empty.
  const typed = state.number.length;

  // Reports from within the key event rather than from an effect, so a redraw cannot call
  // `onComplete` again for the same entry.
  const apply = (key: KeypadKey) => {
    const completed = state.press(key);
    if (completed !== undefined) onComplete(completed);
  };
  const press = (key: KeypadKey) => {
    tapFeedback();
    apply(key);
  };
  usePhysicalKeys(rootRef, apply);

  return (
    <div
      ref={rootRef}
      data-testid="app-keyboard"
      className="app-column app-full-width"
      style={{ height: dp(300) }}
    >
      <div
        role="status"
        data-testid="app-keyboard-cells"
        data-count={typed}
        className="app-between app-pad-x-16"
        style={{ display: 'flex', marginBottom: dp(32) }}
      >
        <VisuallyHidden>{enteredDigitsText(typed, PIN_LENGTH)}</VisuallyHidden>
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <div
            key={index}
            aria-hidden
            data-testid="app-keyboard-cell"
            data-filled={index < typed}
            style={cellStyle}
          >
            {index < typed && (
              <span
                className="app-round"
                style={{ width: dp(10), height: dp(10), background: 'var(--app-on-primary)' }}
              />
            )}
          </div>
        ))}
      </div>
      <div className="app-fill app-column" style={{ borderTop: divider }}>
        {rows.map((row, rowIndex) => (
          <div
            key={rowIndex}
            className="app-fill"
            style={{ display: 'flex', borderTop: rowIndex === 0 ? undefined : divider }}
          >
            {row.map((key, keyIndex) => {
              // A line on the left of each key but the first, so dividers fall only between
              // columns.
              const side = keyIndex === 0 ? undefined : divider;
              if (key === null)
                return <div key="blank" aria-hidden className="app-fill" style={{ borderLeft: side }} />;
              const isDelete = key === 'delete';
              return (
                <button
                  key={key}
                  type="button"
                  aria-label={isDelete ? tr('无障碍_删除') : key}
                  data-testid={`app-keyboard-key-${key}`}
                  onClick={() => press(key)}
                  style={{ ...keyStyle, borderLeft: side }}
                >
                  {isDelete ? <AppSvg name="delete" size={24} /> : key}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
});
