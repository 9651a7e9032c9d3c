/*
 * Drives the device page state against fake biometrics and a fake build-info source. Each test
 * gets a started state from stateWith, triggers an action, lets the fakes answer and then reads
 * the fields. The cases cover the support answer, the texts of a biometric check, the silence
 * after closing, and the device rows with their error form.
 */
import { describe, expect, it } from 'vitest';
import { FakeAndroidBuildInfo } from '../platform/android_build';
import { BiometricError, FakeBiometrics } from '../platform/biometrics';
import { LocalWidgetState, shownValue } from './local_widget_state';

/**
 * A zero timeout fires after the promise callbacks already queued, so one flush lets the support
 * answer asked for in onInit land.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function stateWith(auth = new FakeBiometrics(), build = new FakeAndroidBuildInfo()) {
  const state = new LocalWidgetState(auth, build);
  state.onInit();
  return { state, auth, build };
}

describe('the device page', () => {
  it('starts unknown with both results "null", then shows the support answer', async () => {
    const auth = new FakeBiometrics();
    auth.isSupported = false;
    const { state } = stateWith(auth);
    expect(state.supportState).toBe('unknown');
    expect(shownValue(state.canCheckBiometrics)).toBe('null');
    expect(shownValue(state.availableBiometrics)).toBe('null');
    await flush();
    expect(state.supportState).toBe('unsupported');
  });

  it.each([
    [true, '授权'],
    [false, '未经授权'],
    [new BiometricError('LockedOut', 'Too many attempts'), 'Error - Too many attempts'],
  ])('a biometric check answered %s shows "%s"', async (answer, status) => {
    const { state, auth } = stateWith();
    // Not awaited yet: the verifying text and the flag are set before the check first waits, so
    // both can be read while the fake still owes its answer.
    const check = state._authenticateWithBiometrics();
    expect(state.authorized).toBe('正在验证');
    expect(state.isAuthenticating).toBe(true);
    auth.answer(answer);
    await check;
    expect(state.authorized).toBe(status);
    expect(state.isAuthenticating).toBe(false);
    expect(auth.requests[0]).toMatchObject({
      biometricOnly: true,
      useErrorDialogs: false,
      stickyAuth: false,
    });
  });

  it('applies nothing once the page has closed', async () => {
    const { state, auth } = stateWith();
    const check = state._authenticate();
    // Closing comes between request and answer, so the verifying text stays and the device rows
    // read afterwards are dropped too.
    state.onClose();
    auth.answer(true);
    await check;
    await state.initPlatformState();
    expect(state.authorized).toBe('正在验证');
    expect(state.deviceData).toEqual([]);
  });

  it('lists the 27 device-data keys in order, or the one error row', async () => {
    const { state, build } = stateWith();
    await state.initPlatformState();
    expect(state.deviceData).toHaveLength(27);
    expect(state.deviceData.map(([key]) => key).slice(0, 2)).toEqual([
      'version.securityPatch',
      'version.sdkInt',
    ]);
    expect(state.deviceData.find(([key]) => key === 'fingerprint 唯一')?.[1]).toBe(build.data.fingerprint);
    // The second read replaces the 27 rows with one error row instead of adding to them.
    build.failure = new Error('no build info');
    await state.initPlatformState();
    expect(state.deviceData).toEqual([['Error:', 'Failed to get platform version.']]);
  });
});
