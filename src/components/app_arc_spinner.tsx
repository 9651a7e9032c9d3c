import './refresh.css';

type Props = {
  /** Width and height in design pixels. */
  size: number;
  /** Width of the arc in design pixels. */
  strokeWidth: number;
  /** CSS colour of the arc. */
  color: string;
};

/** An indeterminate circular spinner: an arc that grows, shrinks and turns without showing progress. */
export function AppArcSpinner({ size, strokeWidth, color }: Props) {
  const centre = size / 2;
  return (
    <svg
      className="app-arc-spinner"
      viewBox={`0 0 ${size} ${size}`}
      style={{ width: `calc(${size}px * var(--dp))`, height: `calc(${size}px * var(--dp))` }}
      aria-hidden="true"
    >
      <circle
        cx={centre}
        cy={centre}
        r={centre - strokeWidth / 2}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        pathLength={100}
      />
    </svg>
  );
}
