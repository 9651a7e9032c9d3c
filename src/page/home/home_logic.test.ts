/*
 * Tests HomeLogic against a hand-driven HTTP service, mainly by counting the requests sent per
 * path. FakeService records each request and leaves it open until the test settles it, which lets
 * a test start a second load while the first still runs. homeWith builds a fresh controller and
 * service for a test. Loads that return no promise to the test are waited for with flush.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { AppConfigMode } from '../../model/app_config_model';
import type { RequestOptions } from '../../network/http_service';
import { HomeLogic, type HomeUser } from './home_logic';

/**
 * One recorded request; its promise stays pending until settle is called.
 */
type Call = {
  path: string;
  query: Readonly<Record<string, unknown>>;
  settle: (outcome: 'ok' | 'fail') => void;
};

const recipient = (id: number) => ({
  userId: `u${id}`,
  beneficiaryId: id,
  beneficiaryEntityType: 'individual',
  accountHolderName: `R ${id}`,
  accountNumber: null,
  bankName: '',
  status: 'active',
  type: 1,
  avatar: '',
  currency: 'USD',
  paymentType: 'internal',
  uqBeneficiaryId: '',
});

/** A service whose every answer the test gives by hand, in the order the requests were sent. */
class FakeService {
  /**
   * Kept in sending order, which the tests rely on when they pick a request by index.
   */
  readonly calls: Call[] = [];

  readonly http = {
    request: <T>(options: RequestOptions & { read: (data: unknown) => T }): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        const query = options.queryParameters ?? {};
        this.calls.push({
          path: options.path,
          query,
          settle: (outcome) => {
            if (outcome === 'fail') reject(new Error(`${options.path} failed`));
            else {
              // Only the recipients path gets records, two of them; other paths answer with an
              // empty page, which still counts as a successful load.
              const records = options.path === '/beneficiaries/list' ? [recipient(1), recipient(2)] : [];
              // The answer goes through lossless-json, so read receives numbers in that library's
              // form and not as plain JavaScript numbers.
              resolve(options.read(parse(JSON.stringify({ total: records.length, records }))));
            }
          },
        });
      }),
  };

  of(path: string): Call[] {
    return this.calls.filter((call) => call.path === path);
  }
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so loads that were just
 * settled have also updated their lists by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs onInit but not onReady, so a home starts with no request sent. With the default switch it
 * shows Stablecoin.
 */
function homeWith(options: { stablecoinSwitch?: boolean; failing?: string[] } = {}) {
  const service = new FakeService();
  const user: HomeUser = {
    appConfig: new AppConfigMode({
      ...AppConfigMode.defaultModel(),
      stablecoinSwitch: options.stablecoinSwitch ?? true,
    }),
    getUserInfo: () => Promise.resolve(),
    // Rejects every time, so network() has at least one failed load in each run.
    getUserConfig: () => Promise.reject(new Error('config failed')),
    getBalance: () => Promise.resolve(),
    getCardAccount: () => Promise.resolve(),
  };
  const logic = new HomeLogic({ userService: user, http: () => service.http });
  logic.onInit();
  return { logic, service };
}

/** Answers every open request of `path`. */
const answerAll = (service: FakeService, path: string, outcome: 'ok' | 'fail' = 'ok') =>
  service.of(path).forEach((call) => call.settle(outcome));

describe('HomeLogic single-flight loads', () => {
  type Case = {
    name: string;
    run: (home: ReturnType<typeof homeWith>) => Promise<void>;
    /**
     * Expected number of requests per path over the whole case; a path left out is not checked.
     */
    expected: Record<string, number>;
  };
  const recipientsPath = '/beneficiaries/list';
  const ordersPath = '/transaction/order-list';

  it.each<Case>([
    {
      name: 'a refresh asked while the first load runs joins it',
      run: async ({ logic, service }) => {
        const first = logic.recipients();
        // Refresh does not force a second request here, because loadOnce looks for a pending load
        // before it looks at the flag.
        const joined = logic.recipients(true);
        answerAll(service, recipientsPath);
        await Promise.all([first, joined]);
        expect(logic.recipientsData.items).toHaveLength(2);
      },
      expected: { [recipientsPath]: 1 },
    },
    {
      name: 'a loaded list does not load again without refresh, and does with it',
      run: async ({ logic, service }) => {
        const first = logic.recipients();
        answerAll(service, recipientsPath);
        await first;
        // Must send nothing: a request made here would never be answered, and the await would hang
        // until the test times out.
        await logic.recipients();
        const again = logic.recipients(true);
        // Index 1 is the refresh; index 0 is the first load, settled above.
        service.of(recipientsPath)[1]!.settle('ok');
        await again;
      },
      expected: { [recipientsPath]: 2 },
    },
    {
      name: 'a failed first load keeps the list, ends loading and lets the next switch retry',
      run: async ({ logic, service }) => {
        logic.selectCurrencyType('Fiat');
        answerAll(service, ordersPath, 'fail');
        // selectCurrencyType returns no promise, so the failure can only be waited for this way.
        await flush();
        const fiat = logic.recentTransactions.forType('Fiat');
        expect([fiat.loaded, fiat.loading, fiat.items]).toEqual([false, false, []]);
        // The failed load left loaded false, so going back to Fiat sends again. Stablecoin was
        // never loaded in this case either, hence three requests: Fiat, Stablecoin, Fiat.
        logic.selectCurrencyType('Stablecoin');
        logic.selectCurrencyType('Fiat');
        expect(service.of(ordersPath).map((call) => call.query.currencyType)).toEqual([
          'Fiat',
          'Stablecoin',
          'Fiat',
        ]);
      },
      expected: { [ordersPath]: 3 },
    },
    {
      name: 'each currency type has its own pending load; a switch to a running type joins it',
      run: async ({ logic, service }) => {
        const stable = logic.recentTransactions.load('Stablecoin');
        logic.selectCurrencyType('Fiat');
        // Neither list is loaded yet, so this switch and the next both call load again and join
        // the request already running for their type.
        logic.selectCurrencyType('Stablecoin');
        logic.selectCurrencyType('Fiat');
        expect(logic.recentTransactions.pendingLoads.size).toBe(2);
        answerAll(service, ordersPath);
        await stable;
        // Awaiting stable covers only the Stablecoin load; the Fiat load needs the flush before
        // its pending entry is sure to be gone.
        await flush();
        expect(logic.recentTransactions.pendingLoads.size).toBe(0);
        logic.selectCurrencyType('Stablecoin');
      },
      expected: { [ordersPath]: 2 },
    },
    {
      name: 'orderList reloads Fiat while Stablecoin shows, and a later switch to Fiat sends nothing',
      // The order list is loaded for Fiat while currencyType stays Stablecoin. That success sets
      // loaded on the Fiat list, which is what keeps the later switch quiet.
      run: async ({ logic, service }) => {
        const reload = logic.orderList();
        answerAll(service, ordersPath);
        await reload;
        logic.selectCurrencyType('Fiat');
        expect(service.of(ordersPath)[0]!.query.currencyType).toBe('Fiat');
      },
      expected: { [ordersPath]: 1 },
    },
    {
      name: 'after a money movement both loaded lists load again, so switching wallets sends nothing',
      run: async ({ logic, service }) => {
        logic.onReady();
        answerAll(service, ordersPath);
        await flush();
        // Starts after the flush on purpose: with the Stablecoin load of onReady still pending,
        // the reload would join it and send one request fewer.
        const reload = logic.recentOrdersChanged();
        expect(
          service
            .of(ordersPath)
            .slice(1)
            .map((call) => call.query.currencyType),
        ).toEqual(['Stablecoin', 'Fiat']);
        // Settles the first request a second time as well, which has no effect on a promise that
        // is already resolved.
        answerAll(service, ordersPath);
        await reload;
        logic.selectCurrencyType('Fiat');
      },
      expected: { [ordersPath]: 3, [recipientsPath]: 1, '/common/sys-article-list': 1 },
    },
    {
      name: 'the pull-to-refresh ends normally although a load fails, joining the running recipients load',
      run: async ({ logic, service }) => {
        logic.onReady();
        // Recipients and orders join the loads of onReady, one request each. Notices have no
        // pending slot, so onReady and network() send one apiece, making two.
        const refresh = logic.network();
        answerAll(service, recipientsPath);
        answerAll(service, ordersPath);
        answerAll(service, '/common/sys-article-list', 'fail');
        // Both getUserConfig and the notices fail, yet allSettled collects the rejections and
        // network() still resolves.
        await expect(refresh).resolves.toBeUndefined();
      },
      expected: { [recipientsPath]: 1, [ordersPath]: 1, '/common/sys-article-list': 2 },
    },
  ])('$name', async ({ run, expected }) => {
    const home = homeWith();
    await run(home);
    // Checked after the case has finished, so a surplus request sent by its last step is counted
    // too.
    for (const [path, count] of Object.entries(expected)) expect(home.service.of(path)).toHaveLength(count);
  });
});

describe('HomeLogic wallet choice', () => {
  it('starts on Fiat when stablecoins are switched off, and the first request is for Fiat', () => {
    const { logic, service } = homeWith({ stablecoinSwitch: false });
    // onInit has already moved the wallet to Fiat by now; in the opposite order the first request
    // would be for Stablecoin.
    logic.onReady();
    expect(logic.currencyType).toBe('Fiat');
    expect(service.of('/transaction/order-list').map((call) => call.query)).toEqual([
      { pageNum: 1, pageSize: 5, currencyType: 'Fiat' },
    ]);
  });

  it('a switch resets both carousel positions; choosing the wallet on show changes nothing', () => {
    const { logic } = homeWith();
    logic.setCardIndex('Stablecoin', 1);
    logic.setCardIndex('Fiat', 2);
    // Stablecoin is already on show, so the method returns early and the positions 1 and 2
    // survive.
    logic.selectCurrencyType('Stablecoin');
    expect([logic.stablecoinIndex, logic.fiatIndex]).toEqual([1, 2]);
    logic.selectCurrencyType('Fiat');
    expect([logic.currencyType, logic.stablecoinIndex, logic.fiatIndex]).toEqual(['Fiat', 0, 0]);
  });

  it('a notice failure at start becomes no unhandled rejection and leaves the notices empty', async () => {
    const { logic, service } = homeWith();
    logic.onReady();
    answerAll(service, '/common/sys-article-list', 'fail');
    // Gives the catch in onReady time to run; a rejection nobody handled would make Vitest report
    // an error.
    await flush();
    expect(logic.notices).toEqual([]);
  });
});
