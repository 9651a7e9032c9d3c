/*
 * Draws a heading beside a small SVG ring: a faint full circle and, over it, an arc whose dash
 * length comes from share. The quarter turn back makes the arc start at the top.
 */
import { dp } from '../../../../util/screen_util';

const RING = 28;
const STROKE = 3;

/** A page heading beside a ring filled to the share of the steps done. */
export function StepHeading({ text, share }: { text: string; share: number }) {
  // Half the stroke lies outside the radius: 12.5 + 1.5 = 14, so the line just touches the edge of
  // the 28-unit box uncut. With pathLength 100, a share of 0.5 is a dash of 50.
  const radius = (RING - STROKE) / 2;
  return (
    <div className="app-row app-gap-12" style={{ marginBottom: dp(16) }}>
      <svg
        viewBox={`0 0 ${RING} ${RING}`}
        style={{ width: dp(RING), height: dp(RING), transform: 'rotate(-90deg)' }}
        aria-hidden="true"
      >
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          fill="none"
          stroke="rgba(var(--ion-text-color-rgb), 0.12)"
          strokeWidth={STROKE}
        />
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          fill="none"
          stroke="var(--app-primary)"
          strokeWidth={STROKE}
          pathLength={100}
          strokeDasharray={`${share * 100} 100`}
        />
      </svg>
      <div className="app-text-20 app-bold">{text}</div>
    </div>
  );
}
