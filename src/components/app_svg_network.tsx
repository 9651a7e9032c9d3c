import { observer } from 'mobx-react-lite';
import { alertCircleOutline } from 'ionicons/icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { dp } from '../util/screen_util';
import { AppIcon } from './app_icon';
import { tr } from '../locale';

export type AppSvgNetworkProps = {
  /** Full address of the SVG file. */
  url: string;
  width: number;
  height: number;
  /** Shown in place of the error icon when the file cannot be loaded. */
  fallback?: ReactNode;
};

export type SvgLoadState = 'loading' | 'loaded' | 'failed';

const SPINNER_SIZE = 18;
const SPINNER_STROKE = 2;

/** A circular progress indicator, 18 x 18 with a stroke of 2. */
const LoadingIndicator = observer(function LoadingIndicator() {
  const radius = (SPINNER_SIZE - SPINNER_STROKE) / 2;
  const centre = SPINNER_SIZE / 2;
  return (
    <svg
      role="progressbar"
      aria-label={tr('无障碍_加载中')}
      data-testid="app-svg-network-loading"
      width={dp(SPINNER_SIZE)}
      height={dp(SPINNER_SIZE)}
      viewBox={`0 0 ${SPINNER_SIZE} ${SPINNER_SIZE}`}
    >
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke="var(--app-primary)"
        strokeWidth={SPINNER_STROKE}
        strokeLinecap="round"
        strokeDasharray={`${radius * 4} ${radius * 8}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${centre} ${centre}`}
          to={`360 ${centre} ${centre}`}
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
});

/** One load of one address; a new address gets a new instance, so a new load. */
const RemoteSvg = observer(function RemoteSvg({ url, width, height, fallback }: AppSvgNetworkProps) {
  const [state, setState] = useState<SvgLoadState>('loading');
  const box: CSSProperties = {
    position: 'relative',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: dp(width),
    height: dp(height),
  };
  const picture: CSSProperties = {
    display: state === 'failed' ? 'none' : 'block',
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    contain: 'paint',
    ...(state === 'loading' ? { position: 'absolute', inset: 0, visibility: 'hidden' } : {}),
  };
  return (
    <span className="app-svg-network" data-state={state} data-url={url} style={box}>
      {/* Drawn as an image, never as markup: the file's scripts and styles cannot reach the page. */}
      <img
        src={url}
        alt=""
        draggable={false}
        style={picture}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && <LoadingIndicator />}
      {state === 'failed' &&
        (fallback ?? (
          <AppIcon
            icon={alertCircleOutline}
            aria-label={tr('无障碍_加载失败')}
            data-testid="app-svg-network-error"
            style={{ fontSize: dp(Math.min(width, height, 24)) }}
          />
        ))}
    </span>
  );
});

/** An SVG icon fetched from the asset host (through the browser's cache), fitted into width x height. */
export function AppSvgNetwork(props: AppSvgNetworkProps) {
  return <RemoteSvg key={props.url} {...props} />;
}
