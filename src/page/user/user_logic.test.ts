/*
 * Checks the user centre's reload and its account kind keys without a network. Hand-settled
 * promises stand in for the two loads, so the test decides which ends first and can look at the
 * state in between, while a log sink collects the lines that failures write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../../core/logger';
import { UserModel } from '../../model/user_model';
import { accountKindKey, UserLogic } from './user_logic';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void };

function deferred(): Deferred {
  // Placeholders let the compiler see both as assigned; the Promise constructor runs its callback
  // at once, so the real functions are in place before the return.
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let removeSink = () => undefined as void;
// The arrow reads removeSink when it runs, so it calls the latest remover, or the initial no-op if
// no sink was ever added.
afterEach(() => removeSink());

function logicWith(info: Deferred, config: Deferred) {
  const lines: string[] = [];
  removeSink = Log.addSink((line) => lines.push(line));
  const service = {
    userInfo: UserModel.defaultModel(),
    getUserInfo: () => info.promise,
    getUserConfig: () => config.promise,
    clearUserInfo: async () => undefined,
    getKycToken: async () => undefined,
  };
  return {
    logic: new UserLogic(service, () => ({ request: () => Promise.reject(new Error('offline')) })),
    lines,
  };
}

describe('the user centre pull', () => {
  it('ends only when both loads have ended, and logs a failure instead of failing', async () => {
    const info = deferred();
    const config = deferred();
    const { logic, lines } = logicWith(info, config);
    let isDone = false;
    const pull = logic.network().then(() => (isDone = true));
    info.reject(new Error('user info down'));
    // Gives the promise reactions queued by the rejection turns to run before checking that the
    // pull is still waiting for the settings.
    await Promise.resolve();
    await Promise.resolve();
    expect(isDone).toBe(false);
    config.resolve();
    await pull;
    expect(isDone).toBe(true);
    expect(lines.some((line) => line.includes('user页面 err') && line.includes('user info down'))).toBe(true);
  });
});

describe('the account kind', () => {
  it.each([
    ['individual', '注册_个人账户'],
    ['company', '注册_企业账户'],
    ['partnership', 'partnership'],
  ])('of %s is the key %s', (type, key) => {
    expect(accountKindKey(type)).toBe(key);
  });
});
