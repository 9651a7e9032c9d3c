/*
 * Drives the log-in and the trade password change against fake dependencies and checks what is
 * sent and where the screen goes. Each fake request records itself, then waits until the test
 * releases it, so a test can act while a request is under way. Sign-out and navigation write to
 * one shared event list, which makes their order checkable. Start a run, let it reach the gateway,
 * release it, then await it: finish does the last three in that order.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../../model/user_model';
import type { RequestOptions } from '../../../network/http_service';
import { ChangeLoginPasswordLogic } from '../change_login_password/change_login_password_logic';
import { ChangeTransactionPasswordLogic } from '../change_transaction_password/change_transaction_password_logic';
import type { PasswordChangeDeps } from './password_change_steps';

/**
 * Readable on purpose: an expected body shows which password was hashed, and a second hashing
 * would show as a nested hash(...).
 */
const hash = (password: string) => `hash(${password})`;

/** A gateway that records the requests and answers them in turn, held until released. */
function screenDeps(answers: ('ok' | 'fail')[] = []) {
  // Sign-out and navigation share this list, so one comparison checks both what happened and in
  // which order.
  const events: string[] = [];
  const sent: { path: string; data: unknown }[] = [];
  // Does nothing until a request replaces it with its own resolve, so it holds the latest
  // request's release.
  let release: () => void = () => {};
  const deps: PasswordChangeDeps = {
    userService: {
      userInfo: new UserModel({ ...UserModel.defaultModel(), userLoginEmail: 'mei.lin@example.com' }),
      clearUserInfo: async () => {
        events.push('sign-out');
      },
    },
    http: () => ({
      request: async <T>(options: RequestOptions & { read: (data: unknown) => T }) => {
        // Recorded before the wait, so a request counts as sent even while it is still held.
        sent.push({ path: options.path, data: options.data });
        await new Promise<void>((resolve) => (release = resolve));
        // Answers are taken in the order requests are released; when the list runs out, the
        // request succeeds.
        if ((answers.shift() ?? 'ok') === 'fail') throw new Error('refused');
        return options.read(null);
      },
    }),
    navigation: {
      back: () => events.push('back'),
      offNamed: ((name: string, options?: { parameters?: object }) =>
        events.push(
          `off ${name} ${JSON.stringify(options?.parameters)}`,
        )) as PasswordChangeDeps['navigation']['offNamed'],
      offAllNamed: ((name: string, options?: { parameters?: object }) =>
        events.push(
          `offAll ${name} ${JSON.stringify(options?.parameters)}`,
        )) as PasswordChangeDeps['navigation']['offAllNamed'],
    },
    unfocus: () => {},
    hashPassword: hash,
  };
  // The wrapper reads the variable when called. Returning release itself would hand out the first
  // function, which does nothing.
  return { deps, events, sent, release: () => release() };
}

/**
 * A zero timer fires after the pending promise callbacks have run, which gives a started call time
 * to reach the gateway.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function finish(run: Promise<void>, release: () => void): Promise<void> {
  // Without this wait, release could run before the request has stored its resolve, and awaiting
  // the run would then hang.
  await settle();
  release();
  await run;
}

describe('the log-in password change', () => {
  it('sends the new password twice hashed with the code path as a number, signs out, then shows the result alone', async () => {
    const { deps, events, sent, release } = screenDeps();
    const logic = new ChangeLoginPasswordLogic(deps);
    logic.setOldPwd('Old1pass');
    logic.setNewPwd('New1pass');
    logic.setConfirmPwd('New1pass');
    logic.setVerifyCode('123456');
    // The path starts at 1 (e-mail), so one switch gives type 2; the code typed before the switch
    // must survive it.
    logic.switchVerifyType();
    await finish(logic.submit(), release);
    // The log-in change uses this path too; modifyType tells the two kinds apart.
    expect(sent).toEqual([
      {
        path: '/user/reset-trade-password',
        data: {
          verifyCode: '123456',
          userPassword: 'hash(New1pass)',
          confirmPassword: 'hash(New1pass)',
          type: 2,
          modifyType: 'login_password',
        },
      },
    ]);
    expect(events).toEqual(['sign-out', 'offAll /success {"type":"reset_password"}']);
  });

  it('moves on from step 1 only when the service accepts the current password', async () => {
    const { deps, sent, release } = screenDeps(['fail', 'ok']);
    const logic = new ChangeLoginPasswordLogic(deps);
    logic.setOldPwd('Old1pass');
    await finish(logic.verifyPassword(), release);
    expect(logic.pageController.page).toBe(0);
    // Sends again because the refused request cleared the busy flag.
    await finish(logic.verifyPassword(), release);
    expect(logic.pageController.page).toBe(1);
    expect(sent[0]).toEqual({
      path: '/user/verify-password',
      data: { type: 'login_password', password: 'hash(Old1pass)' },
    });
  });

  it('sends one request for two taps, and keeps the step and the code when refused', async () => {
    const { deps, events, sent, release } = screenDeps(['fail']);
    const logic = new ChangeLoginPasswordLogic(deps);
    logic.setVerifyCode('123456');
    const first = logic.submit();
    // Returns while the first request is still held. Had it sent its own request, this await would
    // hang, as nothing is released yet.
    await logic.submit();
    await finish(first, release);
    expect(sent).toHaveLength(1);
    expect(events).toEqual([]);
    expect(logic.verifyCode).toBe('123456');
  });
});

describe('the trade password change', () => {
  it('sends the new password as both entries and replaces itself with the result, still signed in', async () => {
    const { deps, events, sent, release } = screenDeps();
    const logic = new ChangeTransactionPasswordLogic(deps);
    logic.setNewPwd('246802');
    logic.setVerifyCode('654321');
    await finish(logic.submit(), release);
    expect(sent[0]?.data).toEqual({
      verifyCode: '654321',
      userPassword: 'hash(246802)',
      confirmPassword: 'hash(246802)',
      type: 1,
      modifyType: 'trade_password',
    });
    // The exact list also proves that no sign-out took place.
    expect(events).toEqual(['off /success {"type":"reset_trade_password"}']);
  });

  it.each([
    ['five digits', '12345', 0],
    ['six digits', '123456', 1],
  ])('checks the current password only with six digits: %s', async (_name, typed, requests) => {
    const { deps, sent, release } = screenDeps();
    const logic = new ChangeTransactionPasswordLogic(deps);
    logic.setOldPwd(typed);
    logic.oldPwdNext();
    await settle();
    // With five digits no request stored a resolve, so this does nothing.
    release();
    expect(sent).toHaveLength(requests);
  });
});
