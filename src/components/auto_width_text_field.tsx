import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { textStyle } from '../theme/app_theme';
import { dp, ScreenUtil } from '../util/screen_util';
import { useFormItemLabelId } from './app_form_item';
import './form_fields.css';

type Props = {
  /** Design pixels. */
  minWidth: number;
  /** Design pixels; past it the text scrolls inside the field. */
  maxWidth: number;
  onChanged: (text: string) => void;
  ariaLabel?: string;
  testId?: string;
};

/** Room beside the text, design pixels. */
const TEXT_ROOM = 32;
const FOCUS_RETRY_FRAMES = 60;

/** The field's width in design pixels for a text `textWidth` design pixels wide. */
export function autoFieldWidth(textWidth: number, minWidth: number, maxWidth: number): number {
  return Math.min(Math.max(textWidth + TEXT_ROOM, minWidth), maxWidth);
}

let measuringContext: CanvasRenderingContext2D | null | undefined;

/** Width of one line of text in the input's font, in design pixels. */
function measureText(text: string, input: HTMLInputElement): number {
  if (text === '') return 0;
  measuringContext ??= document.createElement('canvas').getContext('2d');
  if (!measuringContext) return 0;
  const style = getComputedStyle(input);
  measuringContext.font = style.font;
  measuringContext.direction = style.direction === 'rtl' ? 'rtl' : 'ltr';
  return measuringContext.measureText(text).width / ScreenUtil.scales().width;
}

/**
 * A one-line input whose width follows its text. Every change is reported at once; the width is measured
 * after the next frame, once for all the changes made within it.
 */
export function AutoWidthTextField({ minWidth, maxWidth, onChanged, ariaLabel, testId }: Props) {
  const labelId = useFormItemLabelId();
  const inputRef = useRef<HTMLInputElement>(null);
  const waitingText = useRef<string | null>(null);
  const scheduled = useRef<number | null>(null);
  const [textWidth, setTextWidth] = useState(0);

  // The page may be built before it is put on screen: keep trying for a moment until the focus holds.
  useEffect(() => {
    let frames = 0;
    let retry = 0;
    const focus = () => {
      const input = inputRef.current;
      if (!input) return;
      input.focus();
      if (document.activeElement !== input && ++frames < FOCUS_RETRY_FRAMES)
        retry = requestAnimationFrame(focus);
    };
    focus();
    return () => {
      cancelAnimationFrame(retry);
      if (scheduled.current !== null) cancelAnimationFrame(scheduled.current);
      scheduled.current = null;
    };
  }, []);

  const measure = () => {
    scheduled.current = null;
    const input = inputRef.current;
    if (!input) return;
    const text = waitingText.current ?? '';
    waitingText.current = null;
    setTextWidth(measureText(text, input));
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    onChanged(text);
    waitingText.current = text;
    scheduled.current ??= requestAnimationFrame(measure);
  };

  return (
    <input
      ref={inputRef}
      type="text"
      className="app-text-field"
      aria-labelledby={ariaLabel === undefined ? labelId : undefined}
      aria-label={ariaLabel}
      data-testid={testId}
      onChange={onChange}
      style={{
        ...textStyle('bodyLarge'),
        width: dp(autoFieldWidth(textWidth, minWidth, maxWidth)),
        paddingLeft: dp(4),
        paddingRight: dp(4),
        textAlign: 'center',
      }}
    />
  );
}
