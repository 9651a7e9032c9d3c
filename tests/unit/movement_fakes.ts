/*
 * Wires fakes for HTTP, user, navigation and the password pad into the dependencies of the money
 * movement code, with the real TradePasswordSubmit between them. A test starts an action, types
 * digits on the pad, then answers or fails the waiting request by path. Those steps flush promise
 * callbacks before returning, so the test can then check the recorded requests, moves and
 * counters.
 */
import { parseJson } from '../../src/model/json';
import { AccountCurrency } from '../../src/model/account_model';
import { UserModel } from '../../src/model/user_model';
import type { DataReader } from '../../src/network/api_response';
import type { RequestOptions } from '../../src/network/http_service';
import type {
  MovementDeps,
  MovementNavigation,
  MovementUser,
} from '../../src/page/money_movement/money_deps';
import { TradePasswordSubmit } from '../../src/page/money_movement/trade_password_submit';
import { Decimal } from '../../src/util/decimal';
import type { PasswordPageProps, PasswordPageShowOptions } from '../../src/widget/password';

export type SentRequest = {
  method: string;
  path: string;
  data: unknown;
  query: unknown;
  showLoading: boolean;
};

type Answer = { resolve: (json: unknown) => void; reject: (error: unknown) => void };

/**
 * A gateway whose answers the test gives one by one: every request waits until `answer` or `fail` is called
 * for its path, oldest first. Data is read the way the real gateway reads it, from JSON text.
 */
export class FakeHttp {
  readonly sent: SentRequest[] = [];
  /**
   * Kept in sending order, which is what makes "oldest" and "newest" meaningful; an entry leaves
   * once it is answered or failed.
   */
  private readonly waiting: { path: string; answer: Answer }[] = [];

  request<T>(options: RequestOptions & { read: DataReader<T> }): Promise<T> {
    this.sent.push({
      method: options.method,
      path: options.path,
      data: options.data,
      query: options.queryParameters,
      showLoading: options.showLoading ?? false,
    });
    // The reader runs only after the test answers, so an error it throws rejects this request's
    // promise and not the answer call. The trip through JSON text drops keys set to undefined, and
    // a bare undefined is read as null.
    return new Promise<unknown>((resolve, reject) => {
      this.waiting.push({ path: options.path, answer: { resolve, reject } });
    }).then((json) => options.read(json === undefined ? null : parseJson(JSON.stringify(json))));
  }

  /** Answers the oldest waiting request to `path` with `data`. */
  async answer(path: string, data: unknown = null, which: 'oldest' | 'newest' = 'oldest'): Promise<void> {
    // With nothing waiting for the path, take throws and the returned promise rejects, so a wrong
    // path or an early answer shows up in the test.
    this.take(path, which).resolve(data);
    await flush();
  }

  async fail(
    path: string,
    error: unknown = new Error('refused'),
    which: 'oldest' | 'newest' = 'oldest',
  ): Promise<void> {
    this.take(path, which).reject(error);
    await flush();
  }

  sentTo(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path);
  }

  pending(path: string): number {
    return this.waiting.filter((entry) => entry.path === path).length;
  }

  private take(path: string, which: 'oldest' | 'newest'): Answer {
    // Positions in the whole waiting list, not in the filtered one, because splice below needs
    // them. If the list holds paths a, b, a, then a gives [0, 2]: oldest takes 0, newest takes 2.
    const indexes = this.waiting.flatMap((entry, index) => (entry.path === path ? [index] : []));
    const index = which === 'oldest' ? indexes[0] : indexes.at(-1);
    if (index === undefined) throw new Error(`no request waiting for ${path}`);
    const [entry] = this.waiting.splice(index, 1);
    return entry!.answer;
  }
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  // Ten turns of the microtask queue let a chain of several awaits advance. Timers do not run
  // here, and a longer chain may still be unfinished afterwards.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

export class FakeUser implements MovementUser {
  userInfo = UserModel.defaultModel();
  wallets: { currency: string; currencyType: string; available: string }[] = [];
  balanceReloads = 0;
  requestIds = 0;

  currencyModel(code: string, currencyType = 'Fiat'): AccountCurrency {
    const found = this.wallets.find(
      (wallet) => wallet.currency === code && wallet.currencyType === currencyType,
    );
    // A currency without a wallet gives the default model instead of an error. Both code and type
    // must match, so a stablecoin wallet is not found under the default type 'Fiat'.
    if (found === undefined) return AccountCurrency.defaultModel();
    return new AccountCurrency({
      ...AccountCurrency.defaultModel(),
      currency: code,
      currencyType,
      availableAmount: new Decimal(found.available),
    });
  }

  requestId(): Promise<string> {
    // Ids count up from id-1, so a test can tell whether a retry asked for a new one.
    this.requestIds += 1;
    return Promise.resolve(`id-${this.requestIds}`);
  }

  reloadBalanceQuietly(): Promise<void> {
    this.balanceReloads += 1;
    return Promise.resolve();
  }
}

export class FakeNavigation implements MovementNavigation {
  readonly moves: {
    kind: 'to' | 'off' | 'back';
    name?: string;
    parameters?: unknown;
    arguments?: unknown;
  }[] = [];
  /** What the next `toNamed` resolves with. */
  nextResult: unknown = undefined;

  toNamed(name: string, options: { parameters?: unknown; arguments?: unknown } = {}): Promise<unknown> {
    this.moves.push({ kind: 'to', name, ...options });
    return Promise.resolve(this.nextResult);
  }

  offNamed(name: string, options: { parameters?: unknown; arguments?: unknown } = {}): Promise<unknown> {
    this.moves.push({ kind: 'off', name, ...options });
    return Promise.resolve(undefined);
  }

  back(result?: unknown): void {
    this.moves.push({ kind: 'back', arguments: result });
  }
}

/** The trade-password sheet as the shared submit sees it: the test types the digits. */
export class FakePad {
  opened = 0;
  closedBySuccess = 0;
  closedByFailure = 0;
  private page: PasswordPageProps | undefined;
  private options: PasswordPageShowOptions | undefined;

  /**
   * An arrow property keeps its `this` when passed on bare, as fakeMovement does with pad.show.
   * The promise resolves as soon as the pad is open, not when it closes.
   */
  readonly show = (page: PasswordPageProps, options: PasswordPageShowOptions): Promise<void> => {
    this.opened += 1;
    this.page = page;
    this.options = options;
    return Promise.resolve();
  };

  get shown(): PasswordPageProps | undefined {
    return this.page;
  }

  /** The sixth digit; the sheet closes itself when the submit fails, as the real one does. */
  async type(digits: string): Promise<void> {
    const page = this.page;
    if (page === undefined) throw new Error('no pad open');
    try {
      // The pad closes as a success only if the submit calls this callback; a submit that merely
      // resolves leaves it open.
      await page.onSubmit(digits, () => this.close('success'));
    } catch {
      this.close('failure');
    }
    await flush();
  }

  private close(kind: 'success' | 'failure'): void {
    if (kind === 'success') this.closedBySuccess += 1;
    else this.closedByFailure += 1;
    // Cleared before onClosed runs, so a pad opened from that callback is not wiped, and typing on
    // a closed pad throws.
    this.page = undefined;
    this.options?.onClosed?.();
  }
}

export type FakeMovement = {
  http: FakeHttp;
  user: FakeUser;
  navigation: FakeNavigation;
  pad: FakePad;
  /** How often the home screen's recent orders were asked to reload. */
  readonly recentOrderReloads: number;
  deps: MovementDeps;
};

/**
 * The default time is fixed, so results that depend on it repeat from run to run.
 */
export function fakeMovement(now = () => 1_700_000_000_000): FakeMovement {
  const http = new FakeHttp();
  const user = new FakeUser();
  const navigation = new FakeNavigation();
  const pad = new FakePad();
  let recentOrderReloads = 0;
  // Given to both the submit and the deps, so a reload from either raises the same two counters.
  const reloadMovedMoney = () => {
    void user.reloadBalanceQuietly();
    recentOrderReloads += 1;
  };
  const deps: MovementDeps = {
    http,
    user,
    navigation,
    createSubmit: () =>
      new TradePasswordSubmit({
        requestId: () => user.requestId(),
        showPad: pad.show,
        // Leaves the digits readable: 123456 becomes hash(123456), which a test can look for in
        // the sent data.
        hash: (d) => `hash(${d})`,
        reloadMovedMoney,
      }),
    reloadMovedMoney,
    now,
  };
  return {
    http,
    user,
    navigation,
    pad,
    // A getter reads the current count; a plain property would stay at 0. Destructuring it copies
    // the value of that moment.
    get recentOrderReloads() {
      return recentOrderReloads;
    },
    deps,
  };
}
