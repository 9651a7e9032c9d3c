import { vi } from 'vitest';

/** Whether `promise` has settled (either way) once the fake clock has moved `ms` on and what fell due has run. */
export async function isSettledAfter(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let isSettled = false;
  const settle = (): void => {
    isSettled = true;
  };
  promise.then(settle, settle);
  await vi.advanceTimersByTimeAsync(ms);
  return isSettled;
}
