/*
 * Checks the two computed flags of the trade password logic for incomplete, equal and differing
 * entries; the user service is an empty stub because neither flag reads it.
 */
import { describe, expect, it } from 'vitest';
import type { UserService } from '../../../provider/user_controller';
import { SetTradePwdLogic } from './set_trade_pwd_logic';

const logicWith = (pwd: string, confirmPwd: string) => {
  const logic = new SetTradePwdLogic({
    type: '0',
    userService: {} as UserService,
    navigation: { back: () => undefined, offNamed: () => undefined },
  });
  logic.setPwd(pwd);
  logic.setConfirmPwd(confirmPwd);
  return logic;
};

describe('SetTradePwdLogic', () => {
  // The flags are not opposites: incomplete entries give true for both, as a mismatch counts only
  // once both have six digits. `isEnabled` is true while the button is disabled.
  it.each([
    ['both empty', '', '', true, true],
    ['the confirmation incomplete', '135790', '13579', true, true],
    ['the first entry incomplete', '135', '135790', true, true],
    ['both complete and equal', '135790', '135790', true, false],
    ['both complete, differing in the last digit', '135790', '135791', false, true],
  ])('with %s: same %s, button disabled %s', (_case, pwd, confirmPwd, isSame, isDisabled) => {
    const logic = logicWith(pwd, confirmPwd);
    expect(logic.isSame).toBe(isSame);
    expect(logic.isEnabled).toBe(isDisabled);
  });
});
