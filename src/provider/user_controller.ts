import { action, makeObservable, observable, runInAction } from 'mobx';
import { Urls } from '../config/urls';
import { Log, LogMark } from '../core/logger';
import type { TranslationTable } from '../locale';
import { AccountCurrency, AccountModel } from '../model/account_model';
import { AppConfigMode } from '../model/app_config_model';
import { CardInfoMode } from '../model/card_info_mode';
import { CountryModel } from '../model/country_model';
import { CurrencyModel } from '../model/currency_model';
import { CurrencyOptionsModel } from '../model/currency_options_model';
import { isJsonObject, valueAt } from '../model/json';
import { UserConfigModel } from '../model/user_config_model';
import { UserModel } from '../model/user_model';
import { VersionInfoModel } from '../model/version_info_model';
import {
  getAppConfig,
  getAppVersion,
  getBankCurrencies,
  getCountries,
  getCurrencyConfig,
  getTranslations,
  getUniqueRequestId,
} from '../network/api/common_api';
import { getOnboardingToken } from '../network/api/kyc_api';
import {
  getCardAccount,
  getUserConfig,
  getUserInfo,
  getWalletBalance,
  updateUserConfig,
  UserApi,
} from '../network/api/user_api';
import { Get } from '../core/registry';
import { HttpService } from '../network/http_service';
import type { KeyValueStore } from '../platform/key_value_store';
import { Routes, type OffAllNamed, type ToNamedForResult } from '../router/routes';
import { StoreKeys } from '../config/store_keys';
import { messageOf } from '../core/failures';

/** Every key the app keeps in the store's default container. */
/** The keys sign-out removes; every other key stays. */
const signInKeys = [StoreKeys.appToken, StoreKeys.appRefreshToken, StoreKeys.appUser] as const;

/** What this service asks of the HTTP gateway. */
export type UserGateway = Pick<HttpService, 'request'>;

/** Sign-out replaces the whole screen stack. */
export type SignOutNavigation = { offAllNamed: OffAllNamed };

/** What the verification hand-offs open and show. */
export type HandOffDeps = {
  /** Pushes a route; resolves when that screen closes. */
  toNamed: ToNamedForResult;
  /** The info toast, given a translation key. */
  infoToast(key: string): void;
  /** The sheet of a rejected or failed banking verification; resolves when it closes. */
  showCertificationSheet(): Promise<unknown>;
  /** The interface language's tag, such as "zh_CN". */
  languageTag(): string;
  /** The onboarding host, such as "https://onboard.example.com". */
  h5Url(): string;
};

export type UserServiceDeps = {
  store: KeyValueStore;
  navigation: SignOutNavigation;
  /** The gateway, looked up at each request; the registered one by default. */
  http?: () => UserGateway;
  /** The navigator, toasts and sheet of the hand-offs; wired by the composition root. */
  handOff?: Partial<HandOffDeps>;
};

/** Onboarding page paths by hand-off, for individuals and for every other legal entity type. */
export const onboardingPaths = {
  kyc: { individual: '/securities', other: '/kyc/company' },
  banking: { individual: '/kyc/personal-supplement-material', other: '/kyc/company' },
} as const;

/** An onboarding page's address: host + path + "?from=app&t=" + token + "&lang=" + language tag. */
export function onboardingUrl(h5Url: string, path: string, token: string, languageTag: string): string {
  return `${h5Url}${path}?from=app&t=${encodeURIComponent(token)}&lang=${encodeURIComponent(languageTag)}`;
}

/** Without wiring of its own a hand-off fails at once, saying which port is missing. */
const unwiredHandOff: HandOffDeps = {
  toNamed: () => Promise.reject(new Error('UserService: no hand-off navigation wired')),
  infoToast: () => {
    throw new Error('UserService: no hand-off toast wired');
  },
  showCertificationSheet: () => Promise.reject(new Error('UserService: no certification sheet wired')),
  languageTag: () => '',
  h5Url: () => Urls.h5Url,
};

/** A currency of the catalogue as a filter option. */
export type CurrencyFilterOption = { label: string; value: string; icon: string };

export type UserConfigSwitches = Partial<
  Pick<
    UserConfigModel,
    | 'amountChangeNotifyEmail'
    | 'amountChangeNotifyApp'
    | 'remoteLoginNotifyEmail'
    | 'remoteLoginNotifyApp'
    | 'mobileTransfer'
    | 'emailTransfer'
    | 'qrCodeTransfer'
    | 'googleVerify'
    | 'googleAuthBind'
    | 'faceVerify'
    | 'facePay'
  >
>;

const versionFormatText = '版本接口 records 为空或格式错误';

/**
 * The app-wide cache of the signed-in user (tokens, information, settings, balances, cards) and of the
 * reference data loaded at start (switches, countries, currencies, translations, version policy).
 * Observable fields are always replaced by whole new values.
 */
export class UserService {
  apiToken = '';
  refreshToken = '';

  userInfo: UserModel = UserModel.defaultModel();
  userConfig: UserConfigModel = UserConfigModel.defaultModel();
  appConfig: AppConfigMode = AppConfigMode.defaultModel();
  walletBalance: AccountModel = AccountModel.defaultModel();
  cardInfo: CardInfoMode = CardInfoMode.defaultModel();
  amountVisible = true;

  countryList: CountryModel[] = [];
  currencyConfig: CurrencyModel = CurrencyModel.defaultModel();
  currencyOptions: CurrencyOptionsModel = CurrencyOptionsModel.defaultModel();
  translations: TranslationTable = {};
  versionInfo: VersionInfoModel = VersionInfoModel.defaultModel();

  /** The store's default container; the card screen uses the same handle. */
  readonly store: KeyValueStore;
  private readonly navigation: SignOutNavigation;
  private readonly http: () => UserGateway;
  private readonly handOff: HandOffDeps;

  constructor(deps: UserServiceDeps) {
    this.store = deps.store;
    this.navigation = deps.navigation;
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.handOff = { ...unwiredHandOff, ...deps.handOff };
    makeObservable(this, {
      userInfo: observable.ref,
      userConfig: observable.ref,
      appConfig: observable.ref,
      walletBalance: observable.ref,
      cardInfo: observable.ref,
      amountVisible: observable,
      changeUserConfig: action,
      changeAvatar: action,
      markBankTradeSigned: action,
    });
  }

  /** Reads the stored tokens and the amounts-visible flag; never touches the network. */
  async init(): Promise<this> {
    Log.line(LogMark.hello, 'UserService 初始化');
    await this.store.open();
    const token = this.store.getString(StoreKeys.appToken);
    if (token !== null) this.apiToken = token;
    const refresh = this.store.getString(StoreKeys.appRefreshToken);
    if (refresh !== null) this.refreshToken = refresh;
    const visible = this.store.getString(StoreKeys.isAmountVisible);
    if (visible === 'true' || visible === 'false') await this.setAmountVisible(visible === 'true');
    return this;
  }

  async setAmountVisible(isVisible: boolean): Promise<void> {
    runInAction(() => {
      this.amountVisible = isVisible;
    });
    await this.store.setString(StoreKeys.isAmountVisible, String(isVisible));
  }

  /** The user, and the balances carried with them (none when the answer has no "walletBalances"). */
  async getUserInfo(isQuiet = false): Promise<void> {
    const { user, wallet } = await getUserInfo(this.http(), { isQuiet });
    runInAction(() => {
      this.userInfo = user;
      // An answer without balances leaves the held ones: "/user/wallet-balance" is their source.
      if (wallet !== null) this.walletBalance = wallet;
    });
  }

  async getUserConfig(): Promise<void> {
    const config = await getUserConfig(this.http());
    runInAction(() => {
      this.userConfig = config;
    });
  }

  /**
   * Sends a partial settings map. A failure (already shown by the gateway) is logged and passed on, so a
   * switch can return to where it was; the cached settings are left to the caller.
   */
  async setUserConfig(settings: Readonly<Record<string, unknown>>): Promise<void> {
    try {
      await updateUserConfig(this.http(), settings, { showLoading: true });
    } catch (error) {
      Log.failure(UserApi.updateConfig.path, error);
      throw error;
    }
  }

  /** Sets single switches of the cached settings, as a new value so every reader sees the change. */
  changeUserConfig(switches: UserConfigSwitches): void {
    this.userConfig = new UserConfigModel({ ...this.userConfig, ...switches });
  }

  /** Writes a saved avatar into the held user, so every avatar on screen follows without a reload. */
  changeAvatar(type: number, avatar: string): void {
    this.userInfo = new UserModel({ ...this.userInfo, type, avatar });
  }

  /** The bank-securities agreement is signed: the held user says so without a reload. */
  markBankTradeSigned(): void {
    this.userInfo = new UserModel({ ...this.userInfo, signStatus: true });
  }

  async getBalance(showLoading = false, isQuiet = false): Promise<void> {
    const wallet = await getWalletBalance(this.http(), { showLoading, isQuiet });
    runInAction(() => {
      this.walletBalance = wallet;
    });
  }

  /** The balances again after a money movement: no overlay, no toast; a failure is only logged. */
  async reloadBalanceQuietly(): Promise<void> {
    try {
      await this.getBalance(false, true);
    } catch (error) {
      Log.failure('/user/wallet-balance', error);
    }
  }

  /** The user again, quietly, then the balances; neither shows a toast and a failure is only logged. */
  async reloadUserThenBalanceQuietly(): Promise<void> {
    try {
      await this.getUserInfo(true);
    } catch (error) {
      Log.failure('/user/info', error);
    }
    await this.reloadBalanceQuietly();
  }

  async getCardAccount(showLoading = false): Promise<void> {
    const cards = await getCardAccount(this.http(), { showLoading });
    runInAction(() => {
      this.cardInfo = cards;
    });
  }

  async appConfigApi(loading = false): Promise<void> {
    try {
      const config = await getAppConfig(this.http(), { showLoading: loading });
      runInAction(() => {
        this.appConfig = config;
      });
    } catch (error) {
      Log.line(LogMark.failure, `获取APP配置-捕获到异常：${messageOf(error)}`);
      throw error;
    }
  }

  /** A one-time id for a money movement's submission. */
  requestId(): Promise<string> {
    return getUniqueRequestId(this.http());
  }

  /** The wallet of a currency: the fiat list for "Fiat", the stablecoin list for any other kind. */
  currencyModel(code: string, currencyType = 'Fiat'): AccountCurrency {
    const wallets = this.walletBalance.walletBalances;
    const list = currencyType === 'Fiat' ? wallets.fiat : wallets.stablecoin;
    const found = list.find((wallet) => wallet.currency === code);
    if (found !== undefined) return found;
    Log.failure('未匹配到货币模型', new Error(`no ${currencyType} wallet of ${code}`));
    return AccountCurrency.defaultModel();
  }

  stablecoinCurrencyOption(): CurrencyFilterOption[] {
    return this.currencyConfig.stablecoin.map(filterOption);
  }

  fiatCurrencyOption(): CurrencyFilterOption[] {
    return this.currencyConfig.fiat.map(filterOption);
  }

  /** Sign-out: back to "/login", tokens and the user's data gone; nothing happens when nobody is signed in. */
  async clearUserInfo(): Promise<void> {
    Log.trace('清除登陆信息');
    if (this.apiToken === '') return;
    try {
      void this.navigation.offAllNamed(Routes.login);
    } catch (error) {
      Log.failure('offAllNamed /login', error);
    }
    await this.forgetSignIn();
  }

  /** Sign-out without moving: tokens blanked, the user's data reset and the stored sign-in removed. */
  async forgetSignIn(): Promise<void> {
    this.apiToken = '';
    this.refreshToken = '';
    runInAction(() => {
      this.userInfo = UserModel.defaultModel();
      this.userConfig = UserConfigModel.defaultModel();
      // The next account signed in on the device never sees these figures, not even for its first paint.
      this.walletBalance = AccountModel.defaultModel();
      this.cardInfo = CardInfoMode.defaultModel();
      this.amountVisible = true;
    });
    await Promise.all(signInKeys.map((key) => this.store.remove(key)));
    Log.line(LogMark.signOut, '清除缓存信息');
  }

  // ---- verification hand-offs ----

  private get isIndividual(): boolean {
    return this.userInfo.legalEntityType === 'individual';
  }

  /** The short-lived token the onboarding pages take, by legal entity type; failures are passed on. */
  getTempToken(): Promise<string> {
    return getOnboardingToken(this.http(), this.isIndividual, { showLoading: true });
  }

  /** The address of an onboarding page for the current language. */
  onboardingUrl(path: string, token: string): string {
    return onboardingUrl(this.handOff.h5Url(), path, token, this.handOff.languageTag());
  }

  /** The page that takes the banking verification's documents. */
  get bankingOnboardingPath(): string {
    return this.isIndividual ? onboardingPaths.banking.individual : onboardingPaths.banking.other;
  }

  /** Reloads the user after a hand-off; the gateway has shown a failure, so it is only logged. */
  async reloadAfterHandOff(): Promise<void> {
    try {
      await this.getUserInfo();
    } catch (error) {
      Log.failure('/user/info', error);
    }
  }

  /** Identity verification on the onboarding page, then the user again; failures are only logged. */
  async getKycToken(): Promise<void> {
    try {
      const token = await this.getTempToken();
      const path = this.isIndividual ? onboardingPaths.kyc.individual : onboardingPaths.kyc.other;
      await this.handOff.toNamed(Routes.webView, { parameters: { url: this.onboardingUrl(path, token) } });
      await this.getUserInfo();
    } catch (error) {
      Log.line(LogMark.failure, '/kyc/token ', error, '');
    }
  }

  /** Runs `action` once banking is verified; otherwise leads the user to the step that is missing. */
  async verifyBanking(action: () => unknown): Promise<void> {
    const { bankingStatus, bankingVerificationStatus } = this.userInfo;
    if (bankingStatus === 'incomplete') {
      void this.handOff.toNamed(Routes.globalRemitOpen);
      return;
    }
    if (bankingStatus !== 'completed') {
      Log.trace(bankingStatus);
      return;
    }
    switch (bankingVerificationStatus) {
      case 'incomplete': {
        const token = await this.getTempToken();
        const url = this.onboardingUrl(this.bankingOnboardingPath, token);
        await this.handOff.toNamed(Routes.webView, { parameters: { url } });
        await this.reloadAfterHandOff();
        return;
      }
      case 'under_review':
        this.handOff.infoToast('弹出层_账户验证审核中');
        return;
      case 'rejected':
      case 'failed':
        await this.handOff.showCertificationSheet();
        return;
      case 'completed':
        await action();
        return;
      default:
        return;
    }
  }

  // ---- start-up reference loads ----

  /** The six start-up loads at once; fails with the first failure of the five required ones. */
  async getOption(): Promise<void> {
    let first: { error: unknown } | null = null;
    const required = [
      this.appConfigApi(),
      this.countryApi(),
      this.currencyOptionsApi(),
      this.currencyApi(),
      this.language(),
    ].map((load) =>
      load.catch((error: unknown) => {
        first ??= { error };
      }),
    );
    const version = this.appVersion().catch((error: unknown) => {
      Log.line(LogMark.skipped, `跳过版本检查：${messageOf(error)}`);
    });
    await Promise.all([...required, version]);
    const failure = first as { error: unknown } | null;
    if (failure !== null) {
      Log.line(LogMark.failure, `获取必要配置失败：${messageOf(failure.error)}`);
      throw failure.error;
    }
  }

  /** The country list; a later call replaces it. */
  async countryApi(): Promise<void> {
    try {
      const countries = await getCountries(this.http());
      this.countryList = countries;
    } catch (error) {
      Log.line(LogMark.failure, `国家列表-捕获到异常：${messageOf(error)}`);
      throw error;
    }
  }

  async currencyOptionsApi(): Promise<void> {
    try {
      this.currencyOptions = await getBankCurrencies(this.http());
    } catch (error) {
      Log.line(LogMark.failure, `货币配置列表-捕获到异常：${messageOf(error)}`);
      throw error;
    }
  }

  async currencyApi(): Promise<void> {
    try {
      this.currencyConfig = await getCurrencyConfig(this.http());
    } catch (error) {
      Log.line(LogMark.failure, `货币列表-捕获到异常：${messageOf(error)}`);
      throw error;
    }
  }

  /** The translation table, replaced whole. */
  async language(): Promise<void> {
    try {
      this.translations = await getTranslations(this.http());
    } catch (error) {
      Log.line(LogMark.failure, `获取APP语种：${messageOf(error)}`);
      throw error;
    }
  }

  /** The version policy: the first of "records"; an empty or malformed list keeps the one held. */
  async appVersion(): Promise<void> {
    try {
      const data = await getAppVersion(this.http());
      const records = isJsonObject(data) ? valueAt(data, 'records') : undefined;
      const record: unknown = Array.isArray(records) ? records[0] : undefined;
      if (!isJsonObject(record)) throw new Error(versionFormatText);
      const info = VersionInfoModel.fromJson(record);
      this.versionInfo = info;
      Log.trace('网络版本信息', info.toJson());
    } catch (error) {
      Log.line(LogMark.failure, `获取APP版本：${messageOf(error)}`);
      throw error;
    }
  }
}

const filterOption = (entry: CurrencyModel['fiat'][number]): CurrencyFilterOption => ({
  label: entry.currency,
  value: entry.currency,
  icon: entry.currencyIcon,
});
