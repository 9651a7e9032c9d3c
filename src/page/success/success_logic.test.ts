/*
 * Runs the result screen's button actions and its countdown against a real AppNavigator, with
 * fakes for the page host and the user service. setUp stacks "/splash", "/securityCenter" and
 * "/success", and the tests then run an action and compare the names left on that stack. FakeUser
 * counts or holds back its requests, so a test can look at the state before and after a reply. The
 * countdown tests add fake timers and a log sink, both undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../core/logger';
import { UserModel } from '../../model/user_model';
import { AppRouter } from '../../app_routes';
import { AppNavigator, type HostCommand, type NavigatorHost } from '../../router/navigator';
import { CountdownLogic, SuccessLogic, type SuccessUser } from './success_logic';
import { SuccessAction } from './success_variants';
import type { SuccessParameters } from '../../router/routes';

/** Shows each page at once, as the outlet does once a transition ends. */
class InstantOutlet implements NavigatorHost {
  private shown: string[];

  constructor(private readonly navigator: AppNavigator) {
    // Read once, here, so setUp calls navigator.start before it builds the outlet.
    this.shown = [navigator.initialKey ?? ''];
  }

  execute(command: HostCommand): void {
    if (command.kind === 'push') this.shown.push(command.key);
    else if (command.kind === 'replace') this.shown[this.shown.length - 1] = command.key;
    else if (command.kind === 'root') this.shown = [command.key];
    else this.shown.pop();
    // Reports the top page after each command; after a pop that is the page beneath, and an empty
    // stack gives "".
    this.navigator.didShow(this.shown.at(-1) ?? '');
  }
}

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void };

/**
 * The executor runs during construction, so resolve and reject already hold the promise's own
 * functions when they are returned.
 */
function deferred(): Deferred {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A user service whose requests end when the test says so. */
class FakeUser implements SuccessUser {
  userInfo: UserModel;
  /**
   * One deferred per request kind and user: a second call would get the same promise, already
   * settled if the first one was.
   */
  cards = deferred();
  balance = deferred();
  /**
   * getTempToken reads this field at each call, so a test can swap it after construction.
   */
  token: () => Promise<string> = () => Promise.resolve('tmp-token');
  userInfoLoads = 0;
  signOuts = 0;

  constructor(legalEntityType = 'individual') {
    this.userInfo = new UserModel({ ...UserModel.defaultModel(), legalEntityType });
  }

  /**
   * The names of the requests in call order, noted before any of them ends.
   */
  started: string[] = [];

  getCardAccount = () => {
    this.started.push('cards');
    return this.cards.promise;
  };
  getBalance = () => {
    this.started.push('balance');
    return this.balance.promise;
  };
  getTempToken = () => this.token();
  getUserInfo = () => {
    this.userInfoLoads += 1;
    return Promise.resolve();
  };
  clearUserInfo = () => {
    this.signOuts += 1;
    return Promise.resolve();
  };
}

function setUp(user = new FakeUser(), parameters: Record<string, string> = {}) {
  const navigator = new AppNavigator({
    routes: AppRouter,
    exitApp: () => undefined,
    prepare: () => undefined,
  });
  navigator.start('/splash');
  navigator.attachHost(new InstantOutlet(navigator));
  // Neither push is awaited, because setUp is synchronous; the tests count on three pages being
  // there when it returns.
  void navigator.toNamed('/securityCenter');
  void navigator.toNamed('/success', { parameters: parameters as SuccessParameters });
  const loading = {
    isShown: false,
    show: () => (loading.isShown = true),
    hide: () => (loading.isShown = false),
  };
  const logic = new SuccessLogic(
    {
      navigation: navigator,
      user: () => user,
      // Fixed host and language replace the defaults from Urls and the current locale, so the
      // onboarding address can be compared as a whole.
      h5Url: () => 'https://onboard.line-a.example',
      languageTag: () => 'zh_CN',
    },
    parameters,
  );
  return { navigator, user, logic, loading };
}

describe('SuccessLogic actions', () => {
  // From three pages, back removes one. firstScreen pops with a condition that is never true, so
  // only "/splash" is left, while login drops "/splash" as well.
  it.each([
    [SuccessAction.back, ['/splash', '/securityCenter']],
    [SuccessAction.firstScreen, ['/splash']],
    [SuccessAction.login, ['/login']],
  ])('%s leaves %j on the stack', async (action, pages) => {
    const { navigator, logic } = setUp();
    // For login, run resolves without waiting for the navigation, so the stack must already have
    // changed by then.
    await logic.run(action);
    expect(navigator.pageNames).toEqual(pages);
  });

  it('opens the order detail in place of the result screen, with its order id', async () => {
    const { navigator, logic } = setUp(new FakeUser(), { type: 'transaction', orderId: 'BIT-77' });
    await logic.run(SuccessAction.orderDetail);
    expect(navigator.pageNames).toEqual(['/splash', '/securityCenter', '/recordDetail']);
    expect(navigator.currentRoute?.parameters).toEqual({ orderId: 'BIT-77' });
    // Going back lands on "/securityCenter", which shows that the order detail replaced "/success"
    // instead of covering it.
    navigator.back();
    expect(navigator.pageNames).toEqual(['/splash', '/securityCenter']);
  });

  it('signs out through the user service', async () => {
    const { logic, user } = setUp();
    await logic.run(SuccessAction.signOut);
    expect(user.signOuts).toBe(1);
  });
});

describe('onboarding from the remittance opening', () => {
  // Only the exact value "individual" selects the personal path; "company" represents every other
  // entity type.
  it.each([
    ['individual', '/kyc/personal-supplement-material'],
    ['company', '/kyc/company'],
  ])(
    'a %s user gets %s in place of the result screen, and the user reloads when it closes',
    async (kind, path) => {
      const { navigator, logic, user } = setUp(new FakeUser(kind));
      await logic.run(SuccessAction.onboarding);
      expect(navigator.pageNames).toEqual(['/splash', '/securityCenter', '/web_view']);
      expect(navigator.currentRoute?.parameters.url).toBe(
        `https://onboard.line-a.example${path}?from=app&t=tmp-token&lang=zh_CN`,
      );
      // The reload is chained to the promise of offNamed, which stays pending while the web page
      // is open.
      expect(user.userInfoLoads).toBe(0);
      navigator.back();
      // The reload starts in a promise callback after back, so it has to be waited for.
      await vi.waitFor(() => expect(user.userInfoLoads).toBe(1));
    },
  );

  // toOnboarding catches the rejection and returns before it navigates, so run resolves normally
  // and "/success" stays on top.
  it('stays on the result screen when the token request fails', async () => {
    const user = new FakeUser();
    user.token = () => Promise.reject(new Error('token refused'));
    const { navigator, logic } = setUp(user);
    await logic.run(SuccessAction.onboarding);
    expect(navigator.pageNames).toEqual(['/splash', '/securityCenter', '/success']);
  });
});

describe('CountdownLogic', () => {
  let lines: string[];
  let removeSink: () => void;

  beforeEach(() => {
    // Must come before onInit, which creates the interval; one made with the real clock would not
    // follow advanceTimersByTime.
    vi.useFakeTimers();
    lines = [];
    removeSink = Log.addSink((line) => lines.push(line));
  });

  afterEach(() => {
    // Each sink pushes to the shared lines variable, so one left behind would add duplicates to
    // the next test's log.
    removeSink();
    vi.useRealTimers();
  });

  function startCountdown(user = new FakeUser()) {
    const setup = setUp(user, { type: 'countdown' });
    const countdown = new CountdownLogic(setup.logic, user, setup.loading);
    // No widget is mounted here, so the test starts the countdown itself.
    countdown.onInit();
    return { ...setup, countdown };
  }

  // Seven ticks bring 7 down to 0. The eighth finds 0, clears the interval and logs the end, so
  // that line comes one second after the button is enabled.
  it('counts from 7 to 0 in seven seconds and stops at the eighth tick', () => {
    const { countdown } = startCountdown();
    expect(countdown.secondsLeft).toBe(7);
    vi.advanceTimersByTime(4000);
    expect(countdown.secondsLeft).toBe(3);
    vi.advanceTimersByTime(3000);
    expect(countdown.secondsLeft).toBe(0);
    expect(lines).not.toContain('倒计时结束');
    vi.advanceTimersByTime(1000);
    expect(lines).toContain('倒计时结束');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs no tick after the page is gone', () => {
    const { countdown } = startCountdown();
    vi.advanceTimersByTime(2000);
    countdown.onClose();
    vi.advanceTimersByTime(10_000);
    // Two ticks took 7 to 5, and the ten seconds after onClose change nothing.
    expect(countdown.secondsLeft).toBe(5);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing on the button before zero', async () => {
    const { countdown, navigator, loading } = startCountdown();
    // Four seconds are left, so back returns before it shows the overlay or sends a request.
    vi.advanceTimersByTime(3000);
    await countdown.back();
    expect(loading.isShown).toBe(false);
    expect(navigator.pageNames).toEqual(['/splash', '/securityCenter', '/success']);
  });

  it('at zero reloads cards and balances together under the overlay, then goes to the first screen', async () => {
    const { countdown, navigator, loading, user } = startCountdown();
    vi.advanceTimersByTime(7000);
    // Not awaited yet: back runs up to its first await at once, so the overlay is shown and both
    // requests have started when the call returns.
    const done = countdown.back();
    expect(loading.isShown).toBe(true);
    // Sorted because only the start of both requests matters, not their order.
    expect(user.started.sort()).toEqual(['balance', 'cards']);
    user.balance.resolve();
    await Promise.resolve();
    // With cards still pending, the reload is not over and the three pages remain.
    expect(navigator.pageNames).toHaveLength(3);
    user.cards.resolve();
    await done;
    expect(loading.isShown).toBe(false);
    expect(navigator.pageNames).toEqual(['/splash']);
  });

  it('only logs a failed reload and still goes to the first screen', async () => {
    const { countdown, navigator, loading, user } = startCountdown();
    vi.advanceTimersByTime(7000);
    const done = countdown.back();
    // By now back has passed this promise to Promise.allSettled, which handles the rejection and
    // still waits for the balance.
    user.cards.reject(new Error('cards down'));
    user.balance.resolve();
    await done;
    // The logged line joins the failure mark, the tag "err" and the error's message.
    expect(lines).toContain('❌ err cards down');
    expect(loading.isShown).toBe(false);
    expect(navigator.pageNames).toEqual(['/splash']);
  });
});
