/*
 * Turns a text into an SVG QR code, with a circle for each dark module and rings in place of the
 * square finder patterns. The module grid comes from the qrcode library, and all drawing is done
 * in viewBox units, so the size on screen can scale freely.
 */
import { observer } from 'mobx-react-lite';
import QRCode from 'qrcode';
import { useMemo } from 'react';
import { dp } from '../../../util/screen_util';
import { tr } from '../../../locale';

/**
 * Both sizes are in viewBox units; dp turns the first into the size on screen.
 */
const SIZE = 200;
const MARGIN = 10;

/**
 * A finder pattern is 7 modules wide and sits in three corners; the bottom right has none. With 21
 * modules, the near range is 0 to 6 and the far range 14 to 20.
 */
const isInFinder = (row: number, col: number, count: number): boolean => {
  const near = (value: number) => value < 7;
  const far = (value: number) => value >= count - 7;
  return (near(row) && near(col)) || (near(row) && far(col)) || (far(row) && near(col));
};

/** A QR code of `text` (error correction L, smallest version), drawn with round modules and finder patterns. */
export const QrSymbol = observer(function QrSymbol({ text, testId }: { text: string; testId?: string }) {
  // Encoding is repeated just when the text changes, not on each render.
  const { count, modules } = useMemo(() => {
    const symbol = QRCode.create(text, { errorCorrectionLevel: 'L' });
    return { count: symbol.modules.size, modules: symbol.modules.data };
  }, [text]);
  // With 25 modules a cell is (200 - 20) / 25 = 7.2 units.
  const cell = (SIZE - 2 * MARGIN) / count;
  const dots = [];
  for (let row = 0; row < count; row += 1) {
    for (let col = 0; col < count; col += 1) {
      // The modules lie in one flat array, row after row. Finder modules are skipped because the
      // rings drawn later take their place.
      if (!modules[row * count + col] || isInFinder(row, col, count)) continue;
      dots.push(
        <circle
          key={`${row}-${col}`}
          cx={MARGIN + (col + 0.5) * cell}
          cy={MARGIN + (row + 0.5) * cell}
          r={cell * 0.45}
        />,
      );
    }
  }
  // Each pair is the top left module of a finder, as row and column.
  const finders = [
    [0, 0],
    [0, count - 7],
    [count - 7, 0],
  ].map(([row = 0, col = 0]) => {
    // The centre of a 7-module square is 3.5 cells in. The ring has radius 3 and a stroke one cell
    // wide, so it reaches from 2.5 to 3.5 cells and fills the square's width; the inner dot is 3
    // cells across.
    const cx = MARGIN + (col + 3.5) * cell;
    const cy = MARGIN + (row + 3.5) * cell;
    return (
      <g key={`f-${row}-${col}`}>
        <circle cx={cx} cy={cy} r={cell * 3} fill="none" stroke="currentColor" strokeWidth={cell} />
        <circle cx={cx} cy={cy} r={cell * 1.5} />
      </g>
    );
  });
  return (
    <svg
      data-testid={testId}
      data-qr-text={text}
      data-qr-version={symbolVersion(count)}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      width={dp(SIZE)}
      height={dp(SIZE)}
      style={{ color: 'var(--ion-text-color)', background: 'transparent' }}
      fill="currentColor"
      role="img"
      aria-label={tr('无障碍_二维码')}
    >
      {finders}
      {dots}
    </svg>
  );
});

/**
 * A QR symbol has 21 modules a side in version 1 and 4 more with each version, so 25 gives (25 -
 * 17) / 4 = 2.
 */
const symbolVersion = (count: number): number => (count - 17) / 4;
