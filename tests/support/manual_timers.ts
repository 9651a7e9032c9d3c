/*
 * Stands in for interval timers by keeping callbacks in a map until the test calls tick; the
 * requested delay is ignored.
 */
import type { IntervalTimers } from '../../src/components/code_widget_state';

/** Interval timers the test ticks by hand. */
export function manualTimers() {
  const running = new Map<number, () => void>();
  let next = 1;
  const timers: IntervalTimers = {
    setInterval: (callback) => {
      running.set(next, callback);
      return next++;
    },
    clearInterval: (handle) => running.delete(handle as number),
  };
  // The callbacks are copied first, so one that starts another interval does not run it in the
  // same tick.
  return { timers, tick: () => [...running.values()].forEach((callback) => callback()), running };
}
