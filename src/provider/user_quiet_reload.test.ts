/*
 * Checks the order and quietness of the reload after a money movement, using a stub gateway that
 * records each request and fails it. The user request is held open until the test releases it,
 * which shows that the balances wait for it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { UserService } from './user_controller';

describe('quiet reloads after a money movement', () => {
  it('asks the user first and the balances after, quietly, and only logs a failure', async () => {
    const asked: { path: string; isQuiet: boolean | undefined }[] = [];
    let releaseUser: () => void = () => undefined;
    const http = {
      request: (options: { path: string; isQuiet?: boolean }) => {
        asked.push({ path: options.path, isQuiet: options.isQuiet });
        if (options.path === '/user/info')
          return new Promise<never>((_resolve, reject) => (releaseUser = () => reject(new Error('down'))));
        return Promise.reject(new Error('down'));
      },
    };
    const user = new UserService({
      store: new MemoryKeyValueStore(),
      navigation: { offAllNamed: () => undefined },
      http: () => http as never,
    });
    const done = user.reloadUserThenBalanceQuietly();
    await Promise.resolve();
    // With the user request still pending, a balance path here would mean the two loads run side
    // by side.
    expect(asked.map((entry) => entry.path)).toEqual(['/user/info']);
    releaseUser();
    // Both requests have failed by now, yet the promise resolves, since each failure is caught
    // separately.
    await expect(done).resolves.toBeUndefined();
    expect(asked).toEqual([
      { path: '/user/info', isQuiet: true },
      { path: '/user/wallet-balance', isQuiet: true },
    ]);
  });
});
