/*
 * Drives the retry loop of the start with an attempt that fails a set number of times and a fake
 * connection whose kind the tests change. The run stays pending after a failure until a retry, a
 * returning connection or closing moves it on. So the tests flush promise callbacks between steps
 * and compare the number of attempts with the reason shown.
 */
import { describe, expect, it } from 'vitest';
import { NetworkManager } from '../network/network_manager';
import { FakeConnectivity } from '../platform/connectivity';
import { StartFailureLogic } from './start_failure_logic';

const flush = async () => {
  // Ten turns let a chain of promise callbacks run to its end without any timer.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/** An attempt that fails the first `failures` times. */
function flakyAttempt(failures: number) {
  const calls = { count: 0 };
  const attempt = async () => {
    calls.count += 1;
    if (calls.count <= failures) throw new Error(`failure ${calls.count}`);
  };
  return { calls, attempt };
}

function setUp(failures: number, kinds: ConstructorParameters<typeof FakeConnectivity>[0] = ['wifi']) {
  const connectivity = new FakeConnectivity(kinds);
  const logic = new StartFailureLogic({ connectivity, hasNetwork: NetworkManager._hasNetwork });
  const { calls, attempt } = flakyAttempt(failures);
  let isDone = false;
  // The run is not awaited here, since after a failure it would wait for a retry that only the
  // test can give.
  const run = logic
    .runUntilDone(attempt, () => 'lines')
    .then(() => {
      isDone = true;
    });
  return { connectivity, logic, calls, run, isDone: () => isDone };
}

describe('StartFailureLogic', () => {
  it('shows the reason after a failure and runs the step again on retry until it succeeds', async () => {
    const { logic, calls, isDone } = setUp(2);
    await flush();
    expect(logic.reason).toBe('lines');
    expect(calls.count).toBe(1);

    logic.retry();
    await flush();
    expect(calls.count).toBe(2);
    expect(logic.reason).toBe('lines');
    expect(isDone()).toBe(false);

    logic.retry();
    await flush();
    expect(calls.count).toBe(3);
    expect(logic.reason).toBeNull();
    expect(isDone()).toBe(true);
  });

  it('runs once for a double tap', async () => {
    const { logic, calls } = setUp(5);
    await flush();
    logic.retry();
    // The attempt would fail five times, so a second run started by this call would show as a
    // count of 3.
    logic.retry();
    await flush();
    expect(calls.count).toBe(2);
  });

  it('retries by itself when Wi-Fi or mobile data returns, not on other changes', async () => {
    const { connectivity, logic, calls, isDone } = setUp(1, ['none']);
    await connectivity.current();
    await flush();
    expect(logic.reason).toBe('lines');

    // Ethernet is a change from no connection, yet must not start an attempt.
    connectivity.set(['ethernet']);
    await flush();
    expect(calls.count).toBe(1);

    connectivity.set(['wifi']);
    await flush();
    expect(calls.count).toBe(2);
    expect(isDone()).toBe(true);

    // Once done it no longer listens.
    connectivity.set(['none']);
    connectivity.set(['mobile']);
    await flush();
    expect(calls.count).toBe(2);
  });

  it('ends the wait without running again when closed', async () => {
    const { logic, calls, run } = setUp(1);
    await flush();
    logic.onClose();
    // Closing settles the run although no attempt succeeded. The next attempt would have
    // succeeded, so a count still at 1 shows the late retry did nothing.
    await run;
    logic.retry();
    await flush();
    expect(calls.count).toBe(1);
  });
});
