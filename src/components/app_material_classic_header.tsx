import { useEffect, useRef } from 'react';
import { dp } from '../util/screen_util';
import { AppArcSpinner } from './app_arc_spinner';
import './refresh.css';

/** What the pull-to-refresh layer tells the header: its status, with `released` for a let-go past the trigger. */
export type ClassicHeaderStatus = 'idle' | 'canRefresh' | 'released' | 'refreshing' | 'completed' | 'failed';

export type ClassicHeaderSettings = Readonly<{
  /** Resting depth while refreshing, together with the height. */
  distance: number;
  /** Height of the header's box, design pixels. */
  height: number;
  /** Vertical offset of the box, design pixels. */
  offset: number;
}>;

/** The app's values for every list. */
export const classicHeaderSettings: ClassicHeaderSettings = { distance: 50, height: 80, offset: 0 };
/** Pull distance at which letting go starts a refresh. */
export const TRIGGER_DISTANCE = 80;
export const HEADER_ANIMATION_MS = 300;

/** Position (0 to 1) and scale of the header's content, each with the time its change animates over. */
export type HeaderPose = Readonly<{ position: number; scale: number; positionMs: number; scaleMs: number }>;

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/** Where the header's content is for a status and the distance pulled so far. */
export function headerPose(
  status: ClassicHeaderStatus,
  pulledDistance: number,
  settings: ClassicHeaderSettings = classicHeaderSettings,
): HeaderPose {
  const resting = settings.distance / settings.height;
  switch (status) {
    case 'idle':
    case 'canRefresh':
      return { position: clamp01(pulledDistance / TRIGGER_DISTANCE), scale: 1, positionMs: 0, scaleMs: 0 };
    case 'released':
      return { position: resting, scale: 1, positionMs: HEADER_ANIMATION_MS, scaleMs: 0 };
    case 'refreshing':
      return { position: resting, scale: 1, positionMs: 0, scaleMs: 0 };
    case 'completed':
    case 'failed':
      return { position: resting, scale: 0, positionMs: 0, scaleMs: HEADER_ANIMATION_MS };
  }
}

/** Vertical shift of the content at a position, in design pixels: one box-height above at 0. */
export function contentShift(position: number, height: number): number {
  return (-1 + position * (1 + height / 44)) * height;
}

type Props = {
  status: ClassicHeaderStatus;
  /** Distance pulled so far, design pixels; 0 when nothing is pulled. */
  pulledDistance: number;
  /** After the let-go animation: the refresh starts now. */
  onReleaseEnd?: () => void;
  /** After the disc has shrunk away on completion: the list springs back now. */
  onCloseEnd?: () => void;
  /** Colour of the spinning arc. */
  color?: string;
  /** Colour of the disc. */
  backgroundColor?: string;
  settings?: ClassicHeaderSettings;
};

const DISC_MARGIN = 4;
const ARC_INSET = 12;
const ARC_SIZE = 36;
const ARC_WIDTH = 2;

/**
 * The refresh header of every pull-to-refresh list: a disc with a spinning arc and no text, floating over the
 * list. It follows the finger while pulled, parks while refreshing and shrinks away on completion.
 */
export function AppMaterialClassicHeader({
  status,
  pulledDistance,
  onReleaseEnd,
  onCloseEnd,
  color = 'color-mix(in srgb, var(--app-surface) 65%, transparent)',
  backgroundColor = 'color-mix(in srgb, var(--app-on-primary) 65%, transparent)',
  settings = classicHeaderSettings,
}: Props) {
  const pose = headerPose(status, pulledDistance, settings);
  const callbacks = useRef({ onReleaseEnd, onCloseEnd });
  useEffect(() => {
    callbacks.current = { onReleaseEnd, onCloseEnd };
  });

  useEffect(() => {
    const isClosing = status === 'completed' || status === 'failed';
    if (status !== 'released' && !isClosing) return;
    const timer = setTimeout(() => {
      if (isClosing) callbacks.current.onCloseEnd?.();
      else callbacks.current.onReleaseEnd?.();
    }, HEADER_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [status]);

  const shift = contentShift(pose.position, settings.height);
  // Out of sight above the list: no arc, so its endless animation does not restyle the page every frame.
  const isOutOfSight = status === 'idle' && pose.position === 0;
  return (
    <div
      className="app-classic-header"
      data-testid="refresh-header"
      data-status={status}
      data-position={pose.position.toFixed(3)}
      data-scale={pose.scale}
      style={{ top: dp(settings.offset), height: dp(settings.height) }}
    >
      <div
        style={{
          transform: `translateY(calc(${shift}px * var(--dp)))`,
          transition: `transform ${pose.positionMs}ms ease-out`,
        }}
      >
        <div
          className="app-classic-header__disc"
          style={{
            margin: dp(DISC_MARGIN),
            padding: dp(ARC_INSET),
            background: backgroundColor,
            transform: `scale(${pose.scale})`,
            transition: `transform ${pose.scaleMs}ms ease-in`,
          }}
        >
          {!isOutOfSight && <AppArcSpinner size={ARC_SIZE} strokeWidth={ARC_WIDTH} color={color} />}
        </div>
      </div>
    </div>
  );
}
