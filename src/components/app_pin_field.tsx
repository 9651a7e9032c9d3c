import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type ClipboardEvent,
  type CSSProperties,
} from 'react';
import { tr } from '../locale';
import { dp, sp } from '../util/screen_util';
import type { TextController } from './text_controller';
import { VisuallyHidden } from './visually_hidden';

/** Moves the keyboard focus to and from a PIN field that its screen does not hold directly. */
export class PinFocus {
  element: HTMLInputElement | null = null;

  focus(): void {
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.element?.blur();
  }
}

type Props = {
  controller: TextController;
  focus?: PinFocus;
  length?: number;
  /** Filled cells show "●" instead of the digit. */
  isObscured?: boolean;
  /** Cell side in design pixels. */
  cellSize?: number;
  /** Text size of a cell in design pixels. */
  fontSize?: number;
  autoFocus?: boolean;
  onChanged?: (text: string) => void;
  /** Runs when the last cell is filled, after the focus was dropped. */
  onCompleted?: (text: string) => void;
  /** What the field is for, already translated: its accessible name. */
  ariaLabel: string;
  testId?: string;
};

/** What a masked field holds in place of each digit, so its value never carries the digits. */
const MASK = '•';

/** The digits after an edit at the end of a masked value: kept digits for the masks left, then new ones. */
export function maskedEdit(digits: string, edited: string, length: number): string {
  const kept = [...edited].filter((char) => char === MASK).length;
  return (digits.slice(0, kept) + edited.replace(/[^0-9]/g, '')).slice(0, length);
}

/** "3 of 6 digits entered", in the interface language. */
export const enteredDigitsText = (count: number, length: number): string =>
  tr('无障碍_已输入位数').replace('{count}', String(count)).replace('{length}', String(length));

/** The caret is hidden: edits always happen at the end, as the cells show them. */
const keepCaretAtEnd = (input: HTMLInputElement) => {
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
};

const keepOffClipboard = (event: ClipboardEvent<HTMLInputElement>) => event.preventDefault();

/** Frames to keep trying: a screen that replaces a sheet is inert until the sheet has gone. */
const FOCUS_FRAMES = 60;

const isEditable = (element: Element | null) =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/**
 * Focuses the input once the screen lets it take the focus, unless the user is typing in another field by then.
 * Returns the stop for the tries left.
 */
function focusWhenShown(input: HTMLInputElement): () => void {
  let frame = 0;
  let triesLeft = FOCUS_FRAMES;
  const attempt = () => {
    const active = document.activeElement;
    if (active === input || (active !== null && active !== input && isEditable(active))) return;
    input.focus({ preventScroll: true });
    if (document.activeElement !== input && --triesLeft > 0) frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}

/**
 * A row of cells over one numeric input. The input is kept out of autofill and password saving, and its
 * digits cannot be copied or cut, so they never reach the clipboard or its history.
 */
export const AppPinField = observer(function AppPinField({
  controller,
  focus,
  length = 6,
  isObscured = false,
  cellSize = 50,
  fontSize = 24,
  autoFocus = false,
  onChanged,
  onCompleted,
  ariaLabel,
  testId = 'app-pin-field',
}: Props) {
  const inputRef = useRef<HTMLInputElement>(null);
  const countId = useId();
  const [isFocused, setFocused] = useState(false);
  const text = controller.text;
  // Assistive technology reads the value: a masked field shows it only masks.
  const value = isObscured ? MASK.repeat(text.length) : text;

  useEffect(() => {
    const input = inputRef.current;
    if (focus) focus.element = input;
    const stopFocusing = autoFocus && input ? focusWhenShown(input) : undefined;
    return () => {
      stopFocusing?.();
      if (focus && focus.element === input) focus.element = null;
    };
  }, [focus, autoFocus]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const edited = event.target.value;
    const next = isObscured
      ? maskedEdit(text, edited, length)
      : edited.replace(/[^0-9]/g, '').slice(0, length);
    if (next === controller.text) return;
    controller.setText(next);
    onChanged?.(next);
    if (next.length === length) {
      inputRef.current?.blur();
      onCompleted?.(next);
    }
  };

  const cell = (index: number): CSSProperties => {
    const isActive = isFocused && index === Math.min(text.length, length - 1);
    return {
      boxSizing: 'border-box',
      width: dp(cellSize),
      height: dp(cellSize),
      borderRadius: dp(8),
      border: `${dp(isActive ? 1.5 : 1)} solid ${isActive ? 'var(--app-primary)' : 'var(--app-outline)'}`,
      background: 'var(--app-tertiary-container)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: sp(fontSize),
      fontWeight: 500,
      color: 'var(--app-on-primary)',
    };
  };

  return (
    <div data-testid={testId} className="app-relative app-between app-gap-8" style={{ display: 'flex' }}>
      {Array.from({ length }, (_, index) => {
        const digit = text[index];
        return (
          <div
            key={index}
            aria-hidden
            data-testid={`${testId}-cell`}
            data-filled={digit !== undefined}
            style={cell(index)}
          >
            {digit === undefined ? '' : isObscured ? '●' : digit}
          </div>
        );
      })}
      <input
        ref={inputRef}
        data-testid={`${testId}-input`}
        aria-label={ariaLabel}
        aria-describedby={countId}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={length}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        data-lpignore="true"
        data-1p-ignore="true"
        data-form-type="other"
        value={value}
        onChange={onChange}
        onFocus={(event) => {
          setFocused(true);
          keepCaretAtEnd(event.currentTarget);
        }}
        onSelect={(event) => keepCaretAtEnd(event.currentTarget)}
        onBlur={() => setFocused(false)}
        onCopy={keepOffClipboard}
        onCut={keepOffClipboard}
        onContextMenu={(event) => event.preventDefault()}
        className="app-cover app-full-width app-full-height"
        style={{
          opacity: 0,
          border: 'none',
          padding: 0,
          color: 'transparent',
          caretColor: 'transparent',
          background: 'transparent',
          userSelect: 'none',
          fontSize: sp(16),
        }}
      />
      <VisuallyHidden id={countId}>{enteredDigitsText(text.length, length)}</VisuallyHidden>
    </div>
  );
});
