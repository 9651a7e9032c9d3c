import { Get } from '../../../core/registry';
import { makeObservable, observable, runInAction } from 'mobx';
import { Option } from '../../../config/option';
import { Log } from '../../../core/logger';
import type { BankingDepositAccountCountryModel } from '../../../model/banking_deposit_account_country_model';
import type { BankingDepositAccountModel } from '../../../model/banking_deposit_account_model';
import { RefreshController } from '../../../components/refresh_controller';
import { depositAccountCountries, depositAccountList } from '../../../network/api/account_api';
import { HttpService } from '../../../network/http_service';

type Http = Pick<HttpService, 'request'>;

export type FilterOption = { label: string; value: string };

const allLocations: FilterOption = { label: '账户信息_所有银行位置', value: '' };

/** A location choice: the country's own name (never the Chinese one) and its code, in every language. */
export const countryOption = (country: BankingDepositAccountCountryModel): FilterOption => ({
  label: `${country.name} (${country.iso2})`,
  value: country.iso2,
});

/** "/account/info": the deposit account offers, filtered by the service by location and payment method. */
export class AccountInfoLogic {
  /** The pull-to-refresh indicator; its refresh runs `network`. */
  readonly refreshKey = new RefreshController();
  countryList: BankingDepositAccountCountryModel[] = [];
  accountList: BankingDepositAccountModel[] = [];
  bankCountry = '';
  type = '';
  countryOptions: FilterOption[] = [allLocations];
  readonly paymentMethodOptions = Option.paymentMethodOption;

  private readonly http: () => Http;

  constructor(deps: { http?: () => Http } = {}) {
    this.http = deps.http ?? (() => Get.find(HttpService));
    makeObservable(this, {
      countryList: observable.ref,
      accountList: observable.ref,
      bankCountry: observable,
      type: observable,
      countryOptions: observable.ref,
    });
  }

  onReady(): void {
    void this.getCountry();
  }

  onClose(): void {
    this.refreshKey.dispose();
  }

  /** The countries with the overlay, then the list through the indicator; a failure leaves "all" alone. */
  async getCountry(): Promise<void> {
    let countries: BankingDepositAccountCountryModel[];
    try {
      countries = await depositAccountCountries(this.http(), { showLoading: true });
    } catch (error) {
      Log.failure('/transaction/banking/deposit/account/country', error);
      return;
    }
    runInAction(() => {
      this.countryList = countries;
      this.countryOptions = [allLocations, ...countries.map(countryOption)];
    });
    this.refreshKey.requestRefresh();
  }

  /** The indicator's refresh: the list with both filters; a failure empties it and keeps the filters. */
  async network(): Promise<void> {
    const filters = { bankCountry: this.bankCountry, type: this.type };
    try {
      const list = await depositAccountList(this.http(), filters);
      runInAction(() => {
        this.accountList = list;
      });
    } catch (error) {
      Log.failure('/transaction/banking/deposit/account/list', error);
      runInAction(() => {
        this.accountList = [];
      });
    } finally {
      this.refreshKey.refreshCompleted();
    }
    // A filter chosen while the list was loading asks again, so the list always follows the filters.
    if (filters.bankCountry !== this.bankCountry || filters.type !== this.type)
      this.refreshKey.requestRefresh();
  }

  setBankCountry(code: string): void {
    runInAction(() => {
      this.bankCountry = code;
    });
    this.refreshKey.requestRefresh();
  }

  setType(method: string): void {
    runInAction(() => {
      this.type = method;
    });
    this.refreshKey.requestRefresh();
  }

  matchCountry(code: string): BankingDepositAccountCountryModel | undefined {
    return this.countryList.find((country) => country.iso2 === code);
  }
}
