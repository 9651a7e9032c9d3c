/*
 * Checks what the lock, unlock and cancellation logic send and where they lead, without rendering
 * a screen. Each test builds its logic on fake dependencies that record request bodies and, in one
 * ordered list, reloads and navigation. Comparing the whole lists also catches an extra request or
 * a missing step.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '../../../network/http_service';
import { AccountCancelLogic } from '../account_cancel/account_cancel_logic';
import { AccountLockLogic, type AccountStateDeps } from './account_lock_logic';

/**
 * Builds fresh fakes for each call, so no records leak between tests. The options make either the
 * request or the later reload fail.
 */
function deps(options: { isRefused?: boolean; isReloadFailing?: boolean } = {}) {
  const events: string[] = [];
  const sent: unknown[] = [];
  const value: AccountStateDeps = {
    userService: {
      // Recorded before the possible throw, so a failing reload still appears in the events.
      getUserInfo: async () => {
        events.push('reload');
        if (options.isReloadFailing) throw new Error('reload failed');
      },
    },
    http: () => ({
      request: async <T>(request: RequestOptions & { read: (data: unknown) => T }) => {
        // The body is kept even when the request is about to be refused.
        sent.push(request.data);
        if (options.isRefused) throw new Error('refused');
        return request.read(null);
      },
    }),
    navigation: {
      // Back, replace and push leave different marks in the same list, so a test can tell offNamed
      // from toNamed and see that the reload came first.
      back: () => events.push('back'),
      offNamed: ((name: string, navigate?: { parameters?: object }) =>
        events.push(
          `off ${name} ${JSON.stringify(navigate?.parameters)}`,
        )) as AccountStateDeps['navigation']['offNamed'],
      toNamed: ((name: string, navigate?: { parameters?: object }) =>
        events.push(
          `push ${name} ${JSON.stringify(navigate?.parameters)}`,
        )) as AccountStateDeps['navigation']['toNamed'],
    },
    hashPassword: (password) => `hash(${password})`,
  };
  return { deps: value, events, sent };
}

describe('account lock', () => {
  // Both rows type the text under reason 0. The first keeps 0 and sends it; the second switches to
  // 2, and although the controller still holds the text, the body carries an empty one.
  it.each([
    ['the other reason sends its text', 0, 'Lost my phone'],
    ['another reason drops a text typed before', 2, ''],
  ])('%s', async (_name, reason, otherReason) => {
    const { deps: screenDeps, sent } = deps();
    const logic = new AccountLockLogic(screenDeps);
    logic.setReason(0);
    logic.otherReasonController.setText('Lost my phone');
    logic.setReason(reason);
    logic.setTradePwd('135790');
    await logic.submit('lock');
    expect(sent).toEqual([
      { lockType: 'lock', userTradePassword: 'hash(135790)', googleCode: '', reason, otherReason },
    ]);
  });

  // No reason is set here, so the initial -1 goes out. The reload throws, is logged, and the
  // replacement by the success screen still follows.
  it('unlocks with "reason" -1 and reaches the result even when the reload fails', async () => {
    const { deps: screenDeps, sent, events } = deps({ isReloadFailing: true });
    const logic = new AccountLockLogic(screenDeps);
    logic.setTradePwd('135790');
    await logic.submit('unlock');
    expect(sent).toEqual([
      { lockType: 'unlock', userTradePassword: 'hash(135790)', googleCode: '', reason: -1, otherReason: '' },
    ]);
    expect(events).toEqual(['reload', 'off /success {"type":"account_unlock"}']);
  });

  // An empty event list shows that a refusal stops submit before both the reload and the
  // navigation.
  it('stays with its entries when the service refuses', async () => {
    const { deps: screenDeps, events } = deps({ isRefused: true });
    const logic = new AccountLockLogic(screenDeps);
    logic.setTradePwd('135790');
    await logic.submit('lock');
    expect(events).toEqual([]);
    expect(logic.tradePwd).toBe('135790');
  });
});

describe('account cancellation', () => {
  it('sends the reasons in the order last ticked, and the other text as it is', async () => {
    const { deps: screenDeps, sent, events } = deps();
    const logic = new AccountCancelLogic(screenDeps);
    // The list grows to 3,5,1; the second 5 unticks it, leaving 3,1; then 0 is appended, giving
    // 3,1,0.
    for (const value of [3, 5, 1, 5, 0]) logic.select(value);
    logic.otherReasonController.setText(' Moving abroad ');
    await logic.submit(true);
    expect(sent).toEqual([{ reasonJson: '3,1,0', otherReason: ' Moving abroad ' }]);
    expect(events).toEqual(['reload', 'push /success {"type":"account_cancel"}']);
  });

  // The tick on 2 has to be ignored because submit(false) asks for a body without reasons.
  it('without reasons sends two empty texts even with ticks', async () => {
    const { deps: screenDeps, sent } = deps();
    const logic = new AccountCancelLogic(screenDeps);
    logic.select(2);
    await logic.submit(false);
    expect(sent).toEqual([{ reasonJson: '', otherReason: '' }]);
  });
});
