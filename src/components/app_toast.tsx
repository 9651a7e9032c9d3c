/*
 * Shows one short message at a time over the page and lets non-React code trigger it. AppToast
 * hands each message to a module-level host, which exists while AppToastLayer is mounted; without
 * a host the redacted text goes to the log and is not queued. The layer keeps the current toast in
 * React state and drives its fade-in, fade-out and removal with three timers. A new toast cancels
 * the timers of the one before it.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { exposeForTests } from '../core/e2e_hooks';
import { Log, redactText } from '../core/logger';

export type ToastPosition = 'bottom' | 'center';

export type Toast = { id: number; text: string; position: ToastPosition; background: string };

export const TOAST_BACKGROUND = {
  error: 'rgba(244, 67, 54, 0.7)',
  warning: 'rgba(255, 152, 0, 0.7)',
  info: 'var(--app-toast-info)',
} as const;

/**
 * The times count from the moment the toast is shown. The fade-out starts at 2750 ms and takes 250
 * ms, so it ends at 3000 ms, just as the element is removed; change one and the others must still
 * add up.
 */
export const TOAST_TIMING = { fadeInAtMs: 30, fadeOutAtMs: 2750, fadeMs: 250, lifeMs: 3000 } as const;

export const STARTUP_TOAST_LOG = '启动阶段暂不显示 Toast：';

/** Marks the layers that stay usable above blocked screens (see custom_loading). */
export const OVERLAY_ATTRIBUTE = 'data-app-overlay';

type ToastHost = { show(toast: Toast): void };

let host: ToastHost | undefined;
let nextId = 1;

/**
 * The latest registration wins. The returned cleanup clears the host just when it is still its
 * own, so an older layer unmounting late does not disconnect a newer one.
 */
function registerToastHost(next: ToastHost): () => void {
  host = next;
  return () => {
    if (host === next) host = undefined;
  };
}

/** Short messages over every screen; each replaces the one before and lives three seconds. */
export const AppToast = {
  error(text: string): void {
    // Goes through AppToast and not `this`, so the method still works when passed around on its
    // own.
    AppToast.show(text, 'bottom', TOAST_BACKGROUND.error);
  },
  warning(text: string): void {
    AppToast.show(text, 'bottom', TOAST_BACKGROUND.warning);
  },
  info(text: string): void {
    AppToast.show(text, 'bottom', TOAST_BACKGROUND.info);
  },
  /** Info in the centre of the screen. */
  infoP(text: string): void {
    AppToast.show(text, 'center', TOAST_BACKGROUND.info);
  },
  show(text: string, position: ToastPosition, background: string = TOAST_BACKGROUND.info): void {
    if (!host) {
      // No screen yet: start-up failures are only logged.
      Log.line(STARTUP_TOAST_LOG + redactText(text));
      return;
    }
    // A fresh id for each toast, even with repeated text, gives React a new key and so a new
    // element.
    host.show({ id: nextId++, text, position, background });
  },
};

const EDGE_MARGIN = 50;
const BOTTOM_OFFSET = 30;

/**
 * Covers the whole viewport but lets pointer events through to the screen below. A bottom toast
 * gets 50 + 30 = 80 px of space under it, a centred one 50 px on each side.
 */
const layerStyle = (position: ToastPosition): CSSProperties => ({
  position: 'fixed',
  inset: 0,
  zIndex: 2147483000,
  pointerEvents: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: position === 'center' ? 'center' : 'flex-end',
  padding: EDGE_MARGIN,
  paddingBottom: position === 'center' ? EDGE_MARGIN : EDGE_MARGIN + BOTTOM_OFFSET,
  boxSizing: 'border-box',
});

const boxStyle = (toast: Toast, isVisible: boolean): CSSProperties => ({
  maxWidth: '100%',
  boxSizing: 'border-box',
  padding: '8px 12px',
  borderRadius: 8,
  background: toast.background,
  color: '#ffffff',
  fontSize: 17,
  lineHeight: 1.35,
  textAlign: 'center',
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
  opacity: isVisible ? 1 : 0,
  transition: `opacity ${TOAST_TIMING.fadeMs}ms ease-in`,
});

/** The toast layer; mount once in the root. Toasts asked for before it mounts are only logged. */
export function AppToastLayer() {
  const [toast, setToast] = useState<Toast | undefined>();
  const [isVisible, setVisible] = useState(false);
  // Kept in a ref because changing the timer list needs no render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const clearTimers = () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
    const unregister = registerToastHost({
      show(next) {
        // Old timers go first, or they would hide or remove the new toast early. The toast is then
        // drawn at opacity 0 and turned visible 30 ms later, which gives the CSS transition a
        // starting value to fade from.
        clearTimers();
        setVisible(false);
        setToast(next);
        timers.current = [
          setTimeout(() => setVisible(true), TOAST_TIMING.fadeInAtMs),
          setTimeout(() => setVisible(false), TOAST_TIMING.fadeOutAtMs),
          setTimeout(() => setToast(undefined), TOAST_TIMING.lifeMs),
        ];
      },
    });
    // Unregistering stops new toasts from reaching a layer that is gone, and clearing the timers
    // stops pending ones from setting its state.
    return () => {
      unregister();
      clearTimers();
    };
  }, []);

  // The container stays in the page while no toast is shown, so the live region is already there
  // when text arrives; its position then falls back to the bottom.
  const position = toast?.position ?? 'bottom';
  return createPortal(
    <div {...{ [OVERLAY_ATTRIBUTE]: 'toast' }} role="status" aria-live="polite" style={layerStyle(position)}>
      {toast && (
        <div
          key={toast.id}
          data-testid="app-toast"
          data-position={toast.position}
          style={boxStyle(toast, isVisible)}
        >
          {toast.text}
        </div>
      )}
    </div>,
    document.body,
  );
}

exposeForTests('AppToast', AppToast);
