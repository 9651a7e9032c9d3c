import { observer } from 'mobx-react-lite';
import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { AppFilledButton } from '../components/app_filled_button';
import { AppSvg } from '../components/app_svg';
import { AppSvgNetwork } from '../components/app_svg_network';
import { AppVirtualRows } from '../components/app_virtual_rows';
import { assetUrl } from '../components/asset_url';
import { StringExtension } from '../config/extension';
import { tr } from '../locale';
import { toJsonValue } from '../model/json';
import { labelAndValueFromJson, type LabelAndValue } from '../model/label_and_value';
import { appNavigator } from '../router/navigator';
import { focusRingRoom, textStyle } from '../theme/app_theme';
import { dp } from '../util/screen_util';
import { SheetFrame } from './sheet_frame';
import { sheetOverlayOptions } from './sheet_types';

/**
 * Option values are compared by equality: texts, numbers and booleans by value; lists and maps, which reading the
 * options copies, by their JSON form.
 */
export function isSameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  return JSON.stringify(toJsonValue(a)) === JSON.stringify(toJsonValue(b));
}

const holds = (values: readonly unknown[], value: unknown) => values.some((item) => isSameValue(item, value));

/** Adds the value when absent, removes it (every equal entry) when present. */
export function toggleValue(values: readonly unknown[], value: unknown): unknown[] {
  return holds(values, value) ? values.filter((item) => !isSameValue(item, value)) : [...values, value];
}

/** The options whose value is chosen, in the order of `options`. */
export function confirmedOptions(
  options: readonly LabelAndValue[],
  values: readonly unknown[],
): LabelAndValue[] {
  return options.filter((option) => holds(values, option.value));
}

export type SelectProps = {
  options: readonly LabelAndValue[];
  /** Single choice: rows whose value equals it are shown as chosen. */
  value?: unknown;
  onSelect?: (option: LabelAndValue) => void;
  /** Multiple choice: the values chosen when the sheet opens (read once). */
  selected?: readonly unknown[];
  onConfirm?: (options: LabelAndValue[]) => void;
  isMultiple: boolean;
};

function LeadingPicture({ option }: { option: LabelAndValue }) {
  if (option.icon !== null) {
    if (option.icon.includes('http')) {
      return (
        <span className="app-round app-no-shrink" style={{ display: 'inline-flex', overflow: 'hidden' }}>
          <AppSvgNetwork url={option.icon} width={16} height={16} />
        </span>
      );
    }
    return (
      <span
        className="app-inline-row app-centred app-no-shrink app-round"
        style={{ width: dp(36), height: dp(36), background: 'rgba(var(--ion-text-color-rgb), 0.1)' }}
      >
        <AppSvg name={option.icon} size={16} />
      </span>
    );
  }
  const picture =
    option.img !== null
      ? StringExtension.imgPath(option.img)
      : option.flag !== null
        ? StringExtension.currencyPath(option.flag)
        : undefined;
  if (picture === undefined) return null;
  return (
    <img
      src={assetUrl(picture)}
      alt=""
      draggable={false}
      className="app-no-shrink"
      style={{ width: dp(24), height: dp(24), objectFit: 'contain' }}
    />
  );
}

type RowProps = {
  option: LabelAndValue;
  index: number;
  /** The number of options, told with the row's place when the rows are windowed. */
  setSize?: number;
  isChosen: boolean;
  isMultiple: boolean;
  onTap: () => void;
};

const SelectRow = observer(function SelectRow({
  option,
  index,
  setSize,
  isChosen,
  isMultiple,
  onTap,
}: RowProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <div
      role="option"
      aria-selected={isChosen}
      aria-setsize={setSize}
      aria-posinset={setSize === undefined ? undefined : index + 1}
      tabIndex={0}
      data-testid={`select-option-${index}`}
      onClick={onTap}
      onKeyDown={onKeyDown}
      className="app-row app-gap-8 app-tappable"
      style={{ padding: `${dp(16)} 0`, userSelect: 'none' }}
    >
      <LeadingPicture option={option} />
      <span
        className="app-fill app-shrinks"
        style={{ ...textStyle('bodyMedium'), ...(isChosen ? { color: 'var(--app-primary)' } : {}) }}
      >
        {tr(option.label)}
      </span>
      {isMultiple &&
        (isChosen ? (
          <AppSvg name="radio" color="var(--app-primary)" />
        ) : (
          <AppSvg name="radio-o" color="var(--app-on-primary)" />
        ))}
    </div>
  );
});

/** More options than this (about what the sheet shows at once) are windowed: only those near the view are drawn. */
const WINDOWED_FROM = 12;

/** The body of the selection sheets: one row per option, and in multiple choice a confirm button. */
export const Select = observer(function Select({
  options,
  value,
  onSelect,
  selected = [],
  onConfirm,
  isMultiple,
}: SelectProps) {
  const [selectedValues, setSelectedValues] = useState<readonly unknown[]>(() => [...selected]);
  const listRef = useRef<HTMLDivElement>(null);
  const isWindowed = options.length > WINDOWED_FROM;
  const row = (option: LabelAndValue, index: number) => (
    <SelectRow
      key={index}
      option={option}
      index={index}
      setSize={isWindowed ? options.length : undefined}
      isMultiple={isMultiple}
      isChosen={isMultiple ? holds(selectedValues, option.value) : isSameValue(option.value, value)}
      onTap={() => {
        if (isMultiple) setSelectedValues((values) => toggleValue(values, option.value));
        else onSelect?.(option);
      }}
    />
  );
  return (
    <div className="app-column">
      <div
        role="listbox"
        aria-label={tr('通用_请选择')}
        aria-multiselectable={isMultiple}
        data-testid="select-list"
        ref={listRef}
        // Room for a focused row's ring, which the scrolling list would clip.
        style={{
          maxHeight: '80vh',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          ...focusRingRoom,
        }}
      >
        {isWindowed ? (
          <AppVirtualRows
            list={options}
            itemBuilder={row}
            itemKey={(_, index) => index}
            scrollRef={listRef}
            semantics="none"
          />
        ) : (
          options.map(row)
        )}
      </div>
      {isMultiple && (
        <div style={{ marginTop: dp(16) }}>
          <AppFilledButton
            testId="select-confirm"
            text={tr('通用_确定')}
            onPressed={() => onConfirm?.(confirmedOptions(options, selectedValues))}
          />
        </div>
      )}
    </div>
  );
});

/** Where the selection sheets take their background; the current theme's when not given. */
export type SheetThemeContext = { readonly bottomSheetBackground?: string } | null | undefined;

function showSelect<T>(context: SheetThemeContext, body: (close: (result?: T) => void) => ReactNode) {
  const background =
    context === null || context === undefined
      ? 'var(--app-bottom-sheet-background)'
      : (context.bottomSheetBackground ?? 'transparent');
  return appNavigator.showOverlay<T>(
    (close) => (
      <SheetFrame
        testId="select-sheet"
        background={background}
        padding={{ top: dp(16), right: dp(24), bottom: dp(16), left: dp(24) }}
        isDraggable
        onDragDismiss={() => close()}
      >
        {body(close)}
      </SheetFrame>
    ),
    // Named up front: a windowed list has drawn none of its options when the sheet is named.
    sheetOverlayOptions(true, tr('通用_请选择')),
  );
}

/** Options as raw maps ("label", "value", "spare", "icon", "img", "flag"). */
export type RawOptions = readonly unknown[];

/** Single choice: resolves with the tapped option, or nothing when the sheet is dismissed. */
export async function selectSheet(
  value: unknown,
  context: SheetThemeContext,
  options: RawOptions,
): Promise<LabelAndValue | undefined> {
  const list = labelAndValueFromJson(options);
  return showSelect<LabelAndValue>(context, (close) => (
    <Select
      options={list}
      value={value}
      selected={[]}
      isMultiple={false}
      onSelect={(option) => close(option)}
    />
  ));
}

/** Multiple choice: resolves with the confirmed options in list order, or nothing when dismissed. */
export async function multiSelectSheet(
  context: SheetThemeContext,
  options: RawOptions,
  selected: readonly unknown[],
): Promise<LabelAndValue[] | undefined> {
  const list = labelAndValueFromJson(options);
  return showSelect<LabelAndValue[]>(context, (close) => (
    <Select options={list} value="" selected={selected} isMultiple onConfirm={(chosen) => close(chosen)} />
  ));
}
