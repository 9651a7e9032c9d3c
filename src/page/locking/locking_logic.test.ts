import { describe, expect, it } from 'vitest';
import { UserConfigModel } from '../../model/user_config_model';
import { UserModel } from '../../model/user_model';
import { BiometricError, FakeBiometrics } from '../../platform/biometrics';
import type { UserConfigSwitches } from '../../provider/user_controller';
import { biometricRequest } from '../../util/biometric_prompt';
import { LockingLogic } from './locking_logic';

function lockScreen(options: { enrolled?: FakeBiometrics['enrolled']; isUpdateRefused?: boolean } = {}) {
  const auth = new FakeBiometrics();
  // An empty array is truthy, so enrolled: [] does replace the fake's default; leaving the option
  // out keeps it.
  if (options.enrolled) auth.enrolled = options.enrolled;
  const events: string[] = [];
  let notEnrolledAction: (() => void) | undefined;
  const user = {
    userInfo: UserModel.defaultModel(),
    userConfig: new UserConfigModel({ ...UserConfigModel.defaultModel(), faceVerify: true }),
    setUserConfig: async (settings: Readonly<Record<string, unknown>>) => {
      // Recorded before the refusal is thrown, so a refused update appears in the events as well.
      events.push(`update ${JSON.stringify(settings)}`);
      if (options.isUpdateRefused) throw new Error('refused');
    },
    // Replaces the cached settings without adding an event; the tests see it through
    // userConfig.faceVerify.
    changeUserConfig: (switches: UserConfigSwitches) => {
      user.userConfig = new UserConfigModel({ ...user.userConfig, ...switches });
    },
    clearUserInfo: async () => {
      events.push('sign-out');
    },
  };
  const logic = new LockingLogic({
    userService: user,
    localAuth: auth,
    close: () => events.push('close'),
    showNotEnrolled: (action) => {
      events.push('dialog');
      notEnrolledAction = action;
    },
    request: () => biometricRequest(),
  });
  // Reads the action when called, because it is not set until the notice has been shown.
  return { logic, auth, user, events, confirmDialog: () => notEnrolledAction?.() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a chain of awaits on
 * the fakes run on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the lock screen check', () => {
  it.each([
    ['a pass closes the screen', true, ['close']],
    ['a "no" keeps it', false, []],
    ['a platform error keeps it', new BiometricError('LockedOut'), []],
  ] as const)('%s', async (_name, answer, events) => {
    // The answer is queued before the check starts, so the prompt resolves without a separate call
    // to answer.
    const screen = lockScreen();
    screen.auth.enqueue(answer);
    await screen.logic.authenticateWithBiometrics();
    expect(screen.events).toEqual(events);
  });

  it('asks biometrics only, as a sensitive transaction, without system dialogs and not sticky', async () => {
    const screen = lockScreen();
    screen.auth.enqueue(false);
    await screen.logic.authenticateWithBiometrics();
    expect(screen.auth.requests[0]).toMatchObject({
      biometricOnly: true,
      sensitiveTransaction: true,
      useErrorDialogs: false,
      stickyAuth: false,
    });
  });

  it('runs one check at a time: a tap while the prompt is open asks nothing more', async () => {
    const screen = lockScreen();
    const first = screen.logic.authenticateWithBiometrics();
    // The check awaits three queries before it opens the prompt; this gives them time to finish.
    await settle();
    // Returns at once because the first check still runs. Had it asked too, there would be two
    // requests.
    await screen.logic.authenticateWithBiometrics();
    expect(screen.auth.requests).toHaveLength(1);
    screen.auth.answer(true);
    await first;
    expect(screen.events).toEqual(['close']);
  });

  // The last column is the cached faceVerify afterwards. An accepted update sets it to false; a
  // refused one throws before the cache is touched, so it stays true, and the sign-out follows in
  // both cases.
  it.each([
    ['accepted', false, false],
    ['refused', true, true],
  ])(
    'with nothing enrolled shows the notice, whose button turns the lock off (%s) and signs out',
    async (_name, isUpdateRefused, cachedAfter) => {
      const screen = lockScreen({ enrolled: [], isUpdateRefused });
      await screen.logic.authenticateWithBiometrics();
      expect(screen.events).toEqual(['dialog']);
      expect(screen.auth.requests).toEqual([]);
      screen.confirmDialog();
      // The button's action returns no promise to await, so the test lets the update and the
      // sign-out run out.
      await settle();
      expect(screen.events).toEqual(['dialog', 'update {"faceVerify":false}', 'sign-out']);
      expect(screen.user.userConfig.faceVerify).toBe(cachedAfter);
    },
  );
});
