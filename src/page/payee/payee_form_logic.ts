import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppFormController, createFieldKey } from '../../components/form_state';
import { TextController } from '../../components/text_controller';
import { Log, LogMark } from '../../core/logger';
import { Get } from '../../core/registry';
import { PaymentMethodModel } from '../../model/payment_method_model';
import type { SwiftBankModel } from '../../model/swift_bank_model';
import {
  addBeneficiary,
  addCurrency,
  paymentClearingList,
  swiftBankList,
  type AddedBeneficiary,
} from '../../network/api/payee_api';
import { cancelHandle, HttpService, type CancelHandle } from '../../network/http_service';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { Routes } from '../../router/routes';
import { payeeBody } from './payee_field_rules';
import { OneAtATime } from '../../util/one_at_a_time';

/** The pause after the last change of the search text before the search is sent. */
export const SEARCH_DEBOUNCE_MS = 500;
const cancelReason = '手动取消';

type BankParams = {
  bankCountryCode: string | null;
  accountCurrencyCode: string | null;
  clearingSystem: string | null;
  paymentMethod: string | null;
};

const payeeKeys = [
  'companyName',
  'emailAddress',
  'nickname',
  'country',
  'streetAddress',
  'city',
  'state',
  'postalCode',
  'firstName',
  'lastName',
] as const;
export type PayeeKey = (typeof payeeKeys)[number];

const emptyMethod = () =>
  new PaymentMethodModel({
    bankCountryCode: '',
    accountCurrencyCode: '',
    paymentMethod: '',
    paymentMethodValue: '',
    clearingSystem: '',
    validationField: [],
  });

export type PayeeFormDeps = {
  /** The route argument "legalEntityType". */
  legalEntityType: string | undefined;
  userService?: Pick<UserService, 'currencyModel' | 'getBalance'>;
  http?: () => Pick<HttpService, 'request'>;
  navigation?: {
    back(): void;
    offNamed(
      name: typeof Routes.globalRemitIndex,
      options: { parameters: { beneficiaryId: string; uqBeneficiaryId: string; currency: string } },
    ): unknown;
  };
};

/** "/payee/form": a bank payee built from the service's fields, and the SWIFT search above it. */
export class PayeeFormLogic {
  page = 0;
  readonly entityType: string;
  bankParams: BankParams = {
    bankCountryCode: null,
    accountCurrencyCode: null,
    clearingSystem: null,
    paymentMethod: null,
  };
  paymentMethods: PaymentMethodModel[] = [];
  fieldValues: Record<string, string> = {};
  selectedBank: SwiftBankModel | null = null;
  payeeParams: Record<PayeeKey, string | null> = Object.fromEntries(
    payeeKeys.map((key) => [key, null]),
  ) as Record<PayeeKey, string | null>;
  /** Counts method choices, so the fields of page 1 start afresh after each. */
  fieldsVersion = 0;

  readonly form1Key = new AppFormController();
  readonly form2Key = new AppFormController();
  readonly swiftFieldKey = createFieldKey();
  readonly companyNameController = new TextController();

  readonly searchController = new TextController();
  swiftBanks: SwiftBankModel[] = [];
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelToken: CancelHandle = cancelHandle();

  /** The payee the service has added; a retry only opens the currency. */
  private added: AddedBeneficiary | undefined;
  private readonly submitting = new OneAtATime();
  private isClosed = false;

  private readonly userService: NonNullable<PayeeFormDeps['userService']>;
  private readonly http: () => Pick<HttpService, 'request'>;
  private readonly navigation: NonNullable<PayeeFormDeps['navigation']>;

  constructor(deps: PayeeFormDeps) {
    this.entityType = (deps.legalEntityType ?? '').toUpperCase();
    this.userService = deps.userService ?? Get.find(UserService);
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.navigation = deps.navigation ?? appNavigator;
    makeObservable(this, {
      page: observable,
      bankParams: observable.ref,
      paymentMethods: observable.ref,
      fieldValues: observable,
      selectedBank: observable.ref,
      payeeParams: observable,
      fieldsVersion: observable,
      swiftBanks: observable.ref,
      activeClearingSystems: computed,
      setFieldValue: action,
      removeFieldValues: action,
      setPayeeParam: action,
    });
  }

  onClose(): void {
    this.isClosed = true;
    clearTimeout(this.debounceTimer);
    this.cancelToken.cancel(cancelReason);
  }

  get clearingSystemsOptions(): { label: string; value: string }[] {
    return this.paymentMethods.map((method) => ({
      label: method.clearingSystem,
      value: method.clearingSystem,
    }));
  }

  get activeClearingSystems(): PaymentMethodModel {
    return (
      this.paymentMethods.find((method) => method.clearingSystem === this.bankParams.clearingSystem) ??
      emptyMethod()
    );
  }

  setFieldValue(key: string, value: string): void {
    this.fieldValues[key] = value;
  }

  /** Runs `edit` on the values, then removes what it removed from the observable map. */
  removeFieldValues(edit: (values: Record<string, string>) => void): void {
    const copy = { ...this.fieldValues };
    edit(copy);
    for (const key of Object.keys(this.fieldValues)) if (!(key in copy)) delete this.fieldValues[key];
  }

  setPayeeParam(key: PayeeKey, value: string | null): void {
    this.payeeParams[key] = value;
  }

  setCountryCode(code: string): void {
    runInAction(() => {
      this.bankParams = { ...this.bankParams, bankCountryCode: code };
    });
    void this.paymentMethod();
  }

  setCurrencyCode(code: string): void {
    runInAction(() => {
      this.bankParams = { ...this.bankParams, accountCurrencyCode: code };
    });
    void this.paymentMethod();
  }

  /** The methods for the country and currency, once both are chosen; each answer unsets the chosen method. */
  async paymentMethod(): Promise<void> {
    const { bankCountryCode, accountCurrencyCode } = this.bankParams;
    if (bankCountryCode === null || accountCurrencyCode === null) return;
    try {
      const methods = await paymentClearingList(this.http(), {
        bankCountryCode,
        accountCurrencyCode,
        entityType: this.entityType,
      });
      runInAction(() => {
        this.paymentMethods = methods;
        this.bankParams = { ...this.bankParams, clearingSystem: null, paymentMethod: null };
      });
    } catch (error) {
      Log.line(LogMark.failure, 'err', error instanceof Error ? error.message : error);
      runInAction(() => {
        this.paymentMethods = [];
      });
    }
  }

  /** A method chosen (again or anew): every service-defined value and the picked bank are forgotten. */
  setClearingSystems(clearingSystem: string): void {
    runInAction(() => {
      this.bankParams = { ...this.bankParams, clearingSystem };
      this.bankParams = { ...this.bankParams, paymentMethod: this.activeClearingSystems.paymentMethodValue };
      for (const key of Object.keys(this.fieldValues)) delete this.fieldValues[key];
      this.selectedBank = null;
      this.fieldsVersion += 1;
    });
    this.swiftFieldKey.current?.didChange('');
  }

  /** The bank picked in the search: its code, name and address become field values. */
  pickBank(bank: SwiftBankModel): void {
    runInAction(() => {
      this.selectedBank = bank;
      this.fieldValues.swiftCode = bank.swiftCode;
      this.fieldValues.bankName = bank.bankName;
      this.fieldValues.bankAddress = bank.bankAddress;
    });
    this.swiftFieldKey.current?.didChange(bank.swiftCode);
  }

  async openBankSearch(): Promise<void> {
    const bank = await appNavigator.toNamed(Routes.payeeFormBank);
    if (bank !== undefined && bank !== null) this.pickBank(bank as SwiftBankModel);
  }

  /** Page 1's button: check the fields, carry a company's account holder over, then page 2. */
  next(): void {
    if (!this.form1Key.validate()) return;
    if (this.entityType === 'COMPANY' && this.companyNameController.text === '') {
      const holder = this.fieldValues.accountHolder ?? '';
      this.companyNameController.setText(holder);
      this.setPayeeParam('companyName', holder === '' ? null : holder);
    }
    runInAction(() => {
      this.page = 1;
    });
  }

  /** The app bar's back: from page 2 to page 1, from page 1 out of the screen. */
  back(): void {
    if (this.page === 0) {
      this.navigation.back();
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    runInAction(() => {
      this.page = 0;
    });
  }

  /** Saves the payee once; a failed currency step is repeated alone on the next tap. */
  async submit(): Promise<void> {
    if (this.submitting.isRunning || !this.form2Key.validate()) return;
    await this.submitting.run(() => this.save());
  }

  private async save(): Promise<void> {
    if (this.added === undefined) {
      const body = payeeBody({
        entityType: this.entityType,
        method: this.activeClearingSystems,
        bankParams: this.bankParams,
        fieldValues: { ...this.fieldValues },
        payeeParams: { ...this.payeeParams },
      });
      try {
        this.added = await addBeneficiary(this.http(), body);
      } catch (error) {
        Log.line(LogMark.failure, 'err', error instanceof Error ? error.message : error);
        return;
      }
    }
    await this.authFiatCurrency(this.added);
  }

  /** Opens a fiat account in the payee's currency when the user has none, then the payout in place of the form. */
  async authFiatCurrency(added: AddedBeneficiary): Promise<void> {
    const isHeld = this.userService.currencyModel(added.currency, 'Fiat').currency === added.currency;
    if (!isHeld) {
      try {
        await addCurrency(this.http(), { currency: added.currency, currencyType: 'Fiat' });
        await this.userService.getBalance();
      } catch (error) {
        Log.line(LogMark.failure, '添加货币 ', error instanceof Error ? error.message : error);
        return;
      }
    }
    if (this.isClosed) return;
    this.navigation.offNamed(Routes.globalRemitIndex, {
      parameters: {
        beneficiaryId: added.beneficiaryId,
        uqBeneficiaryId: added.uqBeneficiaryId,
        currency: added.currency,
      },
    });
  }

  // ---- SWIFT search ----

  /** Every change of the search text cancels the search in flight and waits again. */
  inputChanged(): void {
    this.cancelToken.cancel(cancelReason);
    this.cancelToken = cancelHandle();
    this.getSwiftBankList();
  }

  /** Schedules a search 500 ms on, with `text` or the field's text at that moment; a blank field schedules nothing. */
  getSwiftBankList(text?: string): void {
    if (this.searchController.text.trim() === '') return;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      void this.search(text ?? this.searchController.text);
    }, SEARCH_DEBOUNCE_MS);
  }

  private async search(swiftCode: string): Promise<void> {
    try {
      const banks = await swiftBankList(
        this.http(),
        { swiftCode, pageSize: 100, pageNum: 1 },
        { showLoading: true, cancelToken: this.cancelToken },
      );
      if (this.isClosed) return;
      runInAction(() => {
        this.swiftBanks = banks;
      });
    } catch (error) {
      Log.line(LogMark.trace, '搜索SWIFT ', error instanceof Error ? error.message : error);
    }
  }
}
