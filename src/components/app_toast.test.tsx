// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/logger';
import { AppToast, AppToastLayer, TOAST_BACKGROUND } from './app_toast';

// React warns about act() calls unless this flag is set, so it goes in before a test renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let lines: string[];
let removeSink: () => void;
let root: Root | undefined;

beforeEach(() => {
  lines = [];
  removeSink = Log.addSink((line) => lines.push(line));
  vi.useFakeTimers();
});

// The layer registers itself in module-level state, so a mounted root has to go before the next
// test. Unmounting comes first, while the fake clock is still installed, because the layer's
// cleanup also clears its pending timers. The optional call covers tests that mounted nothing.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  removeSink();
  vi.useRealTimers();
});

const mountLayer = () => {
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() => root?.render(<AppToastLayer />));
};

const toasts = () => Array.from(document.querySelectorAll<HTMLElement>('[data-testid="app-toast"]'));

describe('AppToast before the layer exists', () => {
  it('only writes the start-up line', () => {
    AppToast.error('网络_连接超时');
    expect(lines).toEqual(['启动阶段暂不显示 Toast：网络_连接超时']);
    expect(toasts()).toEqual([]);
  });

  it('is not kept for when the layer mounts', () => {
    // No act() is needed here: without a host the call logs and returns, and no React state
    // changes.
    AppToast.info('early');
    mountLayer();
    expect(toasts()).toEqual([]);
  });

  it('logs again once the layer is gone', () => {
    mountLayer();
    act(() => root?.unmount());
    // Cleared so that afterEach does not unmount the same root a second time.
    root = undefined;
    AppToast.warning('late');
    expect(lines).toEqual(['启动阶段暂不显示 Toast：late']);
  });
});

describe('AppToast with the layer', () => {
  it.each([
    { kind: 'error', show: AppToast.error, position: 'bottom', background: TOAST_BACKGROUND.error },
    { kind: 'warning', show: AppToast.warning, position: 'bottom', background: TOAST_BACKGROUND.warning },
    { kind: 'info', show: AppToast.info, position: 'bottom', background: TOAST_BACKGROUND.info },
    { kind: 'infoP', show: AppToast.infoP, position: 'center', background: TOAST_BACKGROUND.info },
  ])('shows $kind for three seconds', ({ show, position, background }) => {
    mountLayer();
    act(() => show('done'));
    const [toast] = toasts();
    expect(toast?.textContent).toBe('done');
    expect(toast?.dataset.position).toBe(position);
    expect(toast?.style.background).toBe(background);
    // The toast is still in the page at 2999 ms, although its fade-out began at 2750 ms; the next
    // millisecond reaches the 3000 ms removal.
    act(() => vi.advanceTimersByTime(2999));
    expect(toasts()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('replaces a toast at once and gives the next its full three seconds', () => {
    mountLayer();
    act(() => AppToast.info('first'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => AppToast.error('second'));
    expect(toasts().map((t) => t.textContent)).toEqual(['second']);
    // This is 4999 ms after the first toast. Had its removal timer survived, it would have fired
    // 1000 ms into the second toast's life and taken that one away.
    act(() => vi.advanceTimersByTime(2999));
    expect(toasts().map((t) => t.textContent)).toEqual(['second']);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toEqual([]);
  });
});
