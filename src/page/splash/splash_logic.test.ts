/*
 * Drives `SplashLogic` and `EarlyUserLoads` with an in-memory store, a user service whose promises
 * the test settles by hand, and a navigation stub that records replaced routes. A typical test
 * builds a splash with `splashWith`, checks what was sent while the loads are still held, ends
 * them with `endAll`, flushes, and checks the route or the failure. Promise steps are advanced by
 * `flush` and timer steps by fake timers or a real zero timeout, which lets the tests tell the
 * sending of the loads from the later filling of the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../core/logger';
import { NetworkManager } from '../../network/network_manager';
import { FakeConnectivity } from '../../platform/connectivity';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { EarlyUserLoads, SplashLogic } from './splash_logic';

/**
 * Lets ten rounds of promise callbacks run, since a decision passes through several awaits before
 * it navigates or fails. Timers do not fire here, so a wait due to be filled by `setTimeout` is
 * still unfilled afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

type Load = 'getUserInfo' | 'getUserConfig' | 'getCardAccount';

/** A user service whose loads wait until the test ends them. */
function heldUser() {
  // Keeps each call in order and is not emptied by `endAll`, so a retry takes its length from 3 to
  // 6.
  const started: Load[] = [];
  const pending: { load: Load; end: (error?: Error) => void }[] = [];
  const load = (name: Load) => () => {
    started.push(name);
    return new Promise<void>((resolve, reject) => {
      pending.push({ load: name, end: (error) => (error ? reject(error) : resolve()) });
    });
  };
  // Settles the loads held so far, rejecting those named in `failing` and resolving the rest.
  const endAll = (failing: Load[] = []) => {
    // `splice(0)` empties the list as it hands the entries over, so a later `endAll` settles only
    // the loads of the retry.
    for (const entry of pending.splice(0))
      entry.end(failing.includes(entry.load) ? new Error(`${entry.load} failed`) : undefined);
  };
  return {
    user: {
      getUserInfo: load('getUserInfo'),
      getUserConfig: load('getUserConfig'),
      getCardAccount: load('getCardAccount'),
    },
    started,
    endAll,
  };
}

async function openStore(stored: Record<string, string>): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore(stored);
  await store.open();
  return store;
}

/**
 * Returns after the first decision has gone as far as it can: the guide or log-in is already in
 * `replaced`, while a signed-in start has sent its loads and waits on them. By default the splash
 * counts as the top page and has no early loads.
 */
async function splashWith(
  stored: Record<string, string>,
  isOnTop = () => true,
  whileLoading?: () => void,
  earlyLoads?: EarlyUserLoads,
) {
  const store = await openStore(stored);
  const loads = heldUser();
  const replaced: string[] = [];
  const logic = new SplashLogic({
    store,
    user: loads.user,
    navigation: { offNamed: (name: string) => replaced.push(name) },
    isOnTop,
    retryTrigger: { connectivity: new FakeConnectivity(), hasNetwork: NetworkManager._hasNetwork },
    whileLoading,
    earlyLoads,
  });
  // `onReady` does not hand back the promise of its decision, so the flush stands in for awaiting
  // it.
  logic.onReady();
  await flush();
  return { logic, loads, replaced };
}

let log: string[] = [];
/**
 * Starts as a no-op because the clean-up below also runs after tests that capture nothing.
 */
let removeSink: () => void = () => {};
const captureLog = () => {
  log = [];
  removeSink = Log.addSink((line) => log.push(line));
};
afterEach(() => removeSink());

describe('SplashLogic', () => {
  // The flag is checked before the token, so a leftover token still leads to the guide, and an
  // empty token counts as none. The exact log comparison also shows that the loading branch was
  // not entered.
  it.each<[string, Record<string, string>, string, string]>([
    ['a first start', {}, '/splash/guide', '🐞 初次登陆'],
    ['a first start with a token left over', { app_token: 't' }, '/splash/guide', '🐞 初次登陆'],
    ['a start without a stored token', { is_first_login: '1' }, '/login', '🐞 跳转登陆'],
    ['a start with an empty token', { is_first_login: '1', app_token: '' }, '/login', '🐞 跳转登陆'],
  ])('sends %s to its screen without loading anything', async (_name, stored, route, trace) => {
    // Has to come before `splashWith`, which already produces the first trace.
    captureLog();
    const { loads, replaced } = await splashWith(stored);
    expect(replaced).toEqual([route]);
    expect(loads.started).toEqual([]);
    expect(log).toEqual(['🐞 onReady', trace]);
  });

  it('with a stored token loads the three together and replaces itself with "/index" once all are done', async () => {
    captureLog();
    const { loads, replaced } = await splashWith({ is_first_login: '1', app_token: 't' });
    expect(log).toEqual(['🐞 onReady', '🐞 拉取信息']);
    expect(loads.started).toEqual(['getUserInfo', 'getUserConfig', 'getCardAccount']);
    expect(replaced).toEqual([]);
    loads.endAll();
    await flush();
    expect(replaced).toEqual(['/index']);
  });

  it('offers a retry when a load fails, and the retry loads all three again', async () => {
    const { logic, loads, replaced } = await splashWith({ is_first_login: '1', app_token: 't' });
    // One rejection is enough to fail the group even though the other two loads succeed.
    loads.endAll(['getUserConfig']);
    await flush();
    expect(logic.failure.reason).toBe('userData');
    expect(replaced).toEqual([]);

    logic.failure.retry();
    await flush();
    // Three calls from the first attempt and three from the retry: it does not ask for the failed
    // load alone.
    expect(loads.started).toHaveLength(6);
    loads.endAll();
    await flush();
    expect(logic.failure.reason).toBeNull();
    expect(replaced).toEqual(['/index']);
  });

  it('fills the wait for the user\'s loads once, after they have left, and only on the way to "/index"', async () => {
    // The wait is filled from a zero timeout, so a fake clock lets the test look before and after
    // that moment. Promises are not faked, and `flush` keeps working.
    vi.useFakeTimers();
    try {
      const filled: string[][] = [];
      // The guide and the log-in load nothing: there is no wait to fill.
      for (const stored of [{}, { is_first_login: '1' }] as Record<string, string>[])
        await splashWith(
          stored,
          () => true,
          () => filled.push([]),
        );
      await vi.runAllTimersAsync();
      expect(filled).toEqual([]);

      // The callback needs the list of loads, which exists only once `splashWith` returns. It
      // reads this variable when it runs, so assigning the real list before the timers advance is
      // early enough.
      let started: string[] = [];
      const { logic, loads } = await splashWith(
        { is_first_login: '1', app_token: 't' },
        () => true,
        () => filled.push([...started]),
      );
      started = loads.started;
      expect(filled).toEqual([]);
      await vi.runAllTimersAsync();
      expect(filled).toEqual([['getUserInfo', 'getUserConfig', 'getCardAccount']]);

      // A retry loads again but has nothing more to fill.
      loads.endAll(['getUserInfo']);
      await vi.runAllTimersAsync();
      logic.failure.retry();
      await vi.runAllTimersAsync();
      expect(loads.started).toHaveLength(6);
      expect(filled).toHaveLength(1);
    } finally {
      // Later tests wait on a real timeout, which would hang if the fake clock stayed on.
      vi.useRealTimers();
    }
  });

  it('does not navigate once it has left the stack', async () => {
    const { logic, loads, replaced } = await splashWith({ is_first_login: '1', app_token: 't' });
    // Closing while the loads are held means the decision resumes on a closed splash, where
    // `replaceWith` refuses.
    logic.onClose();
    loads.endAll();
    await flush();
    expect(replaced).toEqual([]);
  });

  it('replaces nothing once another page is on top of it', async () => {
    let isOnTop = true;
    const { loads, replaced } = await splashWith({ is_first_login: '1', app_token: 't' }, () => isOnTop);
    // The change is seen because `isOnTop` is asked when the splash is about to be replaced, not
    // when it is created.
    isOnTop = false;
    loads.endAll();
    await flush();
    expect(replaced).toEqual([]);
    // The same rule holds for the branch that goes to the guide without any load.
    expect(await splashWith({}, () => false).then((splash) => splash.replaced)).toEqual([]);
  });
});

describe('EarlyUserLoads', () => {
  const signedIn = { is_first_login: '1', app_token: 't' };

  it.each<[string, Record<string, string>, Load[]]>([
    ['a first start', {}, []],
    ['a start without a stored token', { is_first_login: '1' }, []],
    ['a signed-in start', signedIn, ['getUserInfo', 'getUserConfig', 'getCardAccount']],
  ])('%s sends at once the loads its splash will wait for, handed over once', async (_name, stored, sent) => {
    vi.useFakeTimers();
    try {
      const loads = heldUser();
      const filled: Load[][] = [];
      const early = new EarlyUserLoads(await openStore(stored), loads.user, () =>
        filled.push([...loads.started]),
      );
      // Checked without a flush: the constructor itself sends the loads.
      expect(loads.started).toEqual(sent);
      // The wait is filled a task later, once the loads have left, and only when there is one.
      expect(filled).toEqual([]);
      await vi.runAllTimersAsync();
      expect(filled).toEqual(sent.length > 0 ? [sent] : []);
      // The first `take` hands the promise over and clears it, so the second gives null even after
      // a signed-in start.
      expect(early.take() !== null).toBe(sent.length > 0);
      expect(early.take()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the splash waits for the loads sent early instead of asking again', async () => {
    const sent = heldUser();
    // No `whileLoading` is given here, so any entry in `filled` could come only from the splash.
    const early = new EarlyUserLoads(await openStore(signedIn), sent.user);
    const filled: string[] = [];
    const { loads, replaced } = await splashWith(
      signedIn,
      () => true,
      () => filled.push('again'),
      early,
    );
    // These are the splash's own loads, a separate set from `sent`; they stay unused as long as
    // the early ones serve.
    expect(loads.started).toEqual([]);
    expect(replaced).toEqual([]);
    // A timeout the splash had set would be older than this one and fire first, so an empty
    // `filled` afterwards proves there was none.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Their wait was filled when they left.
    expect(filled).toEqual([]);
    sent.endAll();
    await flush();
    expect(replaced).toEqual(['/index']);
    expect(loads.started).toEqual([]);
  });

  it('an early load that failed before the splash was drawn offers the retry, which asks anew', async () => {
    const sent = heldUser();
    const early = new EarlyUserLoads(await openStore(signedIn), sent.user);
    // The loads fail while nobody has taken them. The constructor's own `catch` prevents an
    // unhandled rejection, yet the stored promise still rejects for the splash that takes it.
    sent.endAll(['getUserConfig']);
    await flush();
    const { logic, loads, replaced } = await splashWith(signedIn, () => true, undefined, early);
    expect(logic.failure.reason).toBe('userData');

    logic.failure.retry();
    await flush();
    // Three calls, not six: the first attempt used up the early promise without touching this
    // service, and only the retry asked it.
    expect(loads.started).toEqual(['getUserInfo', 'getUserConfig', 'getCardAccount']);
    loads.endAll();
    await flush();
    expect(replaced).toEqual(['/index']);
  });

  it('a splash that leads elsewhere still takes them, so no later splash waits for an earlier start', async () => {
    // The early loads see a signed-in store while the splash below sees one without a token, so
    // the splash goes to log-in with loads still on offer.
    const early = new EarlyUserLoads(await openStore(signedIn), heldUser().user);
    const { replaced } = await splashWith({ is_first_login: '1' }, () => true, undefined, early);
    expect(replaced).toEqual(['/login']);
    expect(early.take()).toBeNull();
  });
});
