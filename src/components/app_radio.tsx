import { useState, type KeyboardEvent } from 'react';
import type { LabelAndValue } from '../model/label_and_value';
import { dp, sp } from '../util/screen_util';
import { useFormItemLabelId } from './app_form_item';
import { AppSvg } from './app_svg';

type Props = {
  /** Labels are shown as given (already translated); values are texts. */
  options: readonly LabelAndValue[];
  /** The value marked when first shown; read once. */
  value: string;
  onChange: (value: string) => void;
  ariaLabel?: string;
  testId?: string;
};

/** A radio list: one row per option, the chosen one marked. */
export function AppRadio({ options, value, onChange, ariaLabel, testId }: Props) {
  const [val, setVal] = useState(value);
  const labelId = useFormItemLabelId();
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
      style={{ display: 'flex', flexDirection: 'column', gap: dp(10) }}
    >
      {options.map((option, index) => {
        const optionValue = String(option.value);
        const isChosen = optionValue === val;
        const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          choose(optionValue);
        };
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
            style={{
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              gap: dp(8),
              minHeight: dp(44),
              padding: `${dp(5)} 0`,
              cursor: 'pointer',
            }}
          >
            <AppSvg name={isChosen ? 'radio' : 'radio-o'} />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: sp(14),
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
