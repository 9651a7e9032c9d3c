import { makeObservable, observable } from 'mobx';
import type { Currency } from '../../../model/currency_model';
import { Log } from '../../../core/logger';
import type { UserService } from '../../../provider/user_controller';
import { Routes, type ToNamed } from '../../../router/routes';
import { recordLinks } from '../../transaction_record/record_links';

export type ChooseRechargeMethodDeps = {
  parameters: Readonly<Record<string, string>>;
  userService: Pick<UserService, 'currencyConfig' | 'appConfigApi'>;
  navigation: { toNamed: ToNamed };
};

/** "/chooseRechargeMethod": where a deposit starts, by the account kind the route names. */
export class ChooseRechargeMethodLogic {
  currencyType = 'Fiat';
  /** The cards, read once when the screen starts. */
  entries: readonly Currency[] = [];
  private readonly deps: ChooseRechargeMethodDeps;

  constructor(deps: ChooseRechargeMethodDeps) {
    this.deps = deps;
    makeObservable(this, { currencyType: observable, entries: observable.ref });
  }

  onInit(): void {
    this.currencyType = this.deps.parameters.currencyType ?? 'Fiat';
    this.entries = this.entriesOf(this.currencyType);
  }

  /** The feature switches again, under the overlay; nothing of them is shown here. */
  onReady(): void {
    this.deps.userService.appConfigApi(true).catch((error: unknown) => Log.failure('充值方式', error));
  }

  /** Every stablecoin, or the USD fiat entry alone, or none. */
  private entriesOf(currencyType: string): Currency[] {
    const config = this.deps.userService.currencyConfig;
    if (currencyType === 'Stablecoin') return [...config.stablecoin];
    if (currencyType === 'Fiat') return config.fiat.filter((currency) => currency.currency === 'USD');
    return [];
  }

  open(currency: Currency): void {
    if (this.currencyType === 'Stablecoin') {
      void this.deps.navigation.toNamed(Routes.rechargeAddress, {
        parameters: { currency: currency.currency },
      });
    } else {
      void this.deps.navigation.toNamed(Routes.accountInfo);
    }
  }

  openRecords(): void {
    void this.deps.navigation.toNamed(Routes.transactionRecord, {
      parameters: recordLinks.deposit(this.deps.parameters),
    });
  }
}
