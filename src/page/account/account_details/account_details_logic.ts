import { Get } from '../../../core/registry';
import { makeObservable, observable, runInAction } from 'mobx';
import { copyValue } from '../../../components/copy_value';
import { Log } from '../../../core/logger';
import { BankingDepositAccountCountryModel } from '../../../model/banking_deposit_account_country_model';
import { BankingDepositAccountDetailModel } from '../../../model/banking_deposit_account_detail_model';
import { BankingDepositAccountModel } from '../../../model/banking_deposit_account_model';
import { depositAccountDetail } from '../../../network/api/account_api';
import { HttpService } from '../../../network/http_service';

type Http = Pick<HttpService, 'request'>;

/** One label and value of the details, as shown and copied. */
export type DetailRow = { label: string; value: string };

/** A clearing system's name as a label: upper case, "_" as spaces. */
export const cleanSystemLabel = (type: string): string => type.toUpperCase().replaceAll('_', ' ');

/** The country as the title and row 5 show it: "name (iso2)". */
export const countryTitle = (country: Pick<BankingDepositAccountCountryModel, 'name' | 'iso2'>): string =>
  `${country.name} (${country.iso2})`;

/** The eleven rows in display order; `translate` turns label keys into texts. */
export function detailRows(
  detail: BankingDepositAccountDetailModel,
  country: Pick<BankingDepositAccountCountryModel, 'name' | 'iso2'>,
  translate: (key: string) => string,
): DetailRow[] {
  return [
    { label: translate('账户信息_账户持有人'), value: detail.accountHolder },
    { label: cleanSystemLabel(detail.cleanSystemType), value: detail.cleanSystemValue },
    { label: translate('订单_银行账号'), value: detail.accountNumber },
    { label: translate('订单_银行名称'), value: detail.bankName },
    { label: translate('受益人_银行所在国家/地区'), value: countryTitle(country) },
    { label: translate('订单_银行地址'), value: detail.bankAddress },
    { label: translate('订单_账户持有人地址'), value: detail.recipientAddress },
    { label: translate('订单_账户持有人城市'), value: detail.recipientCity },
    { label: translate('订单_账户持有人国家地区'), value: detail.recipientCountry },
    // No number: the dash, not a lone "+".
    { label: translate('个人中心_手机号'), value: detail.mobile === '' ? '-' : `+${detail.mobile}` },
    { label: translate('登录_邮箱'), value: detail.email },
  ];
}

const LABEL_INDENT = ' '.repeat(24);

/** One row's copy: its label, a line break and its value. */
export const rowCopyText = (row: DetailRow): string => `${row.label}\n${row.value}`;

/**
 * The copy-all text: each pair a line of 24 spaces and the label, a line break and the value; pairs parted by
 * one empty line; a line break and 24 spaces close the text.
 */
export const copyAllText = (rows: readonly DetailRow[]): string =>
  `${rows.map((row) => `${LABEL_INDENT}${row.label}\n${row.value}`).join('\n\n')}\n${LABEL_INDENT}`;

export type AccountDetailsLogicDeps = {
  /** The route arguments {"item", "country"}. */
  args: unknown;
  http?: () => Http;
  copy?: (text: string) => Promise<unknown>;
};

function argumentsOf(args: unknown): {
  item: BankingDepositAccountModel;
  country: BankingDepositAccountCountryModel;
} {
  const map = (args ?? {}) as { item?: unknown; country?: unknown };
  if (
    !(map.item instanceof BankingDepositAccountModel) ||
    !(map.country instanceof BankingDepositAccountCountryModel)
  )
    throw new Error('"/account/details" needs the arguments "item" and "country"');
  return { item: map.item, country: map.country };
}

/** "/account/details": the receiving account of one offer, currency by currency. */
export class AccountDetailsLogic {
  readonly bankingDepositAccountModel: BankingDepositAccountModel;
  readonly bankingDepositAccountCountryModel: BankingDepositAccountCountryModel;
  /** The chip highlighted; it always names the currency whose data `detail` holds. */
  active: string;
  detail: BankingDepositAccountDetailModel = BankingDepositAccountDetailModel.defaultModel();

  private shownCurrency: string;
  private readonly http: () => Http;
  private readonly copy: (text: string) => Promise<unknown>;

  constructor(deps: AccountDetailsLogicDeps) {
    const { item, country } = argumentsOf(deps.args);
    this.bankingDepositAccountModel = item;
    this.bankingDepositAccountCountryModel = country;
    this.active = item.currencyList[0] ?? '';
    this.shownCurrency = this.active;
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.copy = deps.copy ?? copyValue;
    makeObservable(this, { active: observable, detail: observable.ref });
  }

  onReady(): void {
    void this.getDetail();
  }

  /** Loads the active currency's data; an offer without currencies asks for nothing. */
  async getDetail(): Promise<void> {
    const currency = this.active;
    if (currency === '') return;
    const { bankCountry, paymentMethod, bankName } = this.bankingDepositAccountModel;
    try {
      const detail = await depositAccountDetail(
        this.http(),
        { bankCountry, paymentMethod, currency, bankName },
        { showLoading: true },
      );
      runInAction(() => {
        this.detail = detail;
        this.shownCurrency = currency;
      });
    } catch (error) {
      Log.failure('/transaction/banking/deposit/account/detail', error);
      // The chip goes back to the data on show, so rows and copies never belong to another currency.
      runInAction(() => {
        if (this.active === currency) this.active = this.shownCurrency;
      });
    }
  }

  setActive(code: string): Promise<void> {
    runInAction(() => {
      this.active = code;
    });
    return this.getDetail();
  }

  rows(translate: (key: string) => string): DetailRow[] {
    return detailRows(this.detail, this.bankingDepositAccountCountryModel, translate);
  }

  copyRow(row: DetailRow): Promise<unknown> {
    return this.copy(rowCopyText(row));
  }

  copyAll(translate: (key: string) => string): Promise<unknown> {
    return this.copy(copyAllText(this.rows(translate)));
  }
}
