/*
 * Draws one label and value pair, choosing between three forms of the value: copyable text,
 * composed content or plain text. Both text forms show "-" when no value is given.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppLabelValueRow } from '../../../components/app_label_value_row';
import { AppSvg } from '../../../components/app_svg';
import { copyValue } from '../../../components/copy_value';
import { tapTarget } from '../../../components/tap_target';

export type OrderCardProps = {
  /** Already translated. */
  label?: string;
  /** Shown in place of the label text. */
  labelContent?: ReactNode;
  /** Already formatted. */
  value?: string;
  /** Shown in place of the value text; not used when `copyable`. */
  valueContent?: ReactNode;
  /**
   * Takes precedence over `valueContent`: a copyable row shows and copies `value`.
   */
  copyable: boolean;
};

/**
 * Long ids and hashes have no spaces to wrap at, so they may break at any character; spaces and
 * line breaks in the value are kept.
 */
const valueStyle = { textAlign: 'right', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' } as const;

/** One line of a fact sheet: the label at the start, the value at the end, optionally copyable. */
export const OrderCard = observer(function OrderCard({
  label,
  labelContent,
  value,
  valueContent,
  copyable,
}: OrderCardProps) {
  // Only a missing value becomes "-"; an empty string stays empty.
  const valueText = value ?? '-';
  const left = labelContent ?? (
    <span data-testid="order-card-label" className="app-body-small" style={{ whiteSpace: 'nowrap' }}>
      {label ?? '-'}
    </span>
  );

  let right: ReactNode;
  if (copyable) {
    // The tap copies the same text that is shown, formatting included. `bdi` keeps the value's
    // writing direction from reordering what surrounds it.
    right = (
      <div
        {...tapTarget(() => void copyValue(valueText))}
        data-testid="order-card-copy"
        className="app-row app-fill app-shrinks app-gap-4"
        style={{ justifyContent: 'flex-end', cursor: 'pointer' }}
      >
        <span
          data-testid="order-card-value"
          className="app-body-medium"
          style={{ ...valueStyle, minWidth: 0 }}
        >
          <bdi dir="auto">{valueText}</bdi>
        </span>
        <AppSvg name="copy" size={16} />
      </div>
    );
  } else if (valueContent !== undefined) {
    // Drawn untouched, without the value's style or test id; null counts as content and leaves the
    // side blank.
    right = valueContent;
  } else {
    right = (
      <span
        data-testid="order-card-value"
        className="app-body-medium"
        style={{ ...valueStyle, flex: 1, minWidth: 0 }}
      >
        <bdi dir="auto">{valueText}</bdi>
      </span>
    );
  }

  return (
    <AppLabelValueRow
      testId="order-card"
      label={left}
      valueElement={right}
      isSpread
      align="flex-start"
      gap={40}
      isLabelFixed
    />
  );
});
