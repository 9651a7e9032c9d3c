import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { StringExtension } from '../config/extension';
import { tr } from '../locale';
import type { LabelAndValue } from '../model/label_and_value';
import { dp, dpR, sp } from '../util/screen_util';
import { assetUrl } from './asset_url';

type Props = {
  /** The segments, in order; at least one. */
  items: readonly LabelAndValue[];
  /** Told the entry of every tapped segment, the chosen one too. */
  onChange: (item: LabelAndValue) => void;
  /** The value of the segment chosen when the tab bar is created; later values are not read. */
  value: unknown;
  /** True: equal segments over the full width; false: each segment as wide as its label. */
  fill: boolean;
  /** Corner radius of the track and the highlight. */
  radius: number;
  fontSize?: number;
  testId?: string;
};

/** Padding on each side of a segment that is as wide as its label. */
const SEGMENT_PADDING = 18;
const PICTURE_WIDTH = 22;
const LABEL_GAP = 8;
const FILL_SLIDE = '100ms linear';
const FIT_SLIDE_MS = 150;

/** The index of the first entry whose value equals `value`; 0 when none does. */
export function initialTabIndex(items: readonly LabelAndValue[], value: unknown): number {
  const index = items.findIndex((item) => Object.is(item.value, value));
  return index < 0 ? 0 : index;
}

const Label = observer(function Label({
  item,
  isChosen,
  fontSize,
}: {
  item: LabelAndValue;
  isChosen: boolean;
  fontSize?: number;
}) {
  const text = tr(item.label);
  const textStyle = (weight: number): CSSProperties => ({
    gridArea: '1 / 1',
    fontWeight: weight,
    whiteSpace: 'nowrap',
  });
  return (
    <span
      // Above the highlight, which lies in the same segment.
      className="app-relative app-inline-row"
      style={{
        gap: dp(LABEL_GAP),
        fontSize: fontSize === undefined ? undefined : sp(fontSize),
      }}
    >
      {item.img !== null && (
        <img
          src={assetUrl(StringExtension.imgPath(item.img))}
          alt=""
          draggable={false}
          style={{ width: dp(PICTURE_WIDTH), height: dp(PICTURE_WIDTH), objectFit: 'contain' }}
        />
      )}
      {/* Both weights share one cell, so the segment keeps the width of the wider one in either state. */}
      <span style={{ display: 'inline-grid', justifyItems: 'center' }}>
        <span aria-hidden="true" style={{ ...textStyle(isChosen ? 400 : 600), visibility: 'hidden' }}>
          {text}
        </span>
        <span
          style={{
            ...textStyle(isChosen ? 600 : 400),
            color: isChosen ? 'var(--app-on-primary)' : 'rgba(var(--ion-text-color-rgb), 0.7)',
          }}
        >
          {text}
        </span>
      </span>
    </span>
  );
});

/** The highlight's look; `place` puts it under the chosen segment. */
function highlightStyle(radius: number, place: CSSProperties): CSSProperties {
  return {
    ...place,
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderRadius: dpR(radius),
    background: 'rgba(var(--ion-background-color-rgb), 0.9)',
  };
}

/**
 * Slides a fitted bar's highlight from the segment chosen before to the one chosen now. The highlight sits in the
 * chosen segment, so nothing is measured to draw it; the two segments are read only when the choice changes.
 */
function useFitSlide(
  isFitted: boolean,
  chosen: number,
  segments: RefObject<(HTMLButtonElement | null)[]>,
  highlightRef: RefObject<HTMLDivElement | null>,
) {
  const shown = useRef(chosen);
  useLayoutEffect(() => {
    const from = segments.current[shown.current];
    const to = segments.current[chosen];
    const highlight = highlightRef.current;
    shown.current = chosen;
    if (!isFitted || !from || !to || from === to || !highlight || typeof highlight.animate !== 'function')
      return;
    highlight.animate(
      [
        { left: `${from.offsetLeft - to.offsetLeft}px`, width: `${from.offsetWidth}px` },
        { left: '0px', width: `${to.offsetWidth}px` },
      ],
      { duration: FIT_SLIDE_MS, easing: 'ease-in-out' },
    );
  }, [isFitted, chosen, segments, highlightRef]);
}

/** The segmented tab bar: labelled segments on a rounded track, with a highlight sliding under the chosen one. */
export function AppTab({ items, onChange, value, fill, radius, fontSize, testId }: Props) {
  const [index, setIndex] = useState(() => initialTabIndex(items, value));
  const segments = useRef<(HTMLButtonElement | null)[]>([]);
  const fitHighlight = useRef<HTMLDivElement>(null);
  const count = Math.max(items.length, 1);
  const chosen = Math.min(index, count - 1);
  useFitSlide(!fill, chosen, segments, fitHighlight);

  const choose = (i: number) => {
    const item = items[i];
    if (item === undefined) return;
    setIndex(i);
    onChange(item);
  };
  const highlightId = testId === undefined ? undefined : `${testId}-highlight`;

  return (
    <div
      role="tablist"
      data-testid={testId}
      data-chosen={chosen}
      style={{
        position: 'relative',
        display: fill ? 'flex' : 'inline-flex',
        width: fill ? '100%' : undefined,
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: dpR(radius),
        background: 'rgba(var(--ion-text-color-rgb), 0.1)',
      }}
    >
      {fill && (
        <div
          aria-hidden="true"
          data-testid={highlightId}
          style={highlightStyle(radius, {
            width: `calc(100% / ${count})`,
            left: `calc(100% * ${chosen} / ${count})`,
            transition: `left ${FILL_SLIDE}`,
          })}
        />
      )}
      {items.map((item, i) => (
        <button
          key={i}
          ref={(element) => {
            segments.current[i] = element;
          }}
          type="button"
          role="tab"
          aria-selected={i === chosen}
          data-testid={testId === undefined ? undefined : `${testId}-tab-${i}`}
          onClick={() => choose(i)}
          className="app-relative app-shrinks app-no-margin app-row app-centred app-plain-button app-tappable"
          style={{
            flex: fill ? '1 1 0' : '0 0 auto',
            minHeight: dp(44),
            padding: fill ? 0 : `0 ${dp(SEGMENT_PADDING)}`,
            color: 'var(--app-on-primary)',
            font: 'inherit',
          }}
        >
          {!fill && i === chosen && (
            <div
              ref={fitHighlight}
              aria-hidden="true"
              data-testid={highlightId}
              style={highlightStyle(radius, { left: 0, width: '100%' })}
            />
          )}
          <Label item={item} isChosen={i === chosen} fontSize={fontSize} />
        </button>
      ))}
    </div>
  );
}
