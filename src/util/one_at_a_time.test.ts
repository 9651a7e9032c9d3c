/*
 * Drives OneAtATime with tasks that stay pending until the test settles them, so the state during
 * a run can be examined. The run tests cover refusal and failure, the runLatest test the replacing
 * of waiting calls.
 */
import { describe, expect, it } from 'vitest';
import { OneAtATime } from './one_at_a_time';

/** A task whose answer the test hands in when it chooses. */
function held<T>() {
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } | undefined;
  let runs = 0;
  const task = () =>
    new Promise<T>((resolve, reject) => {
      runs += 1;
      settle = { resolve, reject };
    });
  // Both are read through functions because their values change after this return; settle() has
  // something to give only once the task has started.
  return { task, runs: () => runs, settle: () => settle! };
}

describe('one call at a time', () => {
  it('a call while the first is held runs nothing and gives nothing; the first keeps its answer', async () => {
    const guard = new OneAtATime();
    const call = held<string>();
    const first = guard.run(call.task);
    // No await is needed in between: run marks the guard busy before its first await, so this call
    // already finds it taken.
    const second = guard.run(call.task);
    expect(guard.isRunning).toBe(true);
    await expect(second).resolves.toBeUndefined();
    call.settle().resolve('done');
    await expect(first).resolves.toBe('done');
    expect(call.runs()).toBe(1);
    expect(guard.isRunning).toBe(false);
  });

  it('a failure is passed on and frees the guard for the next try', async () => {
    const guard = new OneAtATime();
    const call = held<void>();
    const first = guard.run(call.task);
    call.settle().reject(new Error('refused'));
    await expect(first).rejects.toThrow('refused');
    expect(guard.isRunning).toBe(false);
    void guard.run(call.task);
    expect(call.runs()).toBe(2);
  });

  it('calls made while a run is under way collapse into the last, which runs after it', async () => {
    const guard = new OneAtATime();
    const sent: string[] = [];
    let release: () => void = () => undefined;
    const send = (order: string) => () =>
      new Promise<void>((resolve) => {
        sent.push(order);
        release = resolve;
      });
    const first = guard.runLatest(send('A,B,C'));
    void guard.runLatest(send('B,A,C'));
    void guard.runLatest(send('C,B,A'));
    expect(sent).toEqual(['A,B,C']);
    release();
    // A timer fires after the pending promise callbacks, which gives the runLatest loop time to
    // start the waiting task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual(['A,B,C', 'C,B,A']);
    // By now this is the second task's resolver; the first call's promise settles only when that
    // run has ended too.
    release();
    await first;
    expect(guard.isRunning).toBe(false);
  });
});
