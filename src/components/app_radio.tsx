/*
 * Shows options as radio rows and holds the chosen value in its own state. A tap, Enter or Space
 * leads to the same function, which marks the row and then tells the owner. Since the `value` prop
 * only seeds that state, an owner that wants to move the mark later has to mount the list anew,
 * for example under another key.
 */
import { useState, type KeyboardEvent } from 'react';
import type { LabelAndValue } from '../model/label_and_value';
import { dp } from '../util/screen_util';
import { useFormItemLabelId } from './app_form_item';
import { AppSvg } from './app_svg';

type Props = {
  /** Labels are shown as given (already translated); values are texts. */
  options: readonly LabelAndValue[];
  /** The value marked when first shown; read once. */
  value: string;
  /**
   * Gets the value as text, so an option whose value is the number 2 reports "2".
   */
  onChange: (value: string) => void;
  ariaLabel?: string;
  testId?: string;
};

/** A radio list: one row per option, the chosen one marked. */
export function AppRadio({ options, value, onChange, ariaLabel, testId }: Props) {
  const [val, setVal] = useState(value);
  const labelId = useFormItemLabelId();
  // The current choice is not checked, so tapping the marked row calls `onChange` again with the
  // same value.
  const choose = (optionValue: string) => {
    setVal(optionValue);
    onChange(optionValue);
  };
  return (
    <div
      role="radiogroup"
      aria-labelledby={ariaLabel === undefined ? labelId : undefined}
      aria-label={ariaLabel}
      data-testid={testId}
      className="app-column"
      style={{ gap: dp(10) }}
    >
      {options.map((option, index) => {
        const optionValue = String(option.value);
        // Both sides are texts, so the strict comparison works for numeric values too. With no
        // match no row is marked, and options of equal value are marked together.
        const isChosen = optionValue === val;
        const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Keeps Space from scrolling the page; other keys, such as Tab, have returned above and
          // keep their default action.
          event.preventDefault();
          choose(optionValue);
        };
        // The index in the key below keeps it unique when two options share a value.
        return (
          <div
            key={`${index}:${optionValue}`}
            role="radio"
            tabIndex={0}
            aria-checked={isChosen}
            aria-label={option.label}
            data-testid={testId === undefined ? undefined : `${testId}-${index}`}
            data-value={optionValue}
            onClick={() => choose(optionValue)}
            onKeyDown={onKeyDown}
            className="app-row app-gap-8 app-tappable"
            style={{ boxSizing: 'border-box', minHeight: dp(44), padding: `${dp(5)} 0` }}
          >
            <AppSvg name={isChosen ? 'radio' : 'radio-o'} />
            <span
              className="app-fill app-shrinks app-text-14"
              style={{
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {option.label}
            </span>
          </div>
        );
      })}
    </div>
  );
}
