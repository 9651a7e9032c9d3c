/*
 * Exercises the security centre's switches and lock row against an in-memory user cache. The fake
 * holds each settings request open until the test calls release, so a test can look at the switch
 * while the request is under way and again after it ends. Navigation and the confirmation dialog
 * are replaced by arrays that record what was opened or asked. A test must therefore start the
 * change, release it and only then await it; awaiting first would hang.
 */
import { describe, expect, it } from 'vitest';
import { UserConfigModel } from '../../model/user_config_model';
import { UserModel } from '../../model/user_model';
import { type UserConfigSwitches } from '../../provider/user_controller';
import { Routes } from '../../router/routes';
import { SecurityCenterLogic } from './security_center_logic';

/** A user cache whose settings update the service accepts or refuses, recording what was sent. */
function fakeUser(config: Partial<UserConfigModel>, isRefused = false) {
  // Does nothing until setUserConfig replaces it, so a release before the request has begun frees
  // nothing.
  let release: () => void = () => {};
  const user = {
    userInfo: UserModel.defaultModel(),
    userConfig: new UserConfigModel({ ...UserConfigModel.defaultModel(), ...config }),
    sent: [] as Record<string, unknown>[],
    /** The switch position seen while the request was under way. */
    shownDuring: [] as boolean[],
    setUserConfig: async (settings: Readonly<Record<string, unknown>>) => {
      user.sent.push({ ...settings });
      // Recorded before the wait, so it shows whether the logic moved a switch before or after
      // sending.
      user.shownDuring.push(user.userConfig.googleVerify || user.userConfig.faceVerify);
      await new Promise<void>((resolve) => (release = resolve));
      // The refusal comes after the release, so it acts like an answer from the service and not
      // like an immediate failure.
      if (isRefused) throw new Error('refused');
    },
    changeUserConfig: (switches: UserConfigSwitches) => {
      user.userConfig = new UserConfigModel({ ...user.userConfig, ...switches });
    },
  };
  // Wrapped in a function because the variable is reassigned later; returning it directly would
  // hand out the initial empty function.
  return { user, release: () => release() };
}

function screen(config: Partial<UserConfigModel>, isRefused = false) {
  const { user, release } = fakeUser(config, isRefused);
  const opened: string[] = [];
  const dialogs: (() => Promise<void>)[] = [];
  const logic = new SecurityCenterLogic({
    userService: user,
    navigation: { toNamed: (name) => opened.push(name) },
    // Confirmations are stored and not run, so a test can check the state before the user answers.
    confirmGoogleOff: (onConfirm) => dialogs.push(onConfirm),
  });
  return { logic, user, release, opened, dialogs };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets started work reach
 * its next real wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the authenticator switch', () => {
  it.each([true, false])(
    'without a bound authenticator opens the binding for %s and moves nothing',
    (value) => {
      const { logic, user, opened } = screen({ googleAuthBind: false });
      logic.switchGoogleVerify(value);
      expect(opened).toEqual([Routes.validator]);
      expect(user.sent).toEqual([]);
      expect(user.userConfig.googleVerify).toBe(false);
    },
  );

  it.each([
    ['accepted', false, true],
    ['refused', true, false],
  ])('turned on moves at once and, %s, ends at %s', async (_name, isRefused, final) => {
    const { logic, user, release } = screen({ googleAuthBind: true }, isRefused);
    const done = logic.googleVerify(true);
    // Checked before the release, so true here can only come from the early move, not from the
    // service's answer.
    expect(user.userConfig.googleVerify).toBe(true);
    release();
    await done;
    expect(user.sent).toEqual([{ googleVerify: true }]);
    expect(user.userConfig.googleVerify).toBe(final === true);
  });

  it('turned off asks first and sends only on confirmation', async () => {
    const { logic, user, release, dialogs } = screen({ googleAuthBind: true, googleVerify: true });
    logic.switchGoogleVerify(false);
    expect(user.sent).toEqual([]);
    expect(dialogs).toHaveLength(1);
    // Calling the stored function stands for the tap on confirm; its promise stays pending until
    // the release below.
    const confirmed = dialogs[0]!();
    release();
    await confirmed;
    expect(user.sent).toEqual([{ googleVerify: false }]);
    expect(user.userConfig.googleVerify).toBe(false);
  });
});

describe('the biometric switch', () => {
  it.each([
    ['accepted', false, true],
    ['refused', true, false],
  ])('stays put while the update runs and, %s, ends at %s', async (_name, isRefused, final) => {
    const { logic, user, release } = screen({}, isRefused);
    const done = logic.switchFaceVerify(true);
    await settle();
    // False while turning on: the cache was still unchanged when the request went out, unlike with
    // the authenticator switch.
    expect(user.shownDuring).toEqual([false]);
    release();
    await done;
    expect(user.userConfig.faceVerify).toBe(final);
  });
});

describe('the lock row', () => {
  it.each([
    ['lock', Routes.accountUnlock],
    ['active', Routes.accountLock],
  ])('for an account whose status is %s opens %s', (activeStatus, route) => {
    const { logic, user, opened } = screen({});
    user.userInfo = new UserModel({ ...UserModel.defaultModel(), activeStatus });
    logic.openLockRow();
    expect(opened).toEqual([route]);
  });
});
