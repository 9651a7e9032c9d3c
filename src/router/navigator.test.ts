/*
 * Runs the navigator against the app's real route table, with a fake outlet in place of the page
 * views. A navigation changes the navigator's stack at once and queues a command; the outlet
 * applies it and reports the page it shows, which releases the next command. The cases check both
 * sides, the stack and the commands, along with the results given to openers and the changes told
 * to listeners. Verification state lives in a shared registry and is cleared after each case,
 * while navigator and outlet are built anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/logger';
import { AppRouter } from '../app_routes';
import { Get } from '../core/registry';
import { UserModel } from '../model/user_model';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { UserService } from '../provider/user_controller';
import {
  AppNavigator,
  type HostCommand,
  type NavigateOptions,
  type NavigatorDeps,
  type NavigatorHost,
  type RouteChange,
  type Tap,
} from './navigator';

/** Plays the page outlet: applies each command and reports the page it shows. */
class FakeOutlet implements NavigatorHost {
  readonly commands: HostCommand[] = [];
  shown: string[];
  /**
   * When false, a command is applied but stays pending in the navigator, so later ones wait until
   * `report` is called or the settle time runs out.
   */
  isReporting = true;

  constructor(private readonly navigator: AppNavigator) {
    // Reads the key of the first page, so the navigator must have been started before the outlet
    // is built.
    this.shown = [navigator.initialKey ?? ''];
  }

  /**
   * Changes `shown` the way the navigator changes its own list of outlet pages, so the reported
   * key is the one it expects. The report is made inside this call: it clears the pending command
   * and may run the next queued one before `execute` returns. That is why most cases can check
   * commands without waiting.
   */
  execute(command: HostCommand): void {
    this.commands.push(command);
    if (command.kind === 'push') this.shown.push(command.key);
    else if (command.kind === 'replace') this.shown[this.shown.length - 1] = command.key;
    else if (command.kind === 'root') this.shown = [command.key];
    else this.shown.pop();
    if (this.isReporting) this.report();
  }

  report(): void {
    this.navigator.didShow(this.shown.at(-1) ?? '');
  }

  /** The outlet's own back, as the edge swipe does it. */
  swipeBack(): void {
    // No command is sent for this pop. With nothing pending or queued, the navigator takes the
    // reported key as a back made by the outlet and trims its own stack down to that page.
    this.shown.pop();
    this.report();
  }
}

type LooseMove = <T = unknown>(name: string, options?: NavigateOptions) => Promise<T | undefined>;

/** The engine driven by names read at run time: the typed methods, untyped, so any target can be tried. */
type LooseNavigator = Omit<AppNavigator, 'toNamed' | 'offNamed' | 'offAllNamed'> & {
  toNamed: LooseMove;
  offNamed: LooseMove;
  offAllNamed: LooseMove;
};

/**
 * Order matters here: the start creates the key the outlet reads, and the route listener is added
 * last, so `changes` does not hold the opening of the first page. The default `prepare` returns
 * undefined, which loads no screen code and lets commands run synchronously.
 */
function setUp(initial = '/index', prepare: NavigatorDeps['prepare'] = () => undefined) {
  const exitApp = vi.fn();
  const engine = new AppNavigator({ routes: AppRouter, exitApp, prepare });
  // The same object under a looser type; the tests call it through `navigator`, while the outlet
  // holds it as `engine`.
  const navigator = engine as unknown as LooseNavigator;
  navigator.start(initial);
  const outlet = new FakeOutlet(engine);
  navigator.attachHost(outlet);
  const changes: RouteChange[] = [];
  navigator.onRoute((change) => changes.push(change));
  return { navigator, outlet, exitApp, changes };
}

/**
 * Written out by hand rather than read from the table, so a route here that loses its guard fails
 * the cases below.
 */
const GUARDED = [
  '/chooseRechargeMethod',
  '/sendInternalInput',
  '/applyCard',
  '/addRecipients',
  '/paymentQR',
  '/withdraw/method',
  '/globalRemit/index',
  '/globalRemit/open',
];

/** The signed-in user's verification state, as the guard reads it; undefined signs the user out. */
function setKycStatus(status: string | null | undefined): void {
  // Undefined removes the service itself, which is a different state from a signed-in user whose
  // status is null.
  if (status === undefined) {
    Get.delete(UserService);
    return;
  }
  // A service already registered is kept and just gets a new user, so a case can change the state
  // between two navigations.
  const user =
    Get.tryFind(UserService) ??
    Get.put(
      new UserService({ store: new MemoryKeyValueStore(), navigation: { offAllNamed: async () => {} } }),
    );
  // The cast lets null into the model, a value the guard must turn away like any other that is not
  // "completed".
  user.userInfo = new UserModel({ ...UserModel.defaultModel(), userKycStatus: status as string });
}

// The registry outlives a single case; without this, a "completed" user would open guarded routes
// in later ones.
afterEach(() => setKycStatus(undefined));

describe('push', () => {
  it('ignores a push of the name the top route was opened with, and yields nothing', async () => {
    const { navigator } = setUp();
    void navigator.toNamed('/intercept');
    await expect(navigator.toNamed('/intercept')).resolves.toBeUndefined();
    // A query written into the name counts as well: the comparison is between whole strings, here
    // "/recordDetail?orderId=1" on both sides.
    void navigator.toNamed('/recordDetail?orderId=1');
    void navigator.toNamed('/recordDetail?orderId=1');
    expect(navigator.pageNames).toEqual(['/index', '/intercept', '/recordDetail']);
  });

  it('ignores a second push of the same name with the same parameters, as a double tap sends it', async () => {
    const { navigator } = setUp();
    // The parameters are appended before comparing, so this push is matched as
    // "/recordDetail?orderId=1" although the name alone has no query.
    void navigator.toNamed('/recordDetail', { parameters: { orderId: '1' } });
    await expect(
      navigator.toNamed('/recordDetail', { parameters: { orderId: '1' } }),
    ).resolves.toBeUndefined();
    void navigator.toNamed('/selectUQCurrency', { parameters: { type: 'onboard' } });
    void navigator.toNamed('/selectUQCurrency', { parameters: { type: 'onboard' } });
    expect(navigator.pageNames).toEqual(['/index', '/recordDetail', '/selectUQCurrency']);
  });

  it('opens the same name again with other parameters', () => {
    const { navigator } = setUp();
    void navigator.toNamed('/recordDetail', { parameters: { orderId: '1' } });
    void navigator.toNamed('/recordDetail', { parameters: { orderId: '2' } });
    expect(navigator.currentRoute).toMatchObject({
      fullName: '/recordDetail?orderId=2',
      parameters: { orderId: '2' },
    });
    expect(navigator.pageNames).toEqual(['/index', '/recordDetail', '/recordDetail']);
  });

  it('keeps arguments in memory beside the route, never in the name', () => {
    const { navigator, outlet } = setUp();
    const card = { cardNo: '4111', hash: 'secret' };
    void navigator.toNamed('/card/update_pin', { arguments: card, parameters: { step: '1' } });
    const route = navigator.currentRoute!;
    // `toBe` asks for the very same object: arguments are passed by reference, not copied or
    // serialised.
    expect(route.arguments).toBe(card);
    expect(route.fullName).toBe('/card/update_pin?step=1');
    expect(navigator.page(route.key)?.info.arguments).toBe(card);
    // The exact match also shows that the outlet's command carries a key and a presentation, and
    // no arguments.
    expect(outlet.commands.at(-1)).toEqual({ kind: 'push', key: route.key, presentation: 'push' });
  });

  it('opens "/unknown" for a name the table lacks, keeping the name it was asked for', () => {
    const { navigator } = setUp();
    // No table entry matches, so the entry is the unknown route, while `path` still comes from the
    // requested name with "?y=1" cut off.
    void navigator.toNamed('/nowhere/x?y=1');
    expect(navigator.currentRoute).toMatchObject({
      name: '/unknown',
      path: '/nowhere/x',
      presentation: 'push',
    });
  });
});

describe('results', () => {
  it('resolves a push with the result the page is closed with', async () => {
    const { navigator } = setUp();
    const picked = navigator.toNamed<{ code: string }>('/selectCountry');
    // Closing before the await is fine: the promise is already resolved with the value and keeps
    // it until it is read.
    navigator.back({ code: 'HK' });
    await expect(picked).resolves.toEqual({ code: 'HK' });
    expect(navigator.pageNames).toEqual(['/index']);
  });

  // Four ways off the stack that all complete the page's promise with undefined. An opener that
  // awaits a page is therefore not left hanging when something else removes it.
  it.each([
    ['a back without a result', (n: LooseNavigator) => n.back()],
    ['a replacement', (n: LooseNavigator) => void n.offNamed('/login')],
    ['a new stack', (n: LooseNavigator) => void n.offAllNamed('/login')],
    ['an until past it', (n: LooseNavigator) => n.until((route) => route.name === '/index')],
  ])('yields nothing when the page is closed by %s', async (_case, close) => {
    const { navigator } = setUp();
    const result = navigator.toNamed('/selectCountry');
    close(navigator);
    await expect(result).resolves.toBeUndefined();
  });

  it('yields nothing when the outlet closes the page itself (edge swipe)', async () => {
    const { navigator, outlet, changes } = setUp();
    const result = navigator.toNamed('/transfer');
    // The outlet now reports the first page's key, which lies below the navigator's top, so
    // "/transfer" is popped and its opener is answered without a command.
    outlet.swipeBack();
    await expect(result).resolves.toBeUndefined();
    expect(navigator.pageNames).toEqual(['/index']);
    expect(changes.at(-1)).toEqual({ name: '/index', path: '/index', isReturn: true });
  });

  it('does not close the first page', () => {
    const { navigator, outlet } = setUp();
    navigator.back('x');
    expect(navigator.pageNames).toEqual(['/index']);
    // The call returns before anything is dispatched, so the outlet is not asked to go back
    // either.
    expect(outlet.commands).toEqual([]);
  });
});

describe('AuthMiddleware in the navigator', () => {
  // The three ways to open a route, each with options a redirect must not carry over. The last
  // passes parameters alone, because `offAllNamed` drops arguments.
  const opens = [
    [
      'push',
      (n: LooseNavigator, name: string) =>
        void n.toNamed(name, { arguments: { a: 1 }, parameters: { p: '1' } }),
    ],
    [
      'replace',
      (n: LooseNavigator, name: string) =>
        void n.offNamed(name, { arguments: { a: 1 }, parameters: { p: '1' } }),
    ],
    [
      'replace-all',
      (n: LooseNavigator, name: string) => void n.offAllNamed(name, { parameters: { p: '1' } }),
    ],
  ] as const;

  // Eight states times three operations give 24 cases. "Completed" is there because the guard
  // compares exactly, capitals included; the empty string, null and undefined must not pass as
  // verified either.
  it.each(
    ['under_review', 'rejected', 'incomplete', 'failed', '', 'Completed', null, undefined].flatMap((status) =>
      opens.map(([op, open]) => [status, op, open] as const),
    ),
  )('sends a user whose KYC is %j to "/intercept" on %s, for every guarded route', (status, _op, open) => {
    setKycStatus(status);
    for (const name of GUARDED) {
      const { navigator } = setUp();
      open(navigator, name);
      // A redirect replaces the full name and clears the arguments, so neither `p` nor `a` of the
      // stopped navigation reaches "/intercept".
      expect(navigator.currentRoute).toMatchObject({
        name: '/intercept',
        fullName: '/intercept',
        parameters: {},
        arguments: undefined,
        presentation: 'fade',
      });
      expect(navigator.pageNames).not.toContain(name);
    }
  });

  it.each(opens)('opens the guarded route with its own arguments for a completed user on %s', (_op, open) => {
    setKycStatus('completed');
    for (const name of GUARDED) {
      const { navigator } = setUp();
      open(navigator, name);
      expect(navigator.currentRoute).toMatchObject({ name, parameters: { p: '1' } });
    }
  });

  it('reads the state at each navigation and logs the name it stops', () => {
    const lines: string[] = [];
    const removeSink = Log.addSink((line) => lines.push(line));
    setKycStatus('under_review');
    const { navigator } = setUp();
    void navigator.toNamed('/applyCard', { parameters: { id: '7' } });
    expect(navigator.currentRoute?.name).toBe('/intercept');
    navigator.back();
    setKycStatus('completed');
    void navigator.toNamed('/applyCard');
    expect(navigator.currentRoute?.name).toBe('/applyCard');
    removeSink();
    // The guard is given the full name, so the first line includes "?id=7". Opening "/intercept"
    // adds no line of its own, which the exact list would show.
    expect(lines).toEqual(['🐞 路由拦截 /applyCard?id=7', '🐞 路由拦截 /applyCard']);
  });

  it('asks nothing for routes without a guard', () => {
    const lines: string[] = [];
    const removeSink = Log.addSink((line) => lines.push(line));
    const { navigator } = setUp();
    void navigator.toNamed('/rechargeAddress');
    void navigator.toNamed('/withdraw/form');
    removeSink();
    expect(navigator.currentRoute?.name).toBe('/withdraw/form');
    expect(lines.filter((line) => line.includes('路由拦截'))).toEqual([]);
  });
});

describe('overlays and the back action', () => {
  it('closes the top overlay first, then the page, and leaves the app at the first page', async () => {
    const { navigator, exitApp } = setUp();
    void navigator.toNamed('/transfer');
    const sheet = navigator.showOverlay(() => 'sheet');
    // One back action closes one thing: the sheet goes and "/transfer" stays, as the page names
    // below confirm.
    navigator.handleBackAction();
    await expect(sheet).resolves.toBeUndefined();
    expect(navigator.pageNames).toEqual(['/index', '/transfer']);
    navigator.handleBackAction();
    expect(navigator.pageNames).toEqual(['/index']);
    expect(exitApp).not.toHaveBeenCalled();
    navigator.handleBackAction();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('gives an overlay result to its opener; one that refuses the back action stays', async () => {
    const { navigator } = setUp();
    // `showOverlay` stores the render function without calling it. `close` gets its real value
    // when `content()` is called below, as a view would do when drawing the overlay.
    let close: (value?: string) => void = () => undefined;
    const chosen = navigator.showOverlay<string>((done) => {
      close = done;
      return null;
    });
    navigator.overlaysOf(navigator.currentRoute!.key)[0]?.content();
    close('EUR');
    await expect(chosen).resolves.toBe('EUR');

    // The first overlay is gone by now, so index 0 below is this one. The refused back action also
    // ends there: it does not fall through to the page underneath.
    void navigator.showOverlay(() => null, { shouldCloseOnBack: false, isDismissible: false });
    navigator.handleBackAction();
    navigator.overlaysOf(navigator.currentRoute!.key)[0]?.dismiss();
    expect(navigator.overlayCount).toBe(1);
  });

  it('replaces a sheet with a page, keeping the page below it', async () => {
    const { navigator, outlet } = setUp();
    const sheet = navigator.showOverlay(() => null);
    void navigator.offNamed('/web_view');
    await expect(sheet).resolves.toBeUndefined();
    expect(navigator.pageNames).toEqual(['/index', '/web_view']);
    // The outlet knows nothing of overlays. With a sheet on top there is no page to replace, so
    // the command is a push; a replace would take "/index" away.
    expect(outlet.commands.map((command) => command.kind)).toEqual(['push']);
  });

  it('keeps a sheet on its page while another page is pushed over it and swiped away', () => {
    const { navigator, outlet } = setUp();
    void navigator.showOverlay(() => null);
    void navigator.toNamed('/selectCountry');
    // "/selectCountry" lies over another page and no overlay is on top, so it is its presentation
    // that rules the swipe out. "/transfer", put in its place, allows it.
    expect(navigator.canSwipeBack).toBe(false);
    void navigator.offNamed('/transfer');
    expect(navigator.canSwipeBack).toBe(true);
    // The navigator pops "/transfer" and stops at the sheet, because the sheet's owner is the page
    // now reported. An overlay counts as part of its page here.
    outlet.swipeBack();
    expect(navigator.pageNames).toEqual(['/index']);
    expect(navigator.overlayCount).toBe(1);
    expect(navigator.canSwipeBack).toBe(false);
  });
});

describe('one tap opens one overlay', () => {
  /** A navigator whose overlays are asked for while the given tap is handled. */
  function tapping() {
    // The navigator reads this variable through `currentTap` each time an overlay is asked for, so
    // a case sets the tap first and then opens. No outlet is attached; page commands play no part
    // in these cases.
    let tap: Tap | undefined;
    const engine = new AppNavigator({ routes: AppRouter, exitApp: () => undefined, currentTap: () => tap });
    engine.start('/index');
    const setTap = (next: Tap | undefined) => (tap = next);
    return { navigator: engine, setTap, overlays: () => engine.overlaysOf(engine.currentRoute!.key) };
  }
  const at = (detail: number, time: number): Tap => ({ detail, time });

  it('the second tap of a double tap opens nothing more, and the first overlay keeps its result', async () => {
    const { navigator, setTap, overlays } = tapping();
    setTap(at(1, 1000));
    let close: (value?: string) => void = () => undefined;
    const first = navigator.showOverlay<string>((done) => ((close = done), null));
    // Count 2 follows count 1 after 120 ms, within the 1000 ms bound, so this is the other half of
    // the tap that opened the first overlay.
    setTap(at(2, 1120));
    await expect(navigator.showOverlay(() => null)).resolves.toBeUndefined();
    // The browser may stamp both taps of a fast double click with the same time.
    setTap(at(2, 1000));
    await expect(navigator.showOverlay(() => null)).resolves.toBeUndefined();
    expect(navigator.overlayCount).toBe(1);
    overlays()[0]?.content();
    close('EUR');
    await expect(first).resolves.toBe('EUR');
  });

  // Each row misses one condition for a second tap after count 1 at 1000. The first three do not
  // have count 2; the last has it, but 1500 ms later, past the bound of 1000.
  it.each([
    ['a single tap', at(1, 1090)],
    ['the same click opening a second overlay', at(1, 1000)],
    ['a click from the keyboard', at(0, 1050)],
    ['a count long after', at(2, 2500)],
  ])('%s opens the next overlay', (_, next) => {
    const { navigator, setTap } = tapping();
    setTap(at(1, 1000));
    void navigator.showOverlay(() => null);
    setTap(next);
    void navigator.showOverlay(() => null);
    expect(navigator.overlayCount).toBe(2);
  });

  it('on the overlay, the rest of the opening double tap is taken; any other tap ends it', () => {
    const { navigator, setTap, overlays } = tapping();
    setTap(at(1, 1000));
    void navigator.showOverlay(() => null);
    // The view is a fresh object, but its tap check reads and updates the stack entry, so the
    // state carries on from one call to the next.
    const overlay = overlays()[0]!;
    expect(overlay.isOpeningDoubleTap(at(2, 1100))).toBe(true);
    // The accepted tap becomes the new reference: count 3 at 1200 is compared with count 2 at
    // 1100, not with the first tap at 1000.
    expect(overlay.isOpeningDoubleTap(at(3, 1200))).toBe(true);
    // Count 1 does not follow count 3, so the stored tap is dropped, and the count 2 that comes
    // next has nothing left to continue.
    expect(overlay.isOpeningDoubleTap(at(1, 1900))).toBe(false);
    // A new double tap on the overlay is the user's own.
    expect(overlay.isOpeningDoubleTap(at(2, 2000))).toBe(false);
  });

  it('an opener whose overlay is open, or still opening, opens no second one until it has closed', async () => {
    const { navigator, overlays } = tapping();
    void navigator.showOverlay(() => null, { opener: 'trade-password' });
    // The opener is looked up on the whole stack, so "trade-password" is still found with this
    // second overlay above it.
    void navigator.showOverlay(() => null, { opener: 'bank-search' });
    await expect(navigator.showOverlay(() => null, { opener: 'trade-password' })).resolves.toBeUndefined();
    expect(navigator.overlayCount).toBe(2);
    navigator.closeOverlay(overlays()[0]!.key);
    void navigator.showOverlay(() => null, { opener: 'trade-password' });
    // Still two, but a different pair: closing the first freed its opener, and the new overlay
    // took its place in the count.
    expect(navigator.overlayCount).toBe(2);
  });
});

describe('the outlet and the routing callback', () => {
  it('hands the outlet one command at a time, each after the page before it shows', () => {
    const { navigator, outlet } = setUp();
    outlet.isReporting = false;
    void navigator.toNamed('/transfer');
    void navigator.toNamed('/user');
    navigator.back();
    // Three navigations have already changed the stack, yet one command is out. The other two wait
    // in the queue, each with the key that the outlet should report after it.
    expect(outlet.commands.map((command) => command.kind)).toEqual(['push']);
    outlet.report();
    expect(outlet.commands.map((command) => command.kind)).toEqual(['push', 'push']);
    outlet.report();
    expect(outlet.commands.map((command) => command.kind)).toEqual(['push', 'push', 'back']);
    outlet.report();
    // The last report answers the back command, so the outlet's pages and the navigator's stack
    // agree again.
    expect(outlet.shown).toHaveLength(2);
    expect(navigator.pageNames).toEqual(['/index', '/transfer']);
  });

  it('shows a page only once its code is loaded, keeping the order of later commands', async () => {
    let loaded: () => void = () => undefined;
    const loading = new Promise<void>((resolve) => {
      loaded = resolve;
    });
    const { navigator, outlet } = setUp('/index', (route) =>
      route.name === '/transfer' ? loading : undefined,
    );
    void navigator.toNamed('/transfer');
    // "/user" has nothing to load but stays behind "/transfer" in the queue; sending it early
    // would put the pages in the wrong order.
    void navigator.toNamed('/user');
    expect(outlet.commands).toEqual([]);
    loaded();
    // The navigator attached its own callback to this promise first, so the push of "/transfer"
    // has run by the time the test goes on.
    await loading;
    await Promise.resolve();
    const shownNames = outlet.commands.map(
      (command) => 'key' in command && navigator.page(command.key)?.info.name,
    );
    expect(shownNames).toEqual(['/transfer', '/user']);
  });

  it('moves on when the outlet never reports, after the settle time', () => {
    // The fake clock must be in place before the first push, since that push starts the settle
    // timer.
    vi.useFakeTimers();
    try {
      const { navigator, outlet } = setUp();
      outlet.isReporting = false;
      void navigator.toNamed('/transfer');
      void navigator.toNamed('/user');
      // The default settle time is 1500 ms: at that point the first push is given up on and the
      // second is sent. At 1600 the second one's timer is still running.
      vi.advanceTimersByTime(1600);
      expect(outlet.commands).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells each change of the top page with its path and whether it was a return', () => {
    const { navigator, changes } = setUp();
    void navigator.toNamed('/web_view?url=x');
    // The extra segment still resolves to the guarded "/paymentQR", and nobody is signed in, so
    // the change told is "/intercept".
    void navigator.offNamed('/paymentQR/extra');
    navigator.back();
    void navigator.offAllNamed('/login');
    expect(changes).toEqual([
      { name: '/web_view', path: '/web_view', isReturn: false },
      { name: '/intercept', path: '/intercept', isReturn: false },
      { name: '/index', path: '/index', isReturn: true },
      { name: '/login', path: '/login', isReturn: false },
    ]);
  });

  it('goes back until a page matches, passing the pages between without animating them', async () => {
    const { navigator, outlet } = setUp();
    void navigator.toNamed('/transfer');
    const middle = navigator.toNamed('/user');
    void navigator.toNamed('/profile');
    void navigator.showOverlay(() => null);
    navigator.until((route) => route.name === '/transfer');
    await expect(middle).resolves.toBeUndefined();
    expect(navigator.pageNames).toEqual(['/index', '/transfer']);
    expect(navigator.overlayCount).toBe(0);
    // The overlay, "/profile" and "/user" are closed, but the overlay needs no command. Two pages
    // make two backs, and the last one alone is animated.
    expect(outlet.commands.slice(-2)).toEqual([
      { kind: 'back', isInstant: true },
      { kind: 'back', isInstant: false },
    ]);
  });
});
