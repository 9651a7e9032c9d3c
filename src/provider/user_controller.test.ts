/*
 * Exercises `UserService` over loopback against a sandbox server, whose data and failures the
 * tests arrange. `start` builds a service on an in-memory store and records its navigations,
 * toasts, overlay shows and log lines in a `World`; `signedIn` first gets tokens from the same
 * server and seeds the store with them. A test usually arranges a failure or edits the sandbox
 * data, calls the service, then compares its state with those records. The groups follow a
 * session: start, the option loads, user data, settings and sign-out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { referenceSlice } from '../../sandbox/routes/reference';
import { control, signIn } from '../../sandbox/testing';
import { Log } from '../core/logger';
import { AccountModel } from '../model/account_model';
import { CardInfoMode } from '../model/card_info_mode';
import { UserConfigModel } from '../model/user_config_model';
import { UserModel } from '../model/user_model';
import { VersionInfoModel } from '../model/version_info_model';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { loopbackUserService, sandboxOnLoopback } from '../../tests/support/sandbox_session';
import { UserService } from './user_controller';
import type { NavigateOptions } from '../router/routes';

const mei = 'mei.lin@example.com';
const ken = 'ken.ho@example.com'; // verification not finished: no wallets yet

const server = sandboxOnLoopback();

/**
 * The callbacks write into this object while the service runs. `loadingShows` is a plain number,
 * so read it from the world after the call; a copy taken earlier would not change.
 */
type World = {
  service: UserService;
  store: MemoryKeyValueStore;
  navigations: string[];
  toasts: string[];
  loadingShows: number;
  log: string[];
};

let world: World;
/**
 * Starts as a no-op so that `afterEach` can call it even when a test never starts a world.
 */
let removeSink: () => void = () => {};

async function start(stored: Record<string, string> = {}, timeoutMs?: number): Promise<World> {
  const store = new MemoryKeyValueStore(stored);
  // Made before the service because the callbacks below write into it. `service` is not usable
  // until the next assignment has finished.
  const made: World = {
    service: undefined as unknown as UserService,
    store,
    navigations: [],
    toasts: [],
    loadingShows: 0,
    log: [],
  };
  made.service = await loopbackUserService({
    store,
    navigation: { offAllNamed: (name: string, _options?: NavigateOptions) => made.navigations.push(name) },
    gateway: {
      toast: (text) => made.toasts.push(text),
      loading: { show: () => (made.loadingShows += 1), hide: () => {} },
      localeTag: () => null,
    },
    client: { connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs },
  });
  // Added before `init`, so the log begins with the service's own start-up line. Only the latest
  // remover is kept, so a test should call `start` once; a second call would leave the first sink
  // attached.
  removeSink = Log.addSink((line) => made.log.push(line));
  await made.service.init();
  return made;
}

async function signedIn(email = mei, stored: Record<string, string> = {}): Promise<World> {
  const { token, refreshToken } = await signIn(server.app, email);
  // The tokens are spread last and win over the same keys in `stored`, so a test can add other
  // keys without losing its sign-in.
  return start({ ...stored, app_token: token, app_refresh_token: refreshToken });
}

/**
 * Arranges a failure for a coming request. The prefix is added here, so "/common/country" is sent
 * as "/app/common/country". Await it before calling the service, or the request may get there
 * first.
 */
const failNext = (path: string, failure: unknown) =>
  control(server.app, '/fail-next', { path: `/app${path}`, failure });

async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Outside the `try` on purpose: thrown inside, this error would be caught and returned as if it
  // were the expected failure.
  throw new Error('expected a failure');
}

/**
 * A function, so the slice is looked up when a test asks for it and not while the module loads.
 */
const reference = () => server.app.sandbox.slice(referenceSlice);

afterEach(() => removeSink());

describe('start', () => {
  it('starts signed out with amounts shown on an empty store', async () => {
    world = await start();
    const { service } = world;
    expect([service.apiToken, service.refreshToken, service.amountVisible]).toEqual(['', '', true]);
    expect([service.countryList, service.translations, service.cardInfo.userCardInfoResps]).toEqual([
      [],
      {},
      [],
    ]);
    expect(world.log).toEqual(['🙋 UserService 初始化']);
  });

  it('restores the tokens and the amounts-visible flag', async () => {
    // The flag is stored as text, and the string "false" is truthy, so this case shows that it is
    // parsed and not just tested for being present.
    world = await start({ app_token: 'tok-a', app_refresh_token: 'tok-r', isAmountVisible: 'false' });
    expect([world.service.apiToken, world.service.refreshToken, world.service.amountVisible]).toEqual([
      'tok-a',
      'tok-r',
      false,
    ]);
  });
});

describe('getOption', () => {
  it('waits for all six loads, slow ones included', async () => {
    world = await start();
    // These two loads answer well after the others. If `getOption` returned early, the
    // translations and version checked below would still be at their starting values.
    await failNext('/common/app/version', { kind: 'stall', ms: 250 });
    await failNext('/common/translation', { kind: 'stall', ms: 150 });
    await world.service.getOption();

    const { service } = world;
    expect(service.appConfig.walletTransferSwitch).toBe('all');
    expect(service.countryList.map((country) => country.iso2)).toContain('HK');
    expect(service.countryList[0]?.icon).toBe(
      `http://assets.line-a.localhost:${server.port}/images/flag/HK.svg`,
    );
    expect(service.currencyOptions.all.map((option) => option.currencyCode)).toContain('JPY');
    expect(service.currencyConfig.stablecoin.map((entry) => entry.currency)).toEqual(['USDT', 'USDC']);
    expect(Object.keys(service.translations)).toEqual(['zh_CN', 'zh_TW', 'en_US', 'ja_JP', 'ko_KR', 'id_ID']);
    expect(service.translations.en_US?.['通用_确定']).toBe('OK');
    expect(service.versionInfo.latestVersion).toBe('1.0.0');
    expect(world.log).toContain(`🐞 网络版本信息 ${JSON.stringify(service.versionInfo.toJson())}`);
  });

  it('fails with the failure that came first in time, after every load has ended', async () => {
    // The 300 ms limit ends the country load long before its 2,000 ms stall would, so it fails by
    // timeout, after the translation load has already been refused.
    world = await start({}, 300);
    await failNext('/common/country', { kind: 'stall', ms: 2_000 });
    await failNext('/common/translation', {
      kind: 'code',
      code: 500,
      message: 'Translations are being rebuilt',
    });

    const error = await failureOf(world.service.getOption());
    expect(error.message).toBe('Translations are being rebuilt');
    // Lines starting with "❌ 请求失败" are left out, which leaves one line for each failed load and
    // the closing one. Their order is the proof: the closing line comes after the timeout but
    // carries the earlier translation message.
    const failures = world.log.filter((line) => line.startsWith('❌') && !line.startsWith('❌ 请求失败'));
    expect(failures).toEqual([
      '❌ 获取APP语种：Translations are being rebuilt',
      '❌ 国家列表-捕获到异常：网络_连接超时',
      '❌ 获取必要配置失败：Translations are being rebuilt',
    ]);
    expect(world.toasts).toEqual(['Translations are being rebuilt', '网络_连接超时']);
    // Two failed loads do not cancel the rest: the currencies still arrive although `getOption`
    // rejects.
    expect(world.service.currencyConfig.fiat).not.toEqual([]);
  });

  it('fails when the translations cannot be had', async () => {
    world = await start();
    // With an HTTP status failure the message is a "网络_" text, unlike the "code" failures in this
    // file, whose own message reaches the caller.
    await failNext('/common/translation', { kind: 'status', status: 503 });
    const error = await failureOf(world.service.getOption());
    expect(error.message).toBe('网络_系统维护中请稍后再试');
    expect(world.service.translations).toEqual({});
  });

  // The version load is the exception among the option loads: its failure is logged twice, under
  // the load and as a skipped check, and `getOption` still resolves. An empty record list counts
  // as a failure too.
  it.each([
    [
      'failing',
      () => failNext('/common/app/version', { kind: 'code', code: 500, message: 'Version service down' }),
      'Version service down',
    ],
    ['with no records', () => void (reference().versions = []), '版本接口 records 为空或格式错误'],
  ])('goes on with the default version policy when the version load is %s', async (_case, arrange, text) => {
    world = await start();
    // The first case returns a promise and the second returns undefined; `await` takes both, and
    // the change is in place before the loads begin.
    await arrange();
    await world.service.getOption();
    expect(world.service.versionInfo.toJson()).toEqual(VersionInfoModel.defaultModel().toJson());
    expect(world.log).toContain(`❌ 获取APP版本：${text}`);
    expect(world.log).toContain(`⚠️ 跳过版本检查：${text}`);
    expect(world.service.translations.zh_CN?.['通用_确定']).toBe('确定');
  });

  it('keeps every translation value as text, numbers and booleans included', async () => {
    const tables = reference().translations;
    // The values are put in as a number, a fraction and a boolean, and must come out as "2026",
    // "12.5" and "true". Only these three keys are compared, so the rest of the table may change
    // freely.
    tables.ja_JP = { ...tables.ja_JP, 通用_年: 2026, 通用_月: 12.5, 通用_完成: true };
    world = await start();
    await world.service.language();
    expect(world.service.translations.ja_JP).toMatchObject({
      通用_年: '2026',
      通用_月: '12.5',
      通用_完成: 'true',
    });
  });

  it('replaces the country list when loaded again', async () => {
    world = await start();
    await world.service.countryApi();
    // A load that appended would leave twice the server's number of countries after this second
    // call.
    await world.service.countryApi();
    expect(world.service.countryList).toHaveLength(reference().countries.length);
  });
});

describe('user data', () => {
  it('loads the user with the balances carried in "/user/info"', async () => {
    world = await signedIn();
    await Promise.all([
      world.service.getUserInfo(),
      world.service.getUserConfig(),
      world.service.getCardAccount(),
    ]);
    const { service } = world;
    expect(service.userInfo.userName).toBe('Mei Lin');
    // `getBalance` is not called in this test, so the wallets have to arrive with the loads above.
    expect(service.walletBalance.walletBalances.fiat.map((wallet) => wallet.currency)).toEqual([
      'USD',
      'EUR',
      'HKD',
    ]);
    expect(service.userConfig.googleAuthBind).toBe(true);
    expect(service.cardInfo.userCardInfoResps.map((card) => card.cardId)).toEqual([
      'C2024100001',
      'C2024100002',
      'C2023080417',
    ]);
  });

  it('keeps the held balances when "/user/info" carries no "walletBalances"', async () => {
    world = await signedIn();
    await world.service.getBalance();
    const held = world.service.walletBalance.toJson();
    // Makes sure there is a real balance to lose; with a zero one, the comparison at the end would
    // prove little.
    expect(world.service.walletBalance.totalBalance.toNumber()).toBeGreaterThan(0);

    const user = server.app.sandbox.userById('10001');
    if (user === undefined) throw new Error('seed user missing');
    // Changing the status on the server makes the next "/user/info" answer leave out the balances.
    // The new status is checked afterwards, which shows that the answer was taken in and only the
    // balances were left alone.
    user.profile.userKycStatus = 'under_review';
    await world.service.getUserInfo();
    expect(world.service.userInfo.userKycStatus).toBe('under_review');
    expect(world.service.walletBalance.toJson()).toEqual(held);
  });

  it('keeps the balances it had when their load fails', async () => {
    world = await signedIn();
    await world.service.getBalance();
    const before = world.service.walletBalance;
    await failNext('/user/wallet-balance', { kind: 'code', code: 500, message: 'Ledger busy' });
    // The argument asks for the loading overlay. The earlier call went without it, so the count of
    // shows ends at 1 even though this load fails.
    expect((await failureOf(world.service.getBalance(true))).message).toBe('Ledger busy');
    // Compared by identity: a failed load must not put even an equal copy in place of the held
    // object.
    expect(world.service.walletBalance).toBe(before);
    expect(world.loadingShows).toBe(1);
  });

  // "Stablecoin" and "Crypto" both reach the USDT wallet. The last two rows find nothing, one
  // because the kind is wrong for the code and one because the account holds no such wallet.
  it.each([
    ['USD', 'Fiat', 'USD', '12345.67'],
    ['USDT', 'Stablecoin', 'USDT', '1000.1234'],
    ['USDT', 'Crypto', 'USDT', '1000.1234'],
    ['USDT', 'Fiat', '', '0'],
    ['JPY', 'Fiat', '', '0'],
  ])('finds the %s wallet of kind %s as "%s" with %s available', async (code, kind, found, amount) => {
    world = await signedIn();
    await world.service.getUserInfo();
    const wallet = world.service.currencyModel(code, kind);
    expect(wallet.currency).toBe(found);
    expect(wallet.availableAmount.toString()).toBe(amount);
    // A miss returns a model with empty fields and a zero amount and writes a log line. It does
    // not throw, so callers can tell a miss by the empty `currency`.
    if (found === '') {
      expect(wallet.currencyIcon).toBe('');
      expect(wallet.walletAddress).toBeNull();
      expect(world.log).toContain(`❌ 未匹配到货币模型 err no ${kind} wallet of ${code}`);
    }
  });

  it('lists the catalogue currencies as filter options', async () => {
    world = await start();
    // The currency load alone fills both option lists; no sign-in is needed.
    await world.service.currencyApi();
    expect(world.service.stablecoinCurrencyOption()).toEqual([
      { label: 'USDT', value: 'USDT', icon: `http://assets.line-a.localhost:${server.port}/images/USDT.svg` },
      { label: 'USDC', value: 'USDC', icon: `http://assets.line-a.localhost:${server.port}/images/USDC.svg` },
    ]);
    expect(world.service.fiatCurrencyOption().map((option) => option.value)).toEqual([
      'USD',
      'EUR',
      'HKD',
      'SGD',
    ]);
  });
});

describe('setUserConfig', () => {
  it('sends the change with the loading overlay and leaves the cached settings alone', async () => {
    world = await signedIn();
    await world.service.getUserConfig();
    const cached = world.service.userConfig;
    await world.service.setUserConfig({ faceVerify: false });
    expect(world.loadingShows).toBe(1);
    // Still the same object after a successful change: the new value shows up only once
    // `getUserConfig` loads the settings again.
    expect(world.service.userConfig).toBe(cached);
    await world.service.getUserConfig();
    expect(world.service.userConfig.faceVerify).toBe(false);
  });

  it('logs a refused change and fails, so the switch can go back', async () => {
    // This account has no authenticator app bound, so the server refuses `googleVerify`. The
    // refusal must reach the user as a toast, the log, and the caller as a rejection.
    world = await signedIn(ken);
    await world.service.getUserConfig();
    const cached = world.service.userConfig;
    const error = await failureOf(world.service.setUserConfig({ googleVerify: true }));
    const text = 'Bind an authenticator app before turning on authenticator verification';
    expect(error.message).toBe(text);
    expect(world.toasts).toEqual([text]);
    expect(world.log).toContain(`❌ /user/update-config err ${text}`);
    expect(world.service.userConfig).toBe(cached);
  });

  it('changes single cached switches as a new value', () => {
    // Needs neither the server nor `init`, because `changeUserConfig` works on the settings held
    // in memory.
    const service = new UserService({
      store: new MemoryKeyValueStore(),
      navigation: { offAllNamed: () => {} },
    });
    const before = service.userConfig;
    service.changeUserConfig({ faceVerify: true });
    // The settings are replaced, not edited in place, so code that compares references can see the
    // change.
    expect(service.userConfig).not.toBe(before);
    expect(service.userConfig.toJson()).toEqual({
      ...UserConfigModel.defaultModel().toJson(),
      faceVerify: true,
    });
  });
});

describe('clearUserInfo', () => {
  // Keys that must outlive a sign-out, among them the language, theme and network line. They are
  // seeded beside the sign-in keys, and the whole store is compared with this object afterwards,
  // so one key too many or too few fails the test.
  const kept = {
    isAmountVisible: 'false',
    lang: 'en_US',
    themeModel: 'light',
    selected_network_line: 'HongKongLine',
    network_lines_cache: '[]',
    is_first_login: '1',
    is_first_account: '1',
    hideCancelCard: 'true',
  };

  it('removes exactly the three sign-in keys, once, and keeps everything else', async () => {
    // `app_user` joins the two token keys that `signedIn` adds, which makes up the three keys to
    // be removed.
    world = await signedIn(mei, { ...kept, app_user: '{}' });
    const { service } = world;
    await Promise.all([service.getUserInfo(), service.getUserConfig(), service.getCardAccount()]);
    await service.setAmountVisible(false);
    // Balances and cards must differ from the defaults before the sign-out, or finding defaults
    // afterwards would show nothing.
    expect(service.walletBalance.toJson()).not.toEqual(AccountModel.defaultModel().toJson());
    expect(service.cardInfo.toJson()).not.toEqual(CardInfoMode.defaultModel().toJson());

    await service.clearUserInfo();
    expect(world.navigations).toEqual(['/login']);
    expect([service.apiToken, service.refreshToken]).toEqual(['', '']);
    expect(service.userInfo.toJson()).toEqual(UserModel.defaultModel().toJson());
    expect(service.userConfig.toJson()).toEqual(UserConfigModel.defaultModel().toJson());
    // Nothing of the account stays in memory for the next one signed in on the device.
    expect(service.walletBalance.toJson()).toEqual(AccountModel.defaultModel().toJson());
    expect(service.cardInfo.toJson()).toEqual(CardInfoMode.defaultModel().toJson());
    // Memory and store part here: the flag goes back to true for the running service, while the
    // stored "false" stays, as the next check shows.
    expect(service.amountVisible).toBe(true);
    expect(world.store.snapshot()).toEqual(kept);
    expect(world.log.slice(-2)).toEqual(['🐞 清除登陆信息', '🚪 清除缓存信息']);

    // With no one signed in, the call logs its first line and stops: no second "/login", and no
    // "清除缓存信息" line at the end of the log.
    await service.clearUserInfo();
    expect(world.navigations).toEqual(['/login']);
    expect(world.store.snapshot()).toEqual(kept);
    expect(world.log.slice(-1)).toEqual(['🐞 清除登陆信息']);
  });

  it('signs out once when a failed token refresh and the caller both ask', async () => {
    world = await signedIn();
    // Expires the refresh token as well, so the user load cannot recover by refreshing and ends in
    // a sign-out of its own. The explicit call below is then the second request, and "/login" must
    // still be opened once.
    await control(server.app, '/expire-tokens', { isRefreshIncluded: true });
    await failureOf(world.service.getUserInfo());
    await world.service.clearUserInfo();
    expect(world.navigations).toEqual(['/login']);
    // Nothing but the tokens was seeded here, so a full sign-out leaves the store empty.
    expect(world.store.snapshot()).toEqual({});
  });
});
