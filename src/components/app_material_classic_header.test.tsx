// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppMaterialClassicHeader,
  contentShift,
  headerPose,
  type ClassicHeaderStatus,
} from './app_material_classic_header';

// Tells React that updates here run under `act`; without the flag it logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('headerPose', () => {
  // The trigger is at 80, so a pull of 40 gives 0.5 and a pull of 200 is clamped from 2.5 to 1.
  // Refreshing ignores the pull and gives 50 / 80 = 0.625.
  it.each<[string, ClassicHeaderStatus, number, number]>([
    ['follows the finger halfway to the trigger', 'idle', 40, 0.5],
    ['reaches 1 at the trigger distance', 'canRefresh', 80, 1],
    ['stays at 1 beyond the trigger', 'canRefresh', 200, 1],
    ['rests hidden when nothing is pulled', 'idle', 0, 0],
    ['parks at distance / height while refreshing, whatever is pulled', 'refreshing', 200, 0.625],
  ])('%s', (_name, status, pulled, position) => {
    expect(headerPose(status, pulled)).toMatchObject({ position, scale: 1 });
  });

  it('animates to the parked position over 300 ms after a let-go past the trigger', () => {
    expect(headerPose('released', 120)).toEqual({ position: 0.625, scale: 1, positionMs: 300, scaleMs: 0 });
  });

  it.each<ClassicHeaderStatus>(['completed', 'failed'])(
    'shrinks the disc away over 300 ms when %s',
    (status) => {
      expect(headerPose(status, 0)).toMatchObject({ scale: 0, scaleMs: 300 });
    },
  );
});

describe('contentShift', () => {
  // At 0.625 the content sits about 60.9 below its box's top, at 1 about 145.5, and at 0 one full
  // height above.
  it.each([
    [0, -80],
    [0.625, (-1 + 0.625 * (1 + 80 / 44)) * 80],
    [1, (80 / 44) * 80],
  ])('shifts the content of an 80-high box at position %s by %f', (position, shift) => {
    expect(contentShift(position, 80)).toBeCloseTo(shift, 6);
  });
});

describe('AppMaterialClassicHeader', () => {
  let root: Root | undefined;

  afterEach(() => {
    // Unmounting comes before the real timers return, so the effect's cleanup clears its timeout
    // on the same fake clock that set it.
    act(() => root?.unmount());
    root = undefined;
    vi.useRealTimers();
  });

  function mount(
    status: ClassicHeaderStatus,
    handlers: { onReleaseEnd?: () => void; onCloseEnd?: () => void },
  ) {
    const container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
    // Renders into the same root each time, so the component stays mounted and only a status
    // change restarts its timer.
    const render = (next: ClassicHeaderStatus) =>
      act(() => root?.render(<AppMaterialClassicHeader status={next} pulledDistance={0} {...handlers} />));
    render(status);
    return render;
  }

  it('starts the refresh once the let-go animation has ended', () => {
    vi.useFakeTimers();
    const onReleaseEnd = vi.fn();
    mount('released', { onReleaseEnd });
    // 299 ms and then 1 more pin the call to exactly 300 ms.
    act(() => vi.advanceTimersByTime(299));
    expect(onReleaseEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onReleaseEnd).toHaveBeenCalledTimes(1);
  });

  it('lets the list spring back after the disc has shrunk, unless a new refresh began meanwhile', () => {
    vi.useFakeTimers();
    const onCloseEnd = vi.fn();
    const render = mount('completed', { onCloseEnd });
    act(() => vi.advanceTimersByTime(300));
    expect(onCloseEnd).toHaveBeenCalledTimes(1);

    render('refreshing');
    render('completed');
    // Only 100 of the 300 ms pass before the status changes, which cancels the pending timeout.
    // The 500 ms that follow would outlast the remaining 200, so the count staying at 1 proves the
    // cancellation.
    act(() => vi.advanceTimersByTime(100));
    render('refreshing');
    act(() => vi.advanceTimersByTime(500));
    expect(onCloseEnd).toHaveBeenCalledTimes(1);
  });
});
