import type { ReactNode } from 'react';
import { classNames } from '../util/class_names';
import { dp } from '../util/screen_util';
import { AppSvg } from './app_svg';

type Props = {
  /** The caption, already translated (or composed). */
  label: ReactNode;
  /** The value, drawn in a span of its own. */
  value?: ReactNode;
  /** In place of the value's span: an element of the screen's own (a copy button, a field). */
  valueElement?: ReactNode;
  /** An icon before the caption, and its size in design pixels. */
  icon?: string;
  iconSize?: number;
  /** The caption's width in design pixels. */
  labelWidth?: number;
  /** The caption keeps its width however long the value. */
  isLabelFixed?: boolean;
  /** The caption in the faded text colour. */
  isLabelFaded?: boolean;
  labelOpacity?: number;
  /** A caption colour of the screen's own. */
  labelColor?: string;
  /** The caption stays on one line. */
  isLabelOneLine?: boolean;
  /** The caption at the start and the value at the end of the row. */
  isSpread?: boolean;
  /** How the caption and the value line up across the row; stretched when not given. */
  align?: 'center' | 'flex-start';
  /** Space between the parts and above and below the row, in design pixels. */
  gap?: number;
  padding?: number;
  valueAlign?: 'right' | 'end';
  /** The value takes the rest of the row. */
  isValueFilling?: boolean;
  /** A long value breaks anywhere. */
  isValueBreaking?: boolean;
  /** Classes of the row (a text size). */
  className?: string;
  testId?: string;
  valueTestId?: string;
  /** The row's `data-key`. */
  dataKey?: string;
};

/** A caption and its value on one row: the review lines, the fact sheets and the detail rows of the screens. */
export function AppLabelValueRow({
  label,
  value,
  valueElement,
  icon,
  iconSize,
  labelWidth,
  isLabelFixed = false,
  isLabelFaded = false,
  labelOpacity,
  labelColor,
  isLabelOneLine = false,
  isSpread = false,
  align,
  gap,
  padding,
  valueAlign,
  isValueFilling = false,
  isValueBreaking = false,
  className,
  testId,
  valueTestId,
  dataKey,
}: Props) {
  return (
    <div
      data-testid={testId}
      data-key={dataKey}
      className={classNames('app-flex', isSpread && 'app-between', className)}
      style={{
        alignItems: align,
        gap: gap === undefined ? undefined : dp(gap),
        padding: padding === undefined ? undefined : `${dp(padding)} 0`,
      }}
    >
      {icon !== undefined && <AppSvg name={icon} size={iconSize} />}
      <span
        className={isLabelFaded ? 'app-faded' : undefined}
        style={{
          width: labelWidth === undefined ? undefined : dp(labelWidth),
          flexShrink: isLabelFixed ? 0 : undefined,
          opacity: labelOpacity,
          color: labelColor,
          whiteSpace: isLabelOneLine ? 'nowrap' : undefined,
        }}
      >
        {label}
      </span>
      {valueElement ?? (
        <span
          data-testid={valueTestId}
          style={{
            flex: isValueFilling ? 1 : undefined,
            textAlign: valueAlign,
            overflowWrap: isValueBreaking ? 'anywhere' : undefined,
          }}
        >
          {value}
        </span>
      )}
    </div>
  );
}
