import { makeObservable, observable, runInAction } from 'mobx';
import { LabelAndValue } from '../../../model/label_and_value';
import { Routes, type ToNamed } from '../../../router/routes';

/** The two kinds of payment, in tab order. */
export const paymentTypeTabs: readonly LabelAndValue[] = [
  new LabelAndValue({ label: '汇款_全球速汇', value: 'transfer' }),
  new LabelAndValue({ label: '汇款_内部转账', value: 'internal' }),
];

export type ChooseMethodDeps = {
  isAppBarShown: boolean;
  /** The tab the screen starts on, copied once. */
  paymentType: string;
  currency: string;
  verifyBanking: (action: () => unknown) => Promise<void>;
  /** The tab shell's tab change, with its verification rule. */
  setPageIndex: (index: number) => unknown;
  navigation: { toNamed: ToNamed; offNamed(name: typeof Routes.recipients): unknown };
};

/** The state of the send screen: which payment kind is chosen, and where each card leads. */
export class ChooseMethodState {
  paymentType: string;

  constructor(private readonly deps: ChooseMethodDeps) {
    this.paymentType = deps.paymentType;
    makeObservable(this, { paymentType: observable });
  }

  setPaymentType(value: string): void {
    runInAction(() => {
      this.paymentType = value;
    });
  }

  /** A remittance passes the banking gate to the payee form; an internal transfer goes to the look-up. */
  async goto(legalEntityType: string): Promise<void> {
    const { navigation } = this.deps;
    if (this.paymentType === 'transfer') {
      await this.deps.verifyBanking(() =>
        navigation.toNamed(Routes.payeeForm, { arguments: { legalEntityType } }),
      );
      return;
    }
    navigation.toNamed(Routes.sendInternalConfirmInfo, {
      arguments: { legalEntityType, currency: this.deps.currency },
    });
  }

  /** The recipients: the shell's tab 1, or in place of this route. */
  openRecipients(): void {
    if (this.deps.isAppBarShown) void this.deps.navigation.offNamed(Routes.recipients);
    else void this.deps.setPageIndex(1);
  }
}
