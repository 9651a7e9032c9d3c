import { memo, type ReactNode } from 'react';
import { dp } from '../util/screen_util';

type Props = {
  /** Height in design pixels; the header is never shorter or taller. */
  height: number;
  /** What the header shows, filling its box. */
  children: ReactNode;
};

/**
 * A header of fixed height pinned at the top of the scrolling list it is placed in. A new header of the same
 * kind never redraws it: its content keeps itself current through its own observable values.
 */
export const SliverHeaderDelegate = memo(
  function SliverHeaderDelegate({ height, children }: Props) {
    return (
      <div
        data-testid="pinned-header"
        className="app-full-width"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: dp(height),
          minHeight: dp(height),
          maxHeight: dp(height),
          flexShrink: 0,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    );
  },
  () => true,
);
