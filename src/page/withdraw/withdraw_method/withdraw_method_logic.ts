import { makeObservable, observable } from 'mobx';
import type { UserService } from '../../../provider/user_controller';
import { Routes, type ToNamed } from '../../../router/routes';
import { recordLinks } from '../../transaction_record/record_links';

export type WithdrawMethodDeps = {
  parameters: Readonly<Record<string, string>>;
  userService: Pick<UserService, 'verifyBanking'>;
  navigation: { toNamed: ToNamed };
};

/** "/withdraw/method": stablecoin withdrawals to a saved or another address, or a fiat wire through the bank payout. */
export class WithdrawMethodLogic {
  currencyType = 'Fiat';
  private readonly deps: WithdrawMethodDeps;

  constructor(deps: WithdrawMethodDeps) {
    this.deps = deps;
    makeObservable(this, { currencyType: observable });
  }

  onInit(): void {
    this.currencyType = this.deps.parameters.currencyType ?? 'Fiat';
  }

  get isStablecoin(): boolean {
    return this.currencyType === 'Stablecoin';
  }

  openRecords(): void {
    void this.deps.navigation.toNamed(Routes.transactionRecord, {
      parameters: recordLinks.withdrawMethod(this.deps.parameters),
    });
  }

  openAddressBook(): void {
    void this.deps.navigation.toNamed(Routes.addressBook);
  }

  openNetworks(): void {
    void this.deps.navigation.toNamed(Routes.withdrawNetwork);
  }

  /** The wire: through the banking gate, then the payout on its "transfer" tab. */
  wire(): Promise<void> {
    return this.deps.userService.verifyBanking(() =>
      this.deps.navigation.toNamed(Routes.chooseSendMethod, { parameters: { paymentType: 'transfer' } }),
    );
  }
}
