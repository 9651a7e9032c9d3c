import { makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../../core/logger';
import { Get } from '../../../core/registry';
import type { Currency } from '../../../model/currency_model';
import { addCurrency } from '../../../network/api/payee_api';
import { HttpService } from '../../../network/http_service';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';

type Http = Pick<HttpService, 'request'>;

export type AddCurrencyUser = Pick<UserService, 'currencyConfig' | 'walletBalance' | 'getBalance'>;

export type AddCurrencyLogicDeps = {
  /** The route parameter "currencyType". */
  currencyType: string | undefined;
  /** The route argument "filter": codes left out of the list. */
  filter?: readonly string[];
  userService?: AddCurrencyUser;
  http?: () => Http;
  close?: () => void;
};

/** The "filter" entry of the route arguments, when it is a list of codes. */
export function filterOf(args: unknown): string[] {
  if (args === null || typeof args !== 'object') return [];
  const filter = (args as { filter?: unknown }).filter;
  return Array.isArray(filter) ? filter.filter((code): code is string => typeof code === 'string') : [];
}

/** "/addCurrency": the catalogue currencies of one type, searchable; a tap opens an account in one. */
export class AddCurrencyLogic {
  readonly userService: AddCurrencyUser;
  readonly currencyType: string;
  allCurrencies: Currency[] = [];
  currencies: Currency[] = [];

  private readonly filter: readonly string[];
  private readonly http: () => Http;
  private readonly close: () => void;
  private isSubmitting = false;

  constructor(deps: AddCurrencyLogicDeps) {
    this.userService = deps.userService ?? Get.find(UserService);
    this.currencyType = deps.currencyType ?? 'Fiat';
    this.filter = deps.filter ?? [];
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.close = deps.close ?? (() => appNavigator.back());
    makeObservable(this, { currencies: observable.ref });
  }

  onInit(): void {
    const catalogue = this.userService.currencyConfig;
    const list = this.currencyType === 'Stablecoin' ? catalogue.stablecoin : catalogue.fiat;
    this.allCurrencies = list.filter((currency) => !this.filter.includes(currency.currency));
    runInAction(() => {
      this.currencies = [...this.allCurrencies];
    });
  }

  /** Code or display name containing the text, in lower case; an empty text shows all. */
  search(text: string): void {
    const wanted = text.toLowerCase();
    runInAction(() => {
      this.currencies = this.allCurrencies.filter(
        (currency) =>
          currency.currency.toLowerCase().includes(wanted) ||
          currency.currencyName.toLowerCase().includes(wanted),
      );
    });
  }

  /** Whether the cached wallet list of the screen's type holds the currency. */
  isHeld(currency: Currency): boolean {
    const wallets = this.userService.walletBalance.walletBalances;
    const held = this.currencyType === 'Stablecoin' ? wallets.stablecoin : wallets.fiat;
    return held.some((wallet) => wallet.currency === currency.currency);
  }

  /**
   * Opens the account, reloads the balances and closes. Once the service has added it the screen closes even
   * when the reload fails, so the same currency cannot be added twice; a tap while a request runs sends nothing.
   */
  async submit(currency: Currency): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      await addCurrency(this.http(), { currency: currency.currency, currencyType: currency.currencyType });
    } catch (error) {
      Log.failure('/user/add-currency', error);
      this.isSubmitting = false;
      return;
    }
    try {
      await this.userService.getBalance();
    } catch (error) {
      Log.failure('/user/wallet-balance', error);
    }
    this.close();
  }
}
